// The local Ethereum of `npm start`: a chain with id 1 that the build reaches as the main network,
// and the fiat providers' stand-in (widget page, redirect and order API) paying out on it.
import { importKitModule } from './kitModule.mjs';

/** Starts it on `port`; gives the build settings, the lines to print and `stop`. */
export async function startDevEthereum(port) {
  const module = await importKitModule('test/backends/devEthereum.ts');
  const ethereum = await module.startDevEthereum(port);
  return {
    ...ethereum,
    lines: [
      `Ethereum (local):  ${ethereum.url} (chain id 1, the main network of this build; the funded test accounts)`,
      `Fiat providers:    ${ethereum.fiat} (a stand-in widget and order API; a purchase is paid out on the local Ethereum)`,
    ],
  };
}
