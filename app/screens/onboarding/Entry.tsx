import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { EXISTING_USER, getStoredItem, TRUE } from '../../shared/storageKeys';
import { Routes } from '../../shell/navigation/routes';

/** Where the app opens: first-time setup for a new user, else the password login. */
export async function entryRoute(): Promise<string> {
  const existingUser = await getStoredItem(EXISTING_USER).catch(() => null);
  return existingUser === TRUE ? Routes.Login : Routes.OnboardingRootNav;
}

export function Entry({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    let left = false;
    void entryRoute().then((route) => {
      if (!left) navigation.navigate(route);
    });
    return () => {
      left = true;
    };
  }, [navigation]);
  return (
    <View style={styles.screen} testID="screen-Entry">
      <ActivityIndicator color="#24292e" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
