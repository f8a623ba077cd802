import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logger } from '../engine/Logger';
import { DeeplinkRouter } from '../screens/browser/DeeplinkRouter';
import { AppConstants } from '../shared/constants';
import { currentRouteName } from './navigation/navigationRef';
import { Routes } from './navigation/routes';
import { isWalletUnlocked } from './wallet';

/** Opens the link that arrived while the wallet was locked, once it is open and unlocked. */
export function openPendingDeeplink(): void {
  const link = DeeplinkRouter.getPendingDeeplink();
  if (!link || !isWalletUnlocked() || currentRouteName() === Routes.LockScreen) return;
  DeeplinkRouter.expireDeeplink();
  try {
    DeeplinkRouter.parse(link, { origin: AppConstants.DEEPLINKS.ORIGIN_DEEPLINK });
  } catch (error) {
    void Logger.error(error, 'Deeplink: Error parsing deeplink');
  }
}

/** The side menu. */
export function DrawerView(_props: DrawerContentComponentProps) {
  useEffect(() => {
    openPendingDeeplink();
  });
  return (
    <View style={styles.menu} testID="drawer-view">
      <Text style={styles.name}>DrawerView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#ffffff', padding: 16 },
  name: { fontSize: 16, color: '#24292e' },
});
