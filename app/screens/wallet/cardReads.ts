import { Engine } from '../../engine/Engine';
import type { CardReads } from './tokenRows';

/** Reads that know no card asset, for a wallet whose engine is not built. */
const NO_CARD: CardReads = {
  isZuvcardSupportedAsset: () => false,
  isZuvcardSupportedChain: () => false,
  getZuvcardSupportedAddresses: () => [],
  getZuvcardAssetUSDRate: () => 0,
};

/** The card facts of the token rows, from the controllers' own state. */
export function cardReads(): CardReads {
  const context = Engine.context;
  if (!context) return NO_CARD;
  const network = context.NetworkController;
  const contracts = context.AssetsContractController;
  return {
    isZuvcardSupportedAsset: (chainId, address) =>
      network.isZuvcardSupportedAsset(chainId, address),
    isZuvcardSupportedChain: (chainId) => network.isZuvcardSupportedChain(chainId),
    getZuvcardSupportedAddresses: (chainId) => network.getZuvcardSupportedAddresses(chainId),
    getZuvcardAssetUSDRate: (market) => contracts.getZuvcardAssetUSDRate(market),
  };
}
