import { SYNC_CODE_MARK } from './constants';
import { isValidMnemonic, parseSeedPhrase } from './SeedPhraseUtils';

/** A private key as a code or a paste carries it: 64 hexadecimal digits, "0x" optional. */
export const PRIVATE_KEY_TEXT = /^(?:0x)?([0-9a-f]{64})$/i;

/**
 * Whether a text hands over control of a wallet: a private key, a seed phrase (in any spacing or
 * case) or a desktop-sync pairing code.
 */
export function isSecretText(text: string): boolean {
  return (
    PRIVATE_KEY_TEXT.test(text.trim()) ||
    text.includes(SYNC_CODE_MARK) ||
    isValidMnemonic(parseSeedPhrase(text))
  );
}
