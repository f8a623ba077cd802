// The bridge service of `npm start`, between its local BNB Chain and its local Ethereum.
import { importKitModule } from './kitModule.mjs';

/** Starts it over the two chains; gives the build settings, the lines to print and `stop`. */
export async function startDevBridge(market, ethereum) {
  const module = await importKitModule('test/backends/devBridge.ts');
  const bridge = await module.startDevBridge(market.chain, ethereum.chain);
  return {
    ...bridge,
    lines: [
      `Bridge stand-in:   ${bridge.url} (USDT between the local BNB Chain ${bridge.tokens.BSC} and Ethereum ${bridge.tokens.ETH}; the first test account holds it on BNB Chain)`,
    ],
  };
}
