import type { LocalChain } from '../chain';
import { startBridgeService } from './bridgeService';

/** What `npm start` runs as the bridge service, over its local BNB Chain and Ethereum. */
export async function startDevBridge(bsc: LocalChain, eth: LocalChain) {
  const service = await startBridgeService({ bsc, eth });
  return {
    url: service.url,
    tokens: service.tokens,
    settings: { ZUV_BRIDGE_SERVICE_ORIGIN: service.url },
    stop: () => service.stop(),
  };
}
