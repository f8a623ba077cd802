/*
 * Adds the marketplace's route parameters to the shared table by declaration merging.
 */
import type { NFTDetailParams } from './detail/NFTDetail';

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    NFTDetail: NFTDetailParams | undefined;
    CreateNFT: { assetType?: string } | undefined;
  }
}
