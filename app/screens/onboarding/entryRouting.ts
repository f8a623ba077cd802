import type { UnknownAction } from 'redux';
import { Logger } from '../../engine/Logger';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { getDeviceInfo } from '../../platform/device';
import { getKeyValueStore } from '../../platform/kvstore';
import { Routes } from '../../shared/routes';
import {
  CURRENT_APP_VERSION,
  EXISTING_USER,
  getStoredItem,
  LAST_APP_VERSION,
  METRICS_OPT_IN,
  ONBOARDING_WIZARD,
  setStoredItem,
} from '../../shared/storageKeys';
import { setOnboardingWizardStep } from '../../state/wizard';
import { unlockWithoutPassword } from './loginActions';
import { engineControllers, recreateVaultOnce, type VaultControllers } from './VaultRecreation';

/** The mark of a wallet that existed before the version marks were kept. */
export const FIRST_VERSION_MARK = '0.0.1';

export type EntryRoute =
  | typeof Routes.OnboardingRootNav
  | typeof Routes.Login
  | typeof Routes.HomeNav
  | typeof Routes.WalletView
  | typeof Routes.OptinMetrics;

export interface EntryDecision {
  route: EntryRoute;
  /** False when the app goes on at once, without the closing animation. */
  animate: boolean;
}

export interface EntryInputs {
  passwordSet: boolean;
  selectedAddress?: string;
  /** This start found the stored record unreadable: whatever marks say, no wallet is here. */
  recordUnreadable?: boolean;
  dispatch: (action: UnknownAction) => unknown;
  controllers?: VaultControllers;
}

/**
 * Records the installed version and the one before it. The marks are read under the product key
 * only: the older product kept none.
 */
export async function keepAppVersionMarks(existingWallet: boolean): Promise<void> {
  const store = getKeyValueStore();
  const installed = getDeviceInfo().getVersion();
  const current = await store.getItem(CURRENT_APP_VERSION);
  if (current !== installed) {
    if (current) await setStoredItem(LAST_APP_VERSION, current);
    await setStoredItem(CURRENT_APP_VERSION, installed);
  }
  if (!(await store.getItem(LAST_APP_VERSION))) {
    await setStoredItem(LAST_APP_VERSION, existingWallet ? FIRST_VERSION_MARK : installed);
  }
}

/**
 * Where the app opens, decided once per start: setup for a device without a wallet; for a wallet
 * whose password the keychain keeps, an unlock and then the metrics question, the tour or home;
 * `Login` otherwise. A wallet without a password of its own is opened with the empty one.
 */
export async function decideEntryRoute(inputs: EntryInputs): Promise<EntryDecision> {
  const controllers = inputs.controllers ?? engineControllers();
  const vaultStored = Boolean(controllers.KeyringController.state.vault);
  let mark: string | null;
  try {
    mark = await getStoredItem(EXISTING_USER);
  } catch (error) {
    void Logger.error(error, 'Entry: reading the existing-user mark');
    return { route: vaultStored ? Routes.Login : Routes.OnboardingRootNav, animate: true };
  }
  const existingWallet = Boolean(mark) || vaultStored;
  try {
    await keepAppVersionMarks(existingWallet);
  } catch (error) {
    void Logger.error(error);
  }
  if ((mark === null || inputs.recordUnreadable) && !vaultStored) {
    return { route: Routes.OnboardingRootNav, animate: true };
  }
  try {
    return await unlockAttempt(inputs, controllers);
  } catch {
    return { route: Routes.Login, animate: true };
  }
}

async function unlockAttempt(
  { passwordSet, selectedAddress, dispatch }: EntryInputs,
  controllers: VaultControllers,
): Promise<EntryDecision> {
  const keyring = controllers.KeyringController;
  const credentials = await SecureKeychain.getGenericPassword();
  if (!credentials) {
    if (passwordSet) return { route: Routes.Login, animate: true };
    await unlockWithoutPassword(controllers);
    return { route: Routes.HomeNav, animate: false };
  }
  await keyring.submitPassword(credentials.password);
  await recreateVaultOnce(credentials.password, selectedAddress, controllers);
  const tourTaken = await getStoredItem(ONBOARDING_WIZARD);
  const metricsAnswer = await getStoredItem(METRICS_OPT_IN);
  if (!metricsAnswer) return { route: Routes.OptinMetrics, animate: true };
  if (tourTaken) return { route: Routes.HomeNav, animate: true };
  dispatch(setOnboardingWizardStep(1));
  return { route: Routes.WalletView, animate: true };
}
