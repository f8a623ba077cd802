import { Logger } from '../../../engine/Logger';
import { FIAT_ORDER_PROVIDERS, type FiatOrder } from '../../../state/fiatOrders';

export { allowedToBuy } from './allowedToBuy';

import { processTransakOrder } from './transak';
import { processWyreApplePayOrder } from './wyre';

/** The order as its provider now has it; a provider without a processor leaves it as it is. */
export async function processOrder(order: FiatOrder): Promise<FiatOrder> {
  switch (order.provider) {
    case FIAT_ORDER_PROVIDERS.WYRE_APPLE_PAY:
      return processWyreApplePayOrder(order);
    case FIAT_ORDER_PROVIDERS.TRANSAK:
      return processTransakOrder(order);
    default:
      Logger.error('FiatOrders::ProcessOrder unrecognized provider', order);
      return order;
  }
}
