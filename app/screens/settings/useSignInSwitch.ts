import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { getSystemAlert } from '../../platform/alert';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { useStillOpen } from '../../widgets/useStillOpen';
import { useSettingsWallet } from './settingsWallet';
import { refusalMessage, runSignInFlow, type SignInChoice } from './signInSwitch';

/**
 * Runs a sign-in switch's flow, asking for the password on its own screen; `onStored` hears the
 * choice kept. `loading` holds while a flow runs.
 */
export function useSignInSwitch(
  navigation: ScreenProps<'SecuritySettings'>['navigation'],
  lockTime: number,
  onStored: (choice: SignInChoice, on: boolean) => void,
) {
  const wallet = useSettingsWallet();
  const dispatch = useDispatch();
  const [loading, setLoading] = useState(false);
  const signingIn = useRef(false);
  const answerPassword = useRef<(password: string | undefined) => void>(undefined);
  const stillOpen = useStillOpen();

  // Back from the password screen without a password: the flow ends, nothing changed.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const answer = answerPassword.current;
        answerPassword.current = undefined;
        answer?.(undefined);
      }),
    [navigation],
  );

  const askPassword = () =>
    new Promise<string | undefined>((resolve) => {
      answerPassword.current = resolve;
      navigation.navigate(Routes.EnterPasswordSimple, {
        onPasswordSet: (password: string) => {
          answerPassword.current = undefined;
          resolve(password);
        },
      });
    });

  const onSignInSwitch = async (choice: SignInChoice, on: boolean) => {
    // One flow at a time: a second movement while one runs is ignored.
    if (signingIn.current) return;
    signingIn.current = true;
    setLoading(true);
    const outcome = await runSignInFlow(choice, on, askPassword, {
      keyring: wallet.get().KeyringController,
      dispatch,
      lockTime,
    }).catch(() => ({ kind: 'failed' }) as const);
    signingIn.current = false;
    if (!stillOpen()) return;
    if (outcome.kind === 'stored') {
      onStored(choice, outcome.on);
    } else if (outcome.kind === 'invalid-password' || outcome.kind === 'waiting') {
      getSystemAlert().alert(strings('app_settings.invalid_password'), refusalMessage(outcome));
    }
    setLoading(false);
  };

  return { loading, onSignInSwitch };
}
