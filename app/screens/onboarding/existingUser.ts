import { EXISTING_USER, getStoredItem } from '../../shared/storageKeys';
import type { OnboardingWallet } from './onboardingWallet';

/** Whether the keyring holds a vault, whatever the stored marks say. */
export function hasStoredVault(wallet: OnboardingWallet | undefined): boolean {
  return Boolean(wallet?.KeyringController.state.vault);
}

/**
 * Whether a wallet lives on this device: the existing-user mark under either prefix, or a stored
 * vault. When the mark cannot be read, the vault alone decides. Screens ask before they offer to
 * set up a wallet, which would replace the one there.
 */
export async function isExistingUser(vaultStored: boolean): Promise<boolean> {
  if (vaultStored) return true;
  try {
    return (await getStoredItem(EXISTING_USER)) !== null;
  } catch {
    return false;
  }
}
