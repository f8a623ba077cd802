// The instant-payment hub of the served app: the test kit's hub on this machine, beside the local
// chain that stands for the main network, where it places the fixture channel contract and pays
// withdrawals. A hub whose ZUV_ origin is already set is left to that setting.
import { importKitModule } from './kitModule.mjs';

/** The chain the hub works on: the main network's endpoint setting, else its default port. */
function mainnetChainUrl() {
  const configured = process.env.ZUV_RPC_URL_MAINNET;
  if (configured) return configured.replace(/\/+$/, '');
  return `http://127.0.0.1:${process.env.ETH_CHAIN_PORT || 8547}`;
}

/** Starts the hub and points the build's main-network hub setting at it. */
export async function startPaymentHubStandIn() {
  if (process.env.ZUV_PAYMENT_HUB_MAINNET_ORIGIN) return { lines: [], stop: async () => {} };
  const module = await importKitModule('test/backends/paymentHub.ts');
  const chainUrl = mainnetChainUrl();
  const hub = await module.startPaymentHub({ chainUrl, placeContract: true });
  process.env.ZUV_PAYMENT_HUB_MAINNET_ORIGIN = hub.url;
  return {
    lines: [`Payment hub:       ${hub.url}${module.HUB_PATH} (on ${chainUrl}, fixture balances)`],
    stop: () => hub.stop(),
  };
}
