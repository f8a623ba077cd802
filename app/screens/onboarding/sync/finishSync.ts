import { Engine } from '../../../engine/Engine';
import { Logger } from '../../../engine/Logger';
import { SecureKeychain } from '../../../engine/SecureKeychain';
import { Routes } from '../../../shared/routes';
import { alertOf } from './ExtensionSyncFlow';
import {
  type ReceivedWallet,
  replaceWallet,
  type WalletReplacementDeps,
  type WalletReplacementTarget,
} from './syncData';

/** Route params of the success screen. */
export interface SyncSuccessParams {
  /** The wallet kept the password this device already had, not the extension's. */
  devicePasswordKept?: boolean;
  /** The extension's network could not be used here: the phone is on the default network. */
  networkUnusable?: boolean;
}

export interface FinishingDeps {
  passwordSet: boolean;
  dispatch: WalletReplacementDeps['dispatch'];
  setLoading(loading: boolean): void;
  goBack(): void;
  navigate(route: typeof Routes.SyncWithExtensionSuccess, params: SyncSuccessParams): void;
  engine?: WalletReplacementTarget;
}

/**
 * The password the received wallet is locked with: a device that has a password of its own and
 * keeps a copy of it goes on with it; otherwise the extension's.
 */
export async function chooseVaultPassword(
  passwordSet: boolean,
  receivedPassword: string,
): Promise<string> {
  if (!passwordSet) return receivedPassword;
  try {
    const credentials = await SecureKeychain.getGenericPassword();
    return credentials?.password ? credentials.password : receivedPassword;
  } catch {
    return receivedPassword;
  }
}

/** The biometry the credential store offers; none when it has none or cannot say. */
export async function supportedBiometryType(): Promise<string | null> {
  try {
    return await SecureKeychain.getSupportedBiometryType();
  } catch {
    return null;
  }
}

/** Keeps the password behind the biometrics; a store that refuses is left empty. */
export async function keepBehindBiometrics(password: string): Promise<void> {
  try {
    await SecureKeychain.setGenericPassword(password, SecureKeychain.TYPES.BIOMETRICS);
  } catch {
    await forgetCredentials();
  }
}

export async function forgetCredentials(): Promise<void> {
  try {
    await SecureKeychain.resetGenericPassword();
  } catch (error) {
    void Logger.error(error, 'Sync::resetGenericPassword');
  }
}

/**
 * The end of a sync: the wallet is rebuilt under the chosen password, the password kept as
 * `settleCredentials` says, and the success screen follows. A failure leaves the phone's wallet
 * as it was, tells the user and goes back.
 */
export async function completeSync(
  received: ReceivedWallet,
  password: string,
  settleCredentials: () => Promise<void>,
  deps: FinishingDeps,
): Promise<boolean> {
  let networkUnusable: boolean;
  try {
    ({ networkUnusable } = await replaceWallet(received, password, {
      engine: deps.engine ?? Engine,
      dispatch: deps.dispatch,
      settleCredentials,
    }));
  } catch (error) {
    void Logger.error(error, 'Sync::disconnect');
    alertOf('sync_with_extension.error_title', 'sync_with_extension.error_message');
    deps.setLoading(false);
    deps.goBack();
    return false;
  }
  deps.navigate(Routes.SyncWithExtensionSuccess, {
    devicePasswordKept: password !== received.password,
    networkUnusable,
  });
  return true;
}

/**
 * The sync screen's finishing: with the extension's password and a device that has biometrics,
 * the password is kept behind them; the device's own password leaves the store as it is.
 */
export async function finishOnSyncScreen(
  received: ReceivedWallet,
  deps: FinishingDeps,
): Promise<boolean> {
  const password = await chooseVaultPassword(deps.passwordSet, received.password);
  const settleCredentials = async () => {
    if (password !== received.password) return;
    if (await supportedBiometryType()) await keepBehindBiometrics(password);
  };
  return completeSync(received, password, settleCredentials, deps);
}
