import { createSlot } from '../slot';

/** The platform's key derivation, for secrets derived from what the user types. */
export interface KeyDerivation {
  /** `bits` bits by PBKDF2 with HMAC-SHA-512 over the password and salt bytes. */
  pbkdf2Sha512(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    bits: number,
  ): Promise<Uint8Array>;
}

const slot = createSlot<KeyDerivation>('key derivation');
export const getKeyDerivation = slot.get;
export const setKeyDerivation = slot.set;
