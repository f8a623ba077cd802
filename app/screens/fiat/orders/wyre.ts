/*
 * Turns the Wyre service's order and transfer records into the wallet's `FiatOrder` and refreshes
 * stored orders from it. The network value picks the endpoint and merchant id, so both come from
 * the same side, main or test. A refresh first reads the order, then, if the record names a
 * transfer, reads that transfer to fill in fee, crypto amount, crypto fee and hash. Failures in
 * either step are logged, and the caller gets back the best order known so far.
 */
import { Logger } from '../../../engine/Logger';
import { fetchResponse, type HttpResponse } from '../../../platform/http';
import { AppConstants } from '../../../shared/constants';
import { FIAT_ORDER_PROVIDERS, type FiatOrder } from '../../../state/fiatOrders';
import { idSegment } from './ids';
import { wyreOrderState } from './states';

/** The provider refused an Apple Pay order. */
export class WyreException extends Error {
  constructor(
    message: string,
    readonly type: string,
    readonly id: string,
  ) {
    super(message);
    this.name = 'WyreException';
  }
}

/** The main network is "1"; every other value, an unknown one included, is the test service. */
export const wyreBase = (network: unknown): string =>
  String(network) === '1'
    ? AppConstants.FIAT_ORDERS.WYRE_API_ENDPOINT
    : AppConstants.FIAT_ORDERS.WYRE_API_ENDPOINT_TEST;

export const wyreMerchantId = (network: unknown): string =>
  String(network) === '1'
    ? AppConstants.FIAT_ORDERS.WYRE_MERCHANT_ID
    : AppConstants.FIAT_ORDERS.WYRE_MERCHANT_ID_TEST;

/**
 * Numbers given as text are not converted: "4.99" gives null, as do NaN and Infinity, so a caller
 * can tell an unknown value from 0.
 */
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A Wyre order record as the wallet's order; `network` is the caller's. */
export function wyreOrderToFiatOrder(record: Record<string, unknown>): Omit<FiatOrder, 'network'> {
  // A `dest` of "ethereum:0xabc" becomes the account "0xabc"; one without the prefix is kept
  // whole, and one that is not text gives an empty account.
  const dest = typeof record.dest === 'string' ? record.dest : '';
  return {
    id: String(record.id ?? ''),
    provider: FIAT_ORDER_PROVIDERS.WYRE_APPLE_PAY,
    createdAt: typeof record.createdAt === 'number' ? record.createdAt : Number(record.createdAt),
    amount: finite(record.sourceAmount) ?? 0,
    fee: null,
    cryptoAmount: null,
    cryptoFee: null,
    currency: String(record.sourceCurrency ?? ''),
    cryptocurrency: String(record.destCurrency ?? ''),
    state: wyreOrderState(record.status),
    account: dest.startsWith('ethereum:') ? dest.slice('ethereum:'.length) : dest,
    txHash: null,
    data: { order: record },
  };
}

function transferFields(
  transfer: Record<string, unknown>,
): Pick<FiatOrder, 'fee' | 'cryptoAmount' | 'cryptoFee' | 'txHash'> {
  // `fees` is looked up by the transfer's own destination currency: with `destCurrency` "ETH" and
  // `fees` { ETH: 0.001 } the crypto fee is 0.001. A missing entry gives null, not 0.
  const fees = transfer.fees;
  const destCurrency = String(transfer.destCurrency ?? '');
  return {
    fee: finite(transfer.fee),
    cryptoAmount: finite(transfer.destAmount),
    cryptoFee:
      typeof fees === 'object' && fees !== null
        ? finite((fees as Record<string, unknown>)[destCurrency])
        : null,
    txHash: typeof transfer.blockchainNetworkTx === 'string' ? transfer.blockchainNetworkTx : null,
  };
}

/**
 * A bad status throws, while a good answer whose JSON is not an object gives undefined, which lets
 * callers treat "no data" apart from a failure.
 */
function recordOf(answer: HttpResponse): Record<string, unknown> | undefined {
  if (!answer.ok) throw new Error(`Wyre answered ${answer.status}`);
  const body = answer.json();
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
}

/** The order with what the provider now says of it and of its transfer; never fails. */
export async function processWyreApplePayOrder(order: FiatOrder): Promise<FiatOrder> {
  const base = wyreBase(order.network);
  try {
    const segment = idSegment(order.id);
    if (segment === undefined) throw new Error(`Unusable order id ${JSON.stringify(order.id)}`);
    const record = recordOf(await fetchResponse({ url: `${base}v3/orders/${segment}` }));
    if (record === undefined) {
      Logger.error('FiatOrders::WyreApplePayProcessor empty data', order);
      return order;
    }
    // The order of the spreads matters: fresh values replace stored ones, then `id` and `network`
    // are put back, because the mapper gives an empty id when the record has none and no network
    // at all.
    const merged: FiatOrder = {
      ...order,
      ...wyreOrderToFiatOrder(record),
      id: order.id,
      network: order.network,
    };
    if (record.transferId !== undefined && record.transferId !== null) {
      // The inner try keeps a transfer failure from discarding the order's new state: the error is
      // logged and `merged` is still returned.
      try {
        const transferSegment = idSegment(record.transferId);
        if (transferSegment === undefined) {
          throw new Error(`Unusable transfer id ${JSON.stringify(record.transferId)}`);
        }
        const transfer = recordOf(
          await fetchResponse({ url: `${base}v2/transfer/${transferSegment}/track` }),
        );
        if (transfer !== undefined) {
          return { ...merged, ...transferFields(transfer), data: { order: record, transfer } };
        }
      } catch (error) {
        Logger.error(error, {
          message: 'FiatOrders::WyreApplePayProcessor error while processing transfer',
          order,
        });
      }
    }
    // Reached without a transfer id, after a logged transfer failure, or when the tracking answer
    // held no object.
    return merged;
  } catch (error) {
    Logger.error(error, {
      message: 'FiatOrders::WyreApplePayProcessor error while processing order',
      order,
    });
    return order;
  }
}
