import type { UnknownAction } from 'redux';
import { whenEngine } from '../../engine/engineStart';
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
import type { VaultControllers } from './VaultRecreation';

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
  /** The vault of the stored record, which the engine, not built yet at the start, opens. */
  storedVault?: string;
  dispatch: (action: UnknownAction) => unknown;
  /** The engine's controllers unless given. */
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
 * `Login` otherwise. A wallet without a password of its own is opened with the empty one. Only an
 * unlock waits for the engine.
 */
export async function decideEntryRoute(inputs: EntryInputs): Promise<EntryDecision> {
  const vaultStored = Boolean(
    inputs.controllers?.KeyringController.state.vault ?? inputs.storedVault,
  );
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
    return await unlockAttempt(inputs);
  } catch {
    return { route: Routes.Login, animate: true };
  }
}

async function unlockAttempt({
  passwordSet,
  selectedAddress,
  dispatch,
  controllers: given,
}: EntryInputs): Promise<EntryDecision> {
  const credentials = await SecureKeychain.getGenericPassword();
  if (!credentials && passwordSet) return { route: Routes.Login, animate: true };
  // The unlock's code comes with the engine's, which loads while the logo plays.
  const [controllers, { unlockWithoutPassword }, { recreateVaultOnce }] = await Promise.all([
    given ?? whenEngine(),
    import('./loginActions'),
    import('./VaultRecreation'),
  ]);
  if (!credentials) {
    await unlockWithoutPassword(controllers);
    return { route: Routes.HomeNav, animate: false };
  }
  await controllers.KeyringController.submitPassword(credentials.password);
  await recreateVaultOnce(credentials.password, selectedAddress, controllers);
  const tourTaken = await getStoredItem(ONBOARDING_WIZARD);
  const metricsAnswer = await getStoredItem(METRICS_OPT_IN);
  if (!metricsAnswer) return { route: Routes.OptinMetrics, animate: true };
  if (tourTaken) return { route: Routes.HomeNav, animate: true };
  dispatch(setOnboardingWizardStep(1));
  return { route: Routes.WalletView, animate: true };
}
