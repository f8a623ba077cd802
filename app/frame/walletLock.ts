import { engineWallet } from './engineWallet';

/** Whether the wallet's vault is open; closed before the engine exists. */
export function isWalletUnlocked(): boolean {
  return engineWallet.current()?.KeyringController.isUnlocked() === true;
}

/** Closes the vault when it is open; nothing to do before the engine exists. */
export async function lockWallet(): Promise<void> {
  const keyring = engineWallet.current()?.KeyringController;
  if (keyring?.isUnlocked()) await keyring.setLocked();
}
