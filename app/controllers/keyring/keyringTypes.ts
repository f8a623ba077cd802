import type { AccountKey } from './AccountKey';

// What the vault and the controller need to know of keyrings without loading the key code (see
// loaders.ts).

export const KeyringTypes = {
  simple: 'Simple Key Pair',
  hd: 'HD Key Tree',
} as const;
export type KeyringType = (typeof KeyringTypes)[keyof typeof KeyringTypes];

/** A keyring as the vault stores it. */
export interface SerializedKeyring {
  type: string;
  data: unknown;
}

export interface Keyring {
  readonly type: KeyringType;
  /** Lower-case "0x" addresses, in the keyring's order. */
  getAccounts(): string[];
  /** The key of an address this keyring holds, or nothing. */
  keyFor(address: string): AccountKey | undefined;
  /** Whether withoutAccount of this address would succeed. */
  canRemoveAccount(address: string): boolean;
  /** A copy of this keyring without the account; this one is left as it is. */
  withoutAccount(address: string): Keyring;
  serialize(): unknown;
}

export function removalRefused(type: string): Error {
  return new Error(`Keyring ${type} doesn't support account removal operations`);
}
