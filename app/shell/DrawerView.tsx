import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Logger } from '../engine/Logger';
import { DeeplinkRouter } from '../screens/browser/DeeplinkRouter';
import { OnboardingWizard } from '../screens/onboarding/OnboardingWizard';
import { AppConstants } from '../shared/constants';
import type { RootState } from '../state/rootReducer';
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

/**
 * The side menu, for now its name and its list of entries. At the tour's fifth step it draws the
 * tour, pointing at that list.
 */
export function DrawerView({ navigation }: DrawerContentComponentProps) {
  useEffect(() => {
    openPendingDeeplink();
  });
  const tourStep = useSelector((state: RootState) => state.wizard.step);
  const entries = useRef<View>(null);
  return (
    <View style={styles.menu} testID="drawer-view">
      <Text style={styles.name}>DrawerView</Text>
      <View ref={entries} style={styles.entries} testID="drawer-entries" />
      {tourStep === 5 ? (
        <OnboardingWizard navigation={navigation} coachmarkRef={{ browserEntry: entries }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#ffffff', padding: 16 },
  name: { fontSize: 16, color: '#24292e' },
  entries: { marginTop: 24 },
});
