// The marketplace stand-ins of `npm start`: a local BNB Chain with the fixture contracts and NFTs,
// and the gateway, subgraph and back end on loopback.
import { importKitModule } from './kitModule.mjs';

/** Starts them, the chain on `port`; gives the build settings, the addresses and `stop`. */
export async function startDevMarket(port) {
  const module = await importKitModule('test/backends/devMarket.ts');
  return module.startDevMarket(port);
}

/** The lines `npm start` prints about them. */
export function devMarketLines(market) {
  return [
    `BNB Chain (local): ${market.url} (chain id 56, marketplace fixtures; three NFTs of the first test account)`,
    `Marketplace:       subgraph ${market.services.subgraph}, gateway ${market.services.gateway}, back end ${market.services.backend}`,
  ];
}
