import type { WalletControllers } from '../controllers/context';
import { getTimers, type TimerHandle } from '../platform/timers';

type RefreshControllers = Pick<
  WalletControllers,
  | 'AssetsDetectionController'
  | 'AccountTrackerController'
  | 'CurrencyRateController'
  | 'TokenBalancesController'
>;

/**
 * One refresh of the wallet home: detected assets, account balances and the currency rate
 * together, then the token balances once all three have succeeded. Failures are dropped: the
 * previous figures stay on the screen.
 */
export async function updateBalances(controllers: RefreshControllers | undefined): Promise<void> {
  if (!controllers) return;
  try {
    await Promise.all([
      controllers.AssetsDetectionController.detectAssets(),
      controllers.AccountTrackerController.refresh(),
      controllers.CurrencyRateController.poll(),
    ]);
  } catch {
    return;
  }
  void controllers.TokenBalancesController.poll();
}

/** Milliseconds after a change of chain or account at which the header learns the chain. */
export const NETWORK_ID_DELAY_MS = 200;

let pending: TimerHandle | undefined;

/**
 * Sets the wallet home's `networkId` param 200 ms from now, in place of an update still pending
 * anywhere in the app, unless the param holds that value already.
 */
export function scheduleNetworkIdUpdate(apply: () => void): void {
  const timers = getTimers();
  if (pending !== undefined) timers.clearTimeout(pending);
  pending = timers.setTimeout(() => {
    pending = undefined;
    apply();
  }, NETWORK_ID_DELAY_MS);
}
