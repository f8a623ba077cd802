/*
 * Creates a passwordless wallet as soon as the screen has settled, then moves on after a short
 * pause. The work starts from an effect, waits for running interactions and ends either in a timer
 * that navigates or in a failure text. That text is the one piece of state: while it is undefined
 * the back key is held and the header hidden, and setting it releases both and draws the error
 * with a back button. Leaving early cancels whatever has not begun and ignores the result of what
 * has.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Logger } from '../../engine/Logger';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers, type TimerHandle } from '../../platform/timers';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { setOnboardingWizardStep } from '../../state/wizard';
import { getOnboardingNavbarOptions } from '../../widgets/navbar/Navbar';
import { navigateTo } from '../../widgets/navigation/navigationRef';
import { StyledButton } from '../../widgets/StyledButton';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { createWalletWithoutPassword } from './createWalletActions';
import { OnboardingScreenWithBg } from './OnboardingScreenWithBg';
import { useOnboardingWallet } from './onboardingWallet';
import { OnboardingIDs } from './testIDs';
import { VaultWorkView } from './VaultWorkView';
import { setupFailureText } from './vaultStored';

/** The pause between the last storage step and leaving the screen. */
export const CREATE_WALLET_PAUSE_MS = 1000;

type CreateWalletProps = ScreenProps<'CreateWallet'>;

/**
 * Makes a wallet without a password at once and moves on to the usage-metrics question or home.
 * The back key is held while it works; a failure is shown with a way back.
 */
export function CreateWallet({ navigation, route }: CreateWalletProps) {
  const wallet = useOnboardingWallet();
  const dispatch = useDispatch();
  const [failure, setFailure] = useState<string>();

  // The second argument switches the hold off as soon as a failure is set, and the focus check
  // limits it to when this screen is in front.
  useHardwareBack(() => navigation.isFocused(), failure === undefined);

  useEffect(() => {
    // Creation cannot be called back once it has started, so this flag keeps a late result from
    // navigating or setting state after the screen is gone.
    let left = false;
    let pause: TimerHandle | undefined;
    const timers = getTimers();
    // Waiting for interactions lets the opening transition finish first, so the vault work does
    // not compete with it.
    const work = getInteractionQueue().runAfterInteractions(() => {
      createWalletWithoutPassword({
        resetState: () => wallet.operations.resetState(),
        dispatch,
      }).then(
        ({ route: next, startTour }) => {
          // The wallet exists by now even if the user has left; only the move to the next screen
          // is dropped.
          if (left) return;
          pause = timers.setTimeout(() => {
            // The tour step is set before navigating, so the next screen already finds it in the
            // store when it opens.
            if (startTour) dispatch(setOnboardingWizardStep(1));
            navigateTo(next);
          }, CREATE_WALLET_PAUSE_MS);
        },
        (error: unknown) => {
          // Logged even after the screen was left, as nothing else would record the failure then.
          void Logger.error(error, 'CreateWallet: making the wallet');
          if (!left) setFailure(setupFailureText(error));
        },
      );
    });
    // Covers each stage: cancel stops work still in the queue, the flag silences creation under
    // way, and clearing the timer stops a pause already running, so nobody is moved from a screen
    // they have since opened.
    return () => {
      left = true;
      work.cancel();
      if (pause !== undefined) timers.clearTimeout(pause);
    };
  }, [dispatch, wallet.operations.resetState]);

  // The header, and with it its back control, shows once the work has failed.
  useEffect(() => {
    navigation.setOptions(
      failure === undefined
        ? { headerShown: false }
        : { headerShown: true, ...getOnboardingNavbarOptions({ navigation, route }) },
    );
  }, [failure, navigation, route]);

  // With no history to return to, for example when this is the first screen of the stack, the user
  // is sent to Onboarding instead of being stuck on the error.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo(Routes.Onboarding);
  };

  return (
    <OnboardingScreenWithBg screen="d">
      <ScrollView contentContainerStyle={styles.content}>
        <VaultWorkView
          title="create_wallet.title"
          logoSize={80}
          testID="create-wallet-screen"
          failure={
            failure === undefined ? undefined : (
              <>
                <Text style={styles.error} testID={OnboardingIDs.createWalletError}>
                  {strings('create_wallet.failed', { error: failure })}
                </Text>
                <View style={styles.back}>
                  <StyledButton
                    type="normal"
                    onPress={goBack}
                    testID={OnboardingIDs.createWalletBack}
                  >
                    {strings('create_wallet.go_back')}
                  </StyledButton>
                </View>
              </>
            )
          }
        />
      </ScrollView>
    </OnboardingScreenWithBg>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  error: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.red,
    textAlign: 'center',
    marginTop: 40,
  },
  back: { marginTop: 28, alignSelf: 'stretch' },
});
