export { createSubgraphClient } from './client';
export * from './hooks';
export { gatewayUrl } from './metadata';
export {
  fetchMarketToken,
  fetchTokenFaces,
  getAccountBalance,
  resetAccountBalanceClient,
} from './queriesRun';
export type { AccountTokenBalance, MarketToken, OwnedMarketToken, TokenOwner } from './records';
