import type { UnknownAction } from 'redux';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { Routes } from '../../shared/routes';
import {
  BIOMETRY_CHOICE,
  EXISTING_USER,
  NEXT_MAKER_REMINDER,
  removeStoredItem,
  SEED_PHRASE_HINTS,
  setStoredItem,
  TRUE,
} from '../../shared/storageKeys';
import { setLockTime } from '../../state/settings';
import { passwordUnset, seedphraseNotBackedUp } from '../../state/user';
import { NEVER_LOCK } from './LockManager';
import { decidePostSetupRoute, type PostSetupRoute } from './postSetupRouting';
import { engineControllers, type VaultControllers } from './VaultRecreation';
import { keepNewVault, storeAppVault, type VaultWrite } from './vaultStored';

export interface CreateWalletDecision {
  route: typeof Routes.OptinMetrics | typeof Routes.HomeNav | typeof Routes.WalletView;
  /** The in-app tour starts on the wallet view: its first step is to be set. */
  startTour: boolean;
}

const DESTINATIONS: Record<PostSetupRoute, CreateWalletDecision> = {
  'optin-metrics': { route: Routes.OptinMetrics, startTour: false },
  'home-closing-flow': { route: Routes.HomeNav, startTour: false },
  home: { route: Routes.WalletView, startTour: true },
};

export interface CreateWalletInputs {
  resetState: () => Promise<void>;
  dispatch: (action: UnknownAction) => unknown;
  controllers?: VaultControllers;
  /** Writes the new vault to the device; the app store's unless given. */
  storeVault?: VaultWrite;
}

/**
 * A new wallet without a password: a fresh vault under the empty password, no kept credential, no
 * auto-lock, the seed phrase not backed up. Resolves with where the user goes next (the tour starts
 * when the metrics question was answered and the tour never taken); each step
 * waits for the one before, and a failure stops them where it happened.
 */
export async function createWalletWithoutPassword({
  resetState,
  dispatch,
  controllers = engineControllers(),
  storeVault = storeAppVault,
}: CreateWalletInputs): Promise<CreateWalletDecision> {
  await resetState();
  await controllers.KeyringController.createNewVaultAndKeychain('');
  await keepNewVault(controllers, storeVault);
  // Without a type the keychain keeps nothing and forgets what it held.
  await SecureKeychain.setGenericPassword('');
  await removeStoredItem(BIOMETRY_CHOICE);
  await removeStoredItem(NEXT_MAKER_REMINDER);
  await setStoredItem(EXISTING_USER, TRUE);
  await removeStoredItem(SEED_PHRASE_HINTS);
  const decision = DESTINATIONS[await decidePostSetupRoute()];
  dispatch(passwordUnset());
  dispatch(setLockTime(NEVER_LOCK));
  dispatch(seedphraseNotBackedUp());
  return decision;
}
