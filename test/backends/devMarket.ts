import { startMarketChain } from '../chain/market';
import { startMarketStandIns } from './marketStandIns';

/**
 * What `npm start` runs for the marketplace: a local BNB Chain on `port` with the fixture
 * contracts and three NFTs of the first test account, and the gateway, subgraph and back end.
 */
export async function startDevMarket(port: number) {
  const chain = await startMarketChain({ port });
  try {
    const standIns = await startMarketStandIns(chain, { holder: 0 });
    return {
      url: chain.url,
      chain,
      settings: { ...standIns.settings, ZUV_RPC_URL_BSC: chain.url },
      services: {
        gateway: standIns.gateway.baseUrl,
        subgraph: standIns.subgraph.url,
        backend: standIns.backend.baseUrl,
      },
      async stop() {
        await standIns.stop();
        await chain.stop();
      },
    };
  } catch (error) {
    await chain.stop();
    throw error;
  }
}
