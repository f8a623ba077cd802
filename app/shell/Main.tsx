import { StyleSheet, View } from 'react-native';
import { MainNavigator } from './navigation/MainNavigator';

/** The home container of the unlocked wallet. */
export function Main() {
  return (
    <View style={styles.main} testID="main">
      <MainNavigator />
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
