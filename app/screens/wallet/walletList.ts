import { sameChainId } from '../../shared/chainIds';
import { NetworkRegistry } from '../../shared/networks';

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
