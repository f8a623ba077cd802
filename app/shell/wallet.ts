/** Whether the wallet's vault is open. */
export function isWalletUnlocked(): boolean {
  return false;
}

/** Reports a caught error with a short context text. */
export function logError(_error: unknown, _context: unknown): void {}
