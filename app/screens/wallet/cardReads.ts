import type { WalletControllers } from '../../controllers/context';
import type { CardReads } from './tokenRows';

type CardReadControllers = Pick<
  WalletControllers,
  'NetworkController' | 'AssetsContractController'
>;

/** Reads that know no card asset, for a wallet whose engine is not built. */
const NO_CARD: CardReads = {
  isZuvcardSupportedAsset: () => false,
  isZuvcardSupportedChain: () => false,
  getZuvcardSupportedAddresses: () => [],
  getZuvcardAssetUSDRate: () => 0,
};

/** The card facts of the token rows, from the controllers' own state. */
export function cardReads(context: CardReadControllers | undefined): CardReads {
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
