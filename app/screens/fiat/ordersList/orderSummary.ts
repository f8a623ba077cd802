import { getDeviceLocale } from '../../../platform/locale';
import { add, decimalFromNumber, decimalToText } from '../../../shared/decimal';
import { addCurrencySymbol } from '../../../shared/number';
import type { FiatOrder } from '../../../state/fiatOrders';

export interface OrderSummary {
  amount: string;
  fee: string;
  total: string;
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * What was paid for the coins, the fee and the total, in the device's number format; undefined
 * unless the order has both its amount and its fee as numbers.
 */
export function orderSummary(order: FiatOrder): OrderSummary | undefined {
  const amount = isAmount(order.amount) ? decimalFromNumber(order.amount) : undefined;
  const fee = isAmount(order.fee) ? decimalFromNumber(order.fee) : undefined;
  if (amount === undefined || fee === undefined) return undefined;
  const format = new Intl.NumberFormat(getDeviceLocale().getDeviceLanguage(), {
    maximumFractionDigits: 20,
  });
  // Exact, so 100 less 4.99 is 95.01 and not a binary neighbour of it.
  const net = decimalToText(add(amount, { units: -fee.units, scale: fee.scale }));
  const show = (text: string) => addCurrencySymbol(format.format(Number(text)), order.currency);
  return {
    amount: show(net),
    fee: show(decimalToText(fee)),
    total: show(decimalToText(amount)),
  };
}

/** The bought amount as text, or "..." while the provider has not given it. */
export function hasCryptoAmount(order: FiatOrder): boolean {
  return (
    order.cryptoAmount !== null && order.cryptoAmount !== undefined && order.cryptoAmount !== ''
  );
}
