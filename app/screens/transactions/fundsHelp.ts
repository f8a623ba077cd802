import { Analytics } from '../../engine/Analytics';
import { getInteractionQueue } from '../../platform/interactions';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { AppConstants } from '../../shared/constants';
import { isMainNet } from '../../shared/networks';
import type { Navigate } from '../../shared/routeParams';

export interface FundsHelpNavigation {
  navigate: Navigate;
}

/**
 * Where a user short of funds is sent: on the main network to buy coins, elsewhere to the test
 * network's faucet in a new browser tab. `leave` runs first (a review rejects its transaction).
 */
export function openFundsHelp(
  navigation: FundsHelpNavigation | undefined,
  network: unknown,
  leave?: () => void,
): void {
  const queue = getInteractionQueue();
  if (isMainNet(network)) {
    leave?.();
    navigation?.navigate('PaymentMethodSelector');
    queue.runAfterInteractions(() =>
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.RECEIVE_OPTIONS_PAYMENT_REQUEST),
    );
    return;
  }
  queue.runAfterInteractions(() => {
    leave?.();
    navigation?.navigate('BrowserView', { newTabUrl: AppConstants.TEST_NET_FAUCET_URL });
  });
}
