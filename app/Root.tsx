import { StyleSheet, Text, View } from 'react-native';
import { PlatformHosts } from './platform/hosts';

export function Root() {
  return (
    <View style={styles.screen}>
      <Text style={styles.name} testID="app-name">
        ZuvWallet
      </Text>
      <PlatformHosts />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 28, fontWeight: '700', color: '#24292e' },
});
