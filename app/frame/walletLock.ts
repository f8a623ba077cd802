import { builtEngine } from '../engine/engineStart';

/** Whether the wallet's vault is open; closed before the engine exists. */
export function isWalletUnlocked(): boolean {
  return builtEngine()?.KeyringController.isUnlocked() === true;
}

/** Closes the vault when it is open; nothing to do before the engine exists. */
export async function lockWallet(): Promise<void> {
  const keyring = builtEngine()?.KeyringController;
  if (keyring?.isUnlocked()) await keyring.setLocked();
}
