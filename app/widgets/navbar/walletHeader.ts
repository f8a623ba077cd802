import { NetworkRegistry } from '../../shared/networks';

export interface WalletSegment {
  /** Fixed English text, not translated. */
  label: 'Tokens' | 'NFTs' | 'History';
  marked: boolean;
  /** What a tap writes to the route's `tabId`. */
  tabId: 0 | 1;
}

/**
 * The wallet header's segments for its route params: "Tokens" always, and beside it "NFTs" on BNB
 * Chain or "History" on Fantom. The chain id may arrive as a number or as text.
 */
export function walletSegments(
  params: { tabId?: unknown; networkId?: unknown } = {},
): WalletSegment[] {
  const second = params.tabId === 1;
  const network =
    params.networkId === undefined || params.networkId === null ? '' : String(params.networkId);
  const segments: WalletSegment[] = [{ label: 'Tokens', marked: !second, tabId: 0 }];
  if (network === String(NetworkRegistry.bsc.networkId)) {
    segments.push({ label: 'NFTs', marked: second, tabId: 1 });
  }
  if (network === String(NetworkRegistry.fantom.networkId)) {
    segments.push({ label: 'History', marked: second, tabId: 1 });
  }
  return segments;
}
