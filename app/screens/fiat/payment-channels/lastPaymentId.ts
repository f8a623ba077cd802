import { getKeyValueStore } from '../../../platform/kvstore';
import { getStoredItem, LAST_KNOWN_INSTANT_PAYMENT_ID } from '../../../shared/storageKeys';

/**
 * The id of the last incoming payment seen, one per account and network: a single id for the
 * whole app hid the payments of an account behind the ids another account had seen.
 */
export const lastPaymentIdKey = (address: string, networkId: string) =>
  `${LAST_KNOWN_INSTANT_PAYMENT_ID}:${address.toLowerCase()}:${networkId}`;

/**
 * The stored id for the account on the network. An account and network that have none yet take
 * the id of the older single entry (or its legacy twin) once, and keep it as their own: a payment
 * seen before the split is not announced again.
 */
export async function readLastPaymentId(
  address: string,
  networkId: string,
): Promise<string | null> {
  const store = getKeyValueStore();
  const key = lastPaymentIdKey(address, networkId);
  const own = await store.getItem(key);
  if (own !== null) return own;
  const shared = await getStoredItem(LAST_KNOWN_INSTANT_PAYMENT_ID);
  if (shared !== null) await store.setItem(key, shared);
  return shared;
}

export async function writeLastPaymentId(
  address: string,
  networkId: string,
  id: string,
): Promise<void> {
  await getKeyValueStore().setItem(lastPaymentIdKey(address, networkId), id);
}
