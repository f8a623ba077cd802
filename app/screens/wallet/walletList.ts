import { decimalChainId, sameChainId } from '../../shared/chainIds';
import { NetworkRegistry } from '../../shared/networks';
import { walletSegments } from '../../shell/widgets/navbar/walletHeader';

export type WalletList = 'tokens' | 'collectibles' | 'transactions';

/**
 * The list under the account card for the header's `tabId`: 0 or none shows the tokens; 1 shows
 * the collectibles on BNB Chain and the transactions elsewhere; any other value shows nothing.
 */
export function walletList(tabId: unknown, chainId: unknown): WalletList | undefined {
  if (tabId === undefined || tabId === null || tabId === 0) return 'tokens';
  if (tabId !== 1) return undefined;
  return sameChainId(chainId, NetworkRegistry.bsc.chainId) ? 'collectibles' : 'transactions';
}

/** The header's second tab on a chain: "NFTs" on BNB Chain, "History" on Fantom, else none. */
const secondTab = (chainId: unknown) =>
  walletSegments({ networkId: decimalChainId(chainId) })[1]?.label;

/**
 * Whether the second tab chosen on chain `from` is gone on chain `to`: the header there offers
 * another second tab or none, so what `tabId` 1 shows there is not what was chosen.
 */
export function leavesSecondTab(tabId: unknown, from: unknown, to: unknown): boolean {
  return tabId === 1 && secondTab(from) !== secondTab(to);
}
