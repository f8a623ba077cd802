// The marketplace stand-ins of `npm start`: a local BNB Chain with the fixture contracts and NFTs,
// and the gateway, subgraph and back end on loopback. They are written in TypeScript beside the
// tests, so they are loaded through Vite's module runner.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Starts them, the chain on `port`; gives the build settings, the addresses and `stop`. */
export async function startDevMarket(port) {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(`${root}test/backends/devMarket.ts`, {
    root,
    configFile: false,
    logLevel: 'warn',
  });
  return module.startDevMarket(port);
}

/** The lines `npm start` prints about them. */
export function devMarketLines(market) {
  return [
    `BNB Chain (local): ${market.url} (chain id 56, marketplace fixtures; three NFTs of the first test account)`,
    `Marketplace:       subgraph ${market.services.subgraph}, gateway ${market.services.gateway}, back end ${market.services.backend}`,
  ];
}
