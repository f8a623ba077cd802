import { decimalChainId, sameChainId } from '../../shared/chainIds';
import { NetworkRegistry } from '../../shared/networks';
import { walletSegments } from '../../widgets/navbar/walletHeader';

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

/** The wallet home's params that choose its list. */
export interface WalletTabParams {
  tabId?: unknown;
  /** The chain whose tabs the header offers. */
  networkId?: unknown;
}

/**
 * The `tabId` in force on chain `chainId`: the params' own, unless it is the second tab of the
 * header's chain (`networkId`) and `chainId` offers another second tab or none, the header not
 * having learned of the switch yet. Then the tokens: the collectibles of BNB Chain do not turn
 * into the history of another chain.
 */
export function chosenTab(params: WalletTabParams = {}, chainId: unknown): unknown {
  const { tabId, networkId } = params;
  if (tabId !== 1 || networkId === undefined || networkId === null || !chainId) return tabId;
  return secondTab(networkId) === secondTab(chainId) ? tabId : 0;
}

/** The params that tell the header the chain `networkId`, with the tab in force there. */
export function headerParams(
  params: WalletTabParams,
  networkId: string,
): { networkId: string; tabId?: 0 } {
  return chosenTab(params, networkId) === params.tabId ? { networkId } : { networkId, tabId: 0 };
}
