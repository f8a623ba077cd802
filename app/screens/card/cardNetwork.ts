import type { WalletControllers } from '../../controllers/context';
import { Analytics } from '../../engine/Analytics';
import { connectNetwork } from '../../engine/networkConnect';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { getNetworkTypeById, NetworkRegistry } from '../../shared/networks';
import { changeNetwork } from '../../state/network';

type CardNetworkControllers = Pick<
  WalletControllers,
  'NetworkController' | 'CurrencyRateController'
>;

/**
 * Moves the wallet to the network the card pays from. Nothing happens on that network already,
 * with no card network chosen, or for a chain the registry does not know (its button is off then).
 * True when the wallet switched; the chain change then refreshes the screen.
 */
export function switchToCardNetwork(
  context: CardNetworkControllers,
  dispatch: (action: ReturnType<typeof changeNetwork>) => unknown,
): boolean {
  const { NetworkController, CurrencyRateController } = context;
  const active = NetworkController.state.zuvcardActiveNetwork;
  if (!active || String(active) === '0') return false;
  if (NetworkController.isZuvcardActiveChain(NetworkController.state.provider.chainId)) {
    return false;
  }
  const type = getNetworkTypeById(active);
  const entry = (NetworkRegistry as Record<string, (typeof NetworkRegistry)['bsc'] | undefined>)[
    type
  ];
  if (!entry?.rpcUrl || entry.chainId === undefined) return false;
  const fromType = NetworkController.state.provider.type;
  connectNetwork(
    { NetworkController, CurrencyRateController },
    {
      type,
      rpcTarget: entry.rpcUrl,
      chainId: entry.chainId,
      ticker: entry.ticker,
      nickname: entry.name,
    },
  );
  dispatch(changeNetwork(entry.networkId ?? entry.chainId));
  Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS.COMMON_SWITCHED_NETWORKS, {
    'From Network': fromType,
    'To Network': type,
  });
  return true;
}
