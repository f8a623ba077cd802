// The local Ethereum of `npm start`: a chain with id 1 that the build reaches as the main network.
import { importKitModule } from './kitModule.mjs';

/** Starts it on `port`; gives the build settings, the lines to print and `stop`. */
export async function startDevEthereum(port) {
  const module = await importKitModule('test/backends/devEthereum.ts');
  const ethereum = await module.startDevEthereum(port);
  return {
    ...ethereum,
    lines: [
      `Ethereum (local):  ${ethereum.url} (chain id 1, the main network of this build; the funded test accounts)`,
    ],
  };
}
