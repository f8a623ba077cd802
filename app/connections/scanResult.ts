import { SYNC_CODE_MARK } from '../shared/constants';
import { failedSeedPhraseRequirements, isValidMnemonic } from '../shared/SeedPhraseUtils';
import { type EthereumLink, isEthereumLink, parseEthereumLink } from './ethereumLink';

/** What the scanner hands to `onScanSuccess` for a code it does not deal with itself. */
export type ScanResult =
  | { private_key: string }
  | { seed: string }
  | (EthereumLink & { action: 'send-eth' })
  | { target_address: string; action: 'send-eth' }
  | { walletConnectURI: string }
  | string;

/** What the scanner does with one read text. */
export type ScanOutcome =
  /** A desktop-extension pairing code: `onStartScan` when given, else the scanner's error alert. */
  | { kind: 'sync'; content: string }
  /** The deep-link router took the text and has routed it; nothing is handed back. */
  | { kind: 'routed' }
  /** The scanner closes and calls `onScanSuccess` with the result and the text. */
  | { kind: 'result'; result: ScanResult; text: string }
  /** A code that claims to be a payment link but cannot be read as one. */
  | { kind: 'invalid' };

/** 64 hexadecimal digits, or 66 characters of "0x" (either case) and 64 hexadecimal digits. */
const PRIVATE_KEY = /^(?:0x)?[0-9a-f]{64}$/i;

/**
 * Sorts a scanned text, the first matching rule deciding: a sync code, a payment link without
 * function, a seed phrase, then whatever the deep-link router takes (`route` routes it and says
 * whether it did), then a private key, an address, a WalletConnect URI the router did not take,
 * and last the text itself. Only a text of hexadecimal digits is taken as a key: any 64
 * characters would hand a word or a sentence to the key import.
 */
export function mapScannedText(
  text: string,
  route: (text: string) => boolean | undefined,
): ScanOutcome {
  if (text.includes(SYNC_CODE_MARK)) return { kind: 'sync', content: text };

  if (text.includes('ethereum:')) {
    const link = isEthereumLink(text) ? parseEthereumLink(text) : undefined;
    if (!link) return { kind: 'invalid' };
    if (link.function_name === undefined) {
      return { kind: 'result', result: { ...link, action: 'send-eth' }, text };
    }
  }
  if (!failedSeedPhraseRequirements(text) && isValidMnemonic(text)) {
    return { kind: 'result', result: { seed: text }, text };
  }
  if (route(text)) return { kind: 'routed' };
  if (PRIVATE_KEY.test(text)) {
    return {
      kind: 'result',
      result: { private_key: text.length === 66 ? text.slice(2) : text },
      text,
    };
  }
  if (/^0x/i.test(text)) {
    return { kind: 'result', result: { target_address: text, action: 'send-eth' }, text };
  }
  if (text.includes('wc:')) return { kind: 'result', result: { walletConnectURI: text }, text };
  return { kind: 'result', result: text, text };
}
