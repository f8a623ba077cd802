import { SYNC_CODE_MARK } from '../shared/constants';
import { failedSeedPhraseRequirements, isValidMnemonic } from '../shared/SeedPhraseUtils';
import { PRIVATE_KEY_TEXT } from '../shared/secretText';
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
  /** Handed to the deep-link router by the scanner itself, once it has closed. */
  | { kind: 'route'; text: string }
  /** The scanner closes and calls `onScanSuccess` with the result and the text. */
  | { kind: 'result'; result: ScanResult; text: string }
  /** A code that claims to be a payment link but cannot be read as one. */
  | { kind: 'invalid' };

/**
 * Sorts a scanned text. `routerTakes` tells whether the deep-link router would take the text; the
 * router's own kinds that the result table names (payment links, WalletConnect URIs) go to the
 * scan's caller instead, as the table says.
 */
export function mapScannedText(text: string, routerTakes: (text: string) => boolean): ScanOutcome {
  if (text.includes(SYNC_CODE_MARK)) return { kind: 'sync', content: text };

  const link = isEthereumLink(text) ? parseEthereumLink(text) : undefined;
  if (isEthereumLink(text) && !link) return { kind: 'invalid' };
  if (link?.function_name !== undefined) return { kind: 'route', text };

  const key = PRIVATE_KEY_TEXT.exec(text);
  if (key) return { kind: 'result', result: { private_key: key[1] }, text };
  if (!failedSeedPhraseRequirements(text) && isValidMnemonic(text)) {
    return { kind: 'result', result: { seed: text }, text };
  }
  if (link) return { kind: 'result', result: { ...link, action: 'send-eth' }, text };
  if (text.startsWith('0x')) {
    return { kind: 'result', result: { target_address: text, action: 'send-eth' }, text };
  }
  if (text.includes('wc:')) return { kind: 'result', result: { walletConnectURI: text }, text };
  if (routerTakes(text)) return { kind: 'route', text };
  return { kind: 'result', result: text, text };
}
