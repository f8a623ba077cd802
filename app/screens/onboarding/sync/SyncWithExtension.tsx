/*
 * Carries the sync from the press on Continue to the hand-over to the success screen. The press
 * opens the scanner, after a warning for an existing user, and passes it two callbacks of a flow
 * object kept for the life of the screen. That flow reads current props and store values through a
 * ref, switches the waiting view on and off, and passes the received wallet to the finishing
 * function. Unmounting closes the flow and ends further loading updates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getTimers } from '../../../platform/timers';
import type { ScreenProps } from '../../../shared/routeParams';
import { Routes } from '../../../shared/routes';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { navigateTo } from '../../../widgets/navigation/navigationRef';
import { StyledButton } from '../../../widgets/StyledButton';
import { selectPasswordSet } from '../selectors';
import { OnboardingIDs } from '../testIDs';
import { WarningExistingUserModal } from '../WarningExistingUserModal';
import { ExtensionSyncFlow } from './ExtensionSyncFlow';
import { finishOnSyncScreen } from './finishSync';

/** The warning closes first; the scanner opens this long after. */
export const WARNING_TO_SCAN_MS = 100;

export interface SyncWithExtensionParams {
  /** Warn before scanning that the wallet on this device will be replaced. */
  existingUser?: boolean;
}

type SyncWithExtensionProps = ScreenProps<'SyncWithExtension'>;

/** Receives the desktop extension's wallet after its pairing code has been scanned. */
export function SyncWithExtension({ navigation, route }: SyncWithExtensionProps) {
  // Missing params and a missing flag both count as no existing user, so the warning needs an
  // explicit true.
  const existingUser = route.params?.existingUser === true;
  const passwordSet = useSelector(selectPasswordSet);
  const selectedAddress = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  const [loading, setLoading] = useState(false);
  const [warningModalVisible, setWarningModalVisible] = useState(false);
  const warningCallback = useRef<() => void>(undefined);
  const mounted = useRef(true);
  // Rewritten on every render because the flow below is built once. Its closures would otherwise
  // keep the values of the first render, for example a passwordSet that has since turned true.
  const latest = useRef({ passwordSet, selectedAddress, navigation });
  latest.current = { passwordSet, selectedAddress, navigation };

  // The lazy initialiser keeps one flow across renders, so the callbacks already handed to the
  // scanner still belong to the flow that the cleanup closes.
  const [flow] = useState(() => {
    // The finishing work is asynchronous and may report after the screen has gone; such a report
    // is dropped here.
    const whileMounted = (on: boolean) => {
      if (mounted.current) setLoading(on);
    };
    const goBack = () => latest.current.navigation.goBack();
    return new ExtensionSyncFlow({
      selectedAddress: () => latest.current.selectedAddress,
      setLoading: whileMounted,
      goBack,
      startFailureContext: () => 'Sync::startSync',
      finish: (received) =>
        finishOnSyncScreen(received, {
          passwordSet: latest.current.passwordSet,
          dispatch,
          setLoading: whileMounted,
          goBack,
          // Uses the app-wide navigation helper instead of this screen's own prop, and passes on a
          // copy of the params.
          navigate: (successRoute, params) => navigateTo(successRoute, { ...params }),
        }),
    });
  });

  // The ref is set to true on every run of the effect because the cleanup sets the same ref to
  // false; without this, loading updates would stay blocked after a rerun.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      flow.close();
    };
  }, [flow]);

  const showQrCode = useCallback(() => {
    latest.current.navigation.navigate(Routes.QRScanner, {
      onStartScan: flow.onStartScan,
      onScanSuccess: flow.onScanSuccess,
    });
  }, [flow]);

  const scanCode = useCallback(() => {
    if (!existingUser) {
      showQrCode();
      return;
    }
    // The modal runs this from its onCancelPress, while onConfirmPress and onRequestClose merely
    // hide it. Swapping those props would make the proceed button close the warning and the other
    // one start the scan.
    warningCallback.current = () => {
      setWarningModalVisible(false);
      // The scanner opens from a timer so that the state change above can take the warning down
      // first; navigating at once would overlap the two.
      getTimers().setTimeout(showQrCode, WARNING_TO_SCAN_MS);
    };
    setWarningModalVisible(true);
  }, [existingUser, showQrCode]);

  const closeWarning = useCallback(() => setWarningModalVisible(false), []);

  return (
    <View style={styles.screen} testID="sync-with-extension-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{strings('sync_with_extension.title')}</Text>
        {loading ? (
          <View style={styles.waiting} testID={OnboardingIDs.syncWithExtensionWaiting}>
            <ActivityIndicator size="small" color={colors.spinnerBackground} />
            <Text style={styles.waitText}>{strings('sync_with_extension.please_wait')}</Text>
          </View>
        ) : (
          <>
            <Text style={styles.label}>{strings('sync_with_extension.label')}</Text>
            <StyledButton type="blue" onPress={scanCode} containerStyle={styles.button}>
              {strings('sync_with_extension.button_continue')}
            </StyledButton>
          </>
        )}
      </ScrollView>
      <WarningExistingUserModal
        warningModalVisible={warningModalVisible}
        onCancelPress={() => warningCallback.current?.()}
        onConfirmPress={closeWarning}
        onRequestClose={closeWarning}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: 32, paddingTop: 48, paddingBottom: 32 },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    lineHeight: 32,
    color: colors.fontPrimary,
    textAlign: 'center',
  },
  label: {
    ...fontStyles.normal,
    fontSize: 16,
    lineHeight: 24,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 24,
  },
  button: { marginTop: 40 },
  waiting: { alignItems: 'center', marginTop: 48 },
  waitText: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 16,
  },
});
