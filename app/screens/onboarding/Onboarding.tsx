/*
 * Routes a user into wallet setup, checking first whether a wallet is already stored. Import,
 * create and sync presses hand their navigation to `handleExistingUser`, which runs it at once or
 * parks it in `warningCallback` until the warning modal calls `proceed`. Separately, the mount
 * effect refreshes the log-in link, refuses screenshots and, after an erase, runs the loader
 * followed by the sliding notice. The loader is driven by the redux flag `loadingSet`, shared
 * beyond this component, so the effect's cleanup has to release it if the screen goes away early.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { OnboardingParams } from '../../state/onboarding';
import type { RootState } from '../../state/rootReducer';
import { loadingSet, loadingUnset } from '../../state/user';
import { FadeOutOverlay } from '../../widgets/FadeOutOverlay';
import { NotificationToast } from '../../widgets/NotificationToast';
import { AppLogo } from '../../widgets/navbar/Brand';
import { PreventScreenshot } from '../../widgets/PreventScreenshot';
import { StyledButton } from '../../widgets/StyledButton';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { ERASE_LOADER_MS, NOTICE_BELOW, slideEraseNotice } from './eraseNotice';
import { hasStoredVault, isExistingUser } from './existingUser';
import { trackOnboardingEventLater } from './metricsConsent';
import { OnboardingScreenWithBg } from './OnboardingScreenWithBg';
import { useOnboardingWallet } from './onboardingWallet';
import { useWelcomeSync } from './sync/useWelcomeSync';
import { TermsAndConditions } from './TermsAndConditions';
import { OnboardingIDs } from './testIDs';
import { WarningExistingUserModal } from './WarningExistingUserModal';

/**
 * Stands in for a callback that is not there yet, so `warningCallback` and `stopNotice` can be
 * called without a null check.
 */
const nothing = () => {};

/** Wallet setup: import or create, the log-in link of a wallet already here, and the erase notice. */
export function Onboarding({ navigation, route }: ScreenProps<'Onboarding'>) {
  // `wallet.current` is called afresh at each use instead of being kept in a variable, so each
  // check sees the wallet as it is at that moment.
  const wallet = useOnboardingWallet();
  // The strict comparison makes missing params, or a missing `delete`, count as not erased.
  const erased = route.params?.delete === true;
  const passwordSet = useSelector((state: RootState) => state.user.passwordSet);
  const loading = useSelector((state: RootState) => state.user.loadingSet);
  const dispatch = useDispatch();
  // Decides whether the log-in link is drawn. It starts false, so the link stays hidden until the
  // mount's read answers; the buttons do not rely on it and read again at the tap.
  const [existingUser, setExistingUser] = useState(false);
  const [warningModalVisible, setWarningModalVisible] = useState(false);
  const [noticeShowing, setNoticeShowing] = useState(false);
  // A ref, because changing the parked action needs no render, and because a state setter would
  // call a function passed to it as an updater instead of storing it.
  const warningCallback = useRef<() => void>(nothing);
  // Kept in a ref so that renders share one animated value; a fresh one each time would cut the
  // notice off from the slide that is moving it. It starts at `NOTICE_BELOW`, the offset the slide
  // begins from.
  const noticeOffset = useRef(new Animated.Value(NOTICE_BELOW)).current;

  useEffect(() => {
    // Set by the cleanup so that a vault read answering late does not update state for a screen
    // that has gone, or for an earlier run of this effect.
    let left = false;
    void isExistingUser(hasStoredVault(wallet.current())).then((existing) => {
      if (!left) setExistingUser(existing);
    });
    const queue = getInteractionQueue();
    const timers = getTimers();
    // Holds the timer's handle only while the timer is pending. The cleanup reads it to tell
    // whether the loading flag still has to be released.
    let loader: unknown;
    let stopNotice = nothing;
    // Waits for running interactions, such as the transition into this screen, to end. The
    // returned handle lets the cleanup cancel work that has not started, in which case neither the
    // screenshot refusal nor the loader happens.
    const start = queue.runAfterInteractions(() => {
      void PreventScreenshot.forbid();
      // A normal visit stops here: the loader and the notice belong to arriving after an erase.
      if (!erased) return;
      dispatch(loadingSet());
      loader = timers.setTimeout(() => {
        // Cleared first, so a later cleanup does not unset a loading flag that this callback has
        // already released.
        loader = undefined;
        // Mounts the notice and blocks the back button before the slide starts; the callback given
        // to the slide undoes both. `stopNotice` then keeps the function the cleanup needs to halt
        // a slide in progress.
        setNoticeShowing(true);
        stopNotice = slideEraseNotice(noticeOffset, () => setNoticeShowing(false));
        dispatch(loadingUnset());
      }, ERASE_LOADER_MS);
    });
    // Undoes whichever stage the effect had reached: queued start, pending loader or sliding
    // notice. Without the dispatch here, leaving before `ERASE_LOADER_MS` has passed would leave
    // the loading flag on in the store, and the next screen reading it would show a spinner with
    // nothing to end it.
    return () => {
      left = true;
      start.cancel();
      if (loader !== undefined) {
        timers.clearTimeout(loader);
        dispatch(loadingUnset());
      }
      stopNotice();
      // Screens pushed over this one keep screenshots refused; leaving setup lets them again.
      queue.runAfterInteractions(() => void PreventScreenshot.allow());
    };
  }, [erased, dispatch, noticeOffset, wallet.current]);

  // While the notice is on screen the back button does nothing; afterwards it works again.
  useHardwareBack(() => true, noticeShowing);

  /** Runs `action` at once on a device without a wallet; else only once the user has agreed to replace it. */
  const handleExistingUser = async (action: () => void) => {
    // Read at the tap, so a tap before the mount's read has answered cannot skip the warning.
    const existing = await isExistingUser(hasStoredVault(wallet.current()));
    // Brings the log-in link into line with the newer answer too.
    setExistingUser(existing);
    if (!existing) {
      action();
      return;
    }
    // Stored before the modal opens, so the modal cannot show with an action from an earlier tap.
    // Tapping create after dismissing the warning for import therefore replaces the import action.
    warningCallback.current = action;
    setWarningModalVisible(true);
  };

  // The extension sync has no button here; its entry, `sync.onPressSync`, is kept for one.
  const sync = useWelcomeSync({
    navigation,
    // Puts the sync's own actions through the same check and warning as import and create.
    guard: (action) => void handleExistingUser(action),
    track: (event) => trackOnboardingEventLater(event, dispatch),
  });

  // Navigation and tracking sit together inside the guarded action, so a user who backs out of the
  // warning causes neither.
  const onPressImport = () =>
    void handleExistingUser(() => {
      navigation.push(Routes.ImportFromSeed);
      trackOnboardingEventLater(ANALYTICS_EVENT_OPTS.ONBOARDING_SELECTED_IMPORT_WALLET, dispatch);
    });

  const onPressCreate = () =>
    void handleExistingUser(() => {
      // Tells the password screen which screen it was opened from.
      navigation.navigate(Routes.ChoosePassword, {
        [OnboardingParams.PREVIOUS_SCREEN]: OnboardingParams.ONBOARDING,
      });
      trackOnboardingEventLater(
        ANALYTICS_EVENT_OPTS.ONBOARDING_SELECTED_CREATE_NEW_PASSWORD,
        dispatch,
      );
    });

  const onLogin = async () => {
    // With a password set, the login screen has to ask for it. Otherwise the keyring is unlocked
    // here and the user goes straight home.
    if (passwordSet) {
      navigation.navigate(Routes.Login);
      return;
    }
    try {
      // The steps are awaited in order: the stored keychain entry is reset after the unlock has
      // succeeded, and home opens after both. A rejection from either skips what follows.
      await wallet.current()?.KeyringController.submitPassword('');
      await SecureKeychain.resetGenericPassword();
      navigation.navigate(Routes.HomeNav);
    } catch {
      // The user stays here.
    }
  };

  // Leaves the parked action in the ref, which does no harm because `handleExistingUser`
  // overwrites it before opening the modal again.
  const closeWarning = () => setWarningModalVisible(false);
  // Runs on the modal's `onCancelPress`; its confirm and close requests merely dismiss it. The
  // action is taken out of the ref before it runs, so a second press while the modal is closing
  // finds `nothing`.
  const proceed = () => {
    const action = warningCallback.current;
    warningCallback.current = nothing;
    action();
    closeWarning();
  };

  // The loader replaces the title, buttons and link, while the terms stay in place. The notice is
  // the last child, so it is drawn over the rest, and with `pointerEvents` set to none it lets
  // touches through to what lies beneath.
  return (
    // Every route's screen is found by "screen-" and its name; the inner id is the welcome screen's own.
    <View style={styles.screen} testID="screen-Onboarding">
      <View style={styles.screen} testID={OnboardingIDs.onboardingScreen}>
        <OnboardingScreenWithBg screen="c">
          {loading ? (
            <View style={styles.loader}>
              <AppLogo size={Device.isIos() ? 90 : 45} />
              <ActivityIndicator size="small" color={colors.grey500} style={styles.spinner} />
              <Text style={styles.wait}>
                {strings(erased ? 'onboarding.delete_current' : 'sync_with_extension.please_wait')}
              </Text>
            </View>
          ) : (
            <View style={styles.body}>
              <Text style={styles.title} testID={OnboardingIDs.onboardingScreenTitle}>
                {strings('onboarding.title')}
              </Text>
              <Text style={styles.line}>{strings('onboarding.import')}</Text>
              <View style={styles.buttons}>
                <StyledButton
                  type="normal"
                  onPress={onPressImport}
                  testID={OnboardingIDs.importWalletImportFromSeedButton}
                >
                  {strings('import_wallet.import_from_seed_button')}
                </StyledButton>
                <StyledButton
                  type="red"
                  onPress={onPressCreate}
                  containerStyle={styles.create}
                  testID={OnboardingIDs.createWalletButton}
                >
                  {strings('onboarding.start_exploring_now')}
                </StyledButton>
              </View>
              {existingUser ? (
                <Text
                  style={styles.login}
                  onPress={() => void onLogin()}
                  accessibilityRole="link"
                  testID={OnboardingIDs.onboardingLoginLink}
                >
                  {strings('onboarding.login')}
                </Text>
              ) : null}
            </View>
          )}
          <View style={styles.terms}>
            <TermsAndConditions navigation={navigation} />
          </View>
        </OnboardingScreenWithBg>
        <FadeOutOverlay />
        {sync.scanStepsModal}
        <WarningExistingUserModal
          warningModalVisible={warningModalVisible}
          onCancelPress={proceed}
          onConfirmPress={closeWarning}
          onRequestClose={closeWarning}
        />
        {noticeShowing ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.notice,
              { bottom: Device.isIphoneX() ? 20 : 10, transform: [{ translateY: noticeOffset }] },
            ]}
            testID={OnboardingIDs.eraseNotice}
          >
            <NotificationToast
              status="success"
              data={{
                title: strings('onboarding.success'),
                description: strings('onboarding.your_wallet'),
              }}
            />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `loader` and `body` both take the free height, which keeps the terms at the bottom in either
 * state. `notice` has no bottom here because that depends on the device and is added when
 * rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 24 },
  wait: { ...fontStyles.normal, fontSize: 14, color: colors.grey500, marginTop: 12 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    color: colors.fontPrimary,
    textAlign: 'center',
  },
  line: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 40,
  },
  buttons: { gap: 16 },
  create: { backgroundColor: colors.red1 },
  login: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.blue,
    textAlign: 'center',
    marginTop: 28,
    padding: 8,
  },
  terms: { paddingBottom: 24 },
  notice: { position: 'absolute', left: 16, right: 16 },
});
