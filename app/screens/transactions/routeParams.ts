/*
 * Merges these screens' routes into the shared `RouteParamTable`, so their params are type-checked
 * wherever the table is used. It adds types alone; a route that admits undefined can be opened
 * without params.
 */
import type { OverviewAsset } from '../wallet/AssetOverview/overviewValues';
import type { TransactionModalMode } from './AnimatedTransactionModal';

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    /** How another flow opens the confirmation, and the network its header names. */
    Confirm:
      | {
          txType?: string;
          velkMint?: boolean;
          exchange?: string;
          providerType?: string;
          selectedSymbol?: string;
        }
      | undefined;
    Approval: { mode?: TransactionModalMode } | undefined;
    Asset: (OverviewAsset & { symbol?: string; address?: string }) | undefined;
    TransactionsView: { hasOrders?: boolean } | undefined;
  }
}
