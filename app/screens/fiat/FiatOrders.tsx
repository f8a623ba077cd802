/**
 * Follows the selected account's pending fiat purchases while mounted. This build reaches no fiat
 * provider, so no order is ever pending and there is nothing to follow; it draws nothing.
 */
export function FiatOrders() {
  return null;
}
