import { sameChainId } from '../../shared/chainIds';
import { NetworkRegistry } from '../../shared/networks';

export type WalletList = 'tokens' | 'collectibles' | 'transactions';

/**
 * The list under the account card for the header's `tabId`: 1 shows the collectibles on BNB Chain
 * and the transactions elsewhere; any other value shows the tokens.
 */
export function walletList(tabId: unknown, chainId: unknown): WalletList {
  if (tabId !== 1) return 'tokens';
  return sameChainId(chainId, NetworkRegistry.bsc.chainId) ? 'collectibles' : 'transactions';
}
