/*
 * Ties one `ExtensionSyncFlow` to the life of the screen that uses the hook. A press passes the
 * guard and a delay, then opens the steps modal; its scan action hands the flow's two handlers to
 * the QR scanner, and a received wallet goes on to `finishOnWelcomeScreen`. The flow outlives
 * single renders, so its callbacks read props and selected values through the `latest` ref. On
 * unmount the flow is closed and a loading flag still set from here is taken back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AnalyticsEvent } from '../../../shared/analyticsEvents';
import type { Navigate } from '../../../shared/routeParams';
import { Routes } from '../../../shared/routes';
import { loadingSet, loadingUnset } from '../../../state/user';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { navigateTo } from '../../../widgets/navigation/navigationRef';
import { selectPasswordSet } from '../selectors';
import { ExtensionSyncFlow } from './ExtensionSyncFlow';
import { ScanStepsModal } from './ScanStepsModal';
import { askToEnableBiometrics, finishOnWelcomeScreen, onPressSync } from './welcomeSync';

export interface WelcomeSyncOptions {
  navigation: { navigate: Navigate; goBack(): void };
  /** The welcome screen's existing-wallet guard. */
  guard(action: () => void): void;
  track(event: AnalyticsEvent): void;
}

/**
 * The welcome screen's sync from the desktop extension: its entry `onPressSync`, the steps modal
 * to draw, and the run itself, with the wait shown through the store's loading flag.
 */
export function useWelcomeSync({ navigation, guard, track }: WelcomeSyncOptions) {
  const passwordSet = useSelector(selectPasswordSet);
  const selectedAddress = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  const [stepsVisible, setStepsVisible] = useState(false);
  // Rewritten on each render. The flow and the memoized callbacks are kept across renders and
  // would otherwise go on using the first render's guard, navigation and password state.
  const latest = useRef({ passwordSet, selectedAddress, navigation, guard, track });
  latest.current = { passwordSet, selectedAddress, navigation, guard, track };

  // The flag is kept in the persisted store: it must not outlive the screen that set it.
  const loadingShown = useRef(false);
  // Held in state with an initializer, so re-renders keep the same flow instead of building
  // another in the middle of a sync.
  const [flow] = useState(() => {
    // Remembers the last value dispatched from here, so that unmounting clears the flag only if
    // this screen set it.
    const setLoading = (on: boolean) => {
      loadingShown.current = on;
      dispatch(on ? loadingSet() : loadingUnset());
    };
    const goBack = () => latest.current.navigation.goBack();
    return new ExtensionSyncFlow({
      selectedAddress: () => latest.current.selectedAddress,
      setLoading,
      goBack,
      startFailureContext: (firstAttempt) => ({ message: 'Sync::startSync', firstAttempt }),
      // `passwordSet` is read when the wallet arrives, not when the flow is created. Success
      // navigates through the app-wide ref, while a failure goes back through the screen's own
      // navigation.
      finish: (received) =>
        finishOnWelcomeScreen(received, {
          passwordSet: latest.current.passwordSet,
          dispatch,
          setLoading,
          goBack,
          navigate: (route, params) => navigateTo(route, { ...params }),
          askToEnableBiometrics,
        }),
    });
  });

  useEffect(
    () => () => {
      flow.close();
      // Needed after a success too, since `completeSync` unsets the flag only when the replacement
      // fails.
      if (loadingShown.current) dispatch(loadingUnset());
    },
    [flow, dispatch],
  );

  // Hides the modal before the scanner opens. The handlers belong to the flow, not to the modal,
  // so the scan does not depend on it staying up.
  const onScan = useCallback(() => {
    setStepsVisible(false);
    latest.current.navigation.navigate(Routes.QRScanner, {
      onStartScan: flow.onStartScan,
      onScanSuccess: flow.onScanSuccess,
    });
  }, [flow]);
  const closeSteps = useCallback(() => setStepsVisible(false), []);

  const startSync = useCallback(
    () =>
      onPressSync({
        guard: (action) => latest.current.guard(action),
        track: (event) => latest.current.track(event),
        openScanSteps: () => setStepsVisible(true),
      }),
    [],
  );

  return {
    onPressSync: startSync,
    scanStepsModal: <ScanStepsModal visible={stepsVisible} onScan={onScan} onClose={closeSteps} />,
  };
}
