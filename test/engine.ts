import { vi } from 'vitest';
import type { EngineInstance } from '../app/engine/Engine';
import type { StubServer } from './stub-server';

/** The settings of the gas-price services, each an origin. */
const GAS_SERVICE_ORIGINS = [
  'GAS_SERVICE_BSC_ORIGIN',
  'GAS_SERVICE_FANTOM_ORIGIN',
  'GAS_SERVICE_AVALANCHE_ORIGIN',
  'GAS_FEE_SUGGESTION_ORIGIN',
  'HECO_GAS_ORIGIN',
];

/** Service settings whose value is an origin; all of them go to one stub server in tests. */
const SERVICE_ORIGINS = [
  'KYC_API_ORIGIN',
  'ZUVCARD_API_V2_ORIGIN',
  'NFTVELK_API_ORIGIN',
  'ASSET_REPOSITORY_ORIGIN',
  'TRANSACTION_LIST_ORIGIN',
  'METHOD_REGISTRY_ORIGIN',
  'OPENSEA_API_ORIGIN',
  'COINGECKO_API_ORIGIN',
  'CRYPTOCOMPARE_API_ORIGIN',
  ...GAS_SERVICE_ORIGINS,
  'BITQUERY_GRAPHQL_ORIGIN',
  'FANTOM_GRAPHQL_ORIGIN',
];

const RPC_NETWORKS = [
  'BSC',
  'MAINNET',
  'MATIC',
  'TOMO',
  'AVALANCHE',
  'HUOBI',
  'VELAS',
  'TELOS',
  'AURORA',
  'ROPSTEN',
  'KOVAN',
  'RINKEBY',
  'GOERLI',
];

/** Points every gas-price service at `origin`. */
export function pointGasServicesAt(origin: string): void {
  for (const name of GAS_SERVICE_ORIGINS) vi.stubEnv(`ZUV_${name}`, origin);
}

/**
 * Points every outside service of the engine at `services` and the default network (Fantom) at
 * `fantomRpcUrl`; the other networks' endpoints go to the stub as well.
 */
export function pointEngineAt(fantomRpcUrl: string, services: StubServer, pollMs = 200): void {
  for (const name of SERVICE_ORIGINS) vi.stubEnv(`ZUV_${name}`, services.url);
  for (const network of RPC_NETWORKS) vi.stubEnv(`ZUV_RPC_URL_${network}`, `${services.url}/rpc/`);
  vi.stubEnv('ZUV_PHISHING_CONFIG_URL', `${services.url}/phishing/config.json`);
  vi.stubEnv('ZUV_RPC_URL_FANTOM', fantomRpcUrl);
  vi.stubEnv('ZUV_BLOCK_POLLING_INTERVAL_MS', String(pollMs));
}

/** Ends what an engine keeps running (card poll, block polls), so it does not outlive its test. */
export function quietEngine(engine: EngineInstance): void {
  const network = engine.context.NetworkController;
  network.unsubscribe(engine.refreshNetwork);
  network.stopPoll();
  network.provider?.stop();
}
