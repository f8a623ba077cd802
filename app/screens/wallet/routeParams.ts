import type { CollectibleEntry } from '../../controllers/assets/types';
import type { AddAssetParams } from './AddAsset';
import type { CollectibleRecord } from './Collectible/collectibleRecords';

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    /** `tabId` 1 shows the second segment; `networkId` is the current chain's, as number or text. */
    WalletView: { tabId?: 0 | 1; networkId?: string | number } | undefined;
    Collectible: CollectibleRecord | undefined;
    CollectibleView: (CollectibleEntry & { contractName?: string }) | undefined;
    AddAsset: AddAssetParams | undefined;
  }
}
