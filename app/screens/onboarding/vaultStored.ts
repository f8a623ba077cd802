import { strings } from '../../shared/strings';
import { VaultNotStoredError } from '../../state/recordStorage';
import { storeVault } from '../../state/store';
import type { VaultControllers } from './VaultRecreation';

/** Writes the vault to the device now; a setup step waits for it before it counts as done. */
export type VaultWrite = (vault: string) => Promise<void>;

/** The app store's write of the vault, ahead of the rest of the record. */
export const storeAppVault: VaultWrite = (vault) => storeVault(vault);

/**
 * Resolves once the device holds the vault the keyring now has: a wallet set up without it would
 * be gone at the next start.
 */
export async function keepNewVault(
  controllers: VaultControllers,
  write: VaultWrite,
): Promise<void> {
  const { vault } = controllers.KeyringController.state;
  if (!vault) throw new Error('The new wallet has no vault to store');
  await write(vault);
}

/** The words a failed setup step shows: what the device refused and what to do, or the error. */
export function setupFailureText(error: unknown): string {
  return error instanceof VaultNotStoredError
    ? strings('onboarding.vault_not_stored')
    : String(error);
}
