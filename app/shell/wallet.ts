/** Whether the wallet's vault is open. */
export function isWalletUnlocked(): boolean {
  return false;
}
