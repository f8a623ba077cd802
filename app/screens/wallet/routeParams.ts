import type { CollectibleContractEntry, CollectibleEntry } from '../../controllers/assets/types';
import type { OwnedMarketToken } from '../../widgets/velkBalances';
import type { AddAssetParams } from './AddAsset';
import type { CollectibleRecord } from './Collectible/collectibleRecords';

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    /** `tabId` 1 shows the second segment; `networkId` is the current chain's, as number or text. */
    WalletView: { tabId?: 0 | 1; networkId?: string | number } | undefined;
    /** A collectible contract's row, or one of the own marketplace's tokens. */
    Collectible: CollectibleRecord | CollectibleContractEntry | OwnedMarketToken | undefined;
    CollectibleView: (CollectibleEntry & { contractName?: string }) | undefined;
    AddAsset: AddAssetParams | undefined;
  }
}
