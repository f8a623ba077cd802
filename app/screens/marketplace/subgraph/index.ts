export { createSubgraphClient, type SubgraphClient } from './client';
export * from './hooks';
export { gatewayUrl, isGatewayPath } from './metadata';
export {
  fetchAccountBalances,
  fetchLatestTokens,
  fetchMarketToken,
  fetchTokenFaces,
  fetchTokenOwners,
  fetchTokensByIds,
  getAccountBalance,
  resetAccountBalanceClient,
} from './queriesRun';
export type { AccountTokenBalance, MarketToken, OwnedMarketToken, TokenOwner } from './records';
