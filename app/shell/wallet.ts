import { Engine } from '../engine/Engine';

/** Whether the wallet's vault is open; closed before the engine exists. */
export function isWalletUnlocked(): boolean {
  return Engine.context?.KeyringController.isUnlocked() === true;
}
