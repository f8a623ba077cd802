import type { FiatOrder } from '../app/state/fiatOrders';

/** The account the fiat tests buy for: the first account of the test mnemonic. */
export const BUYER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

/** A pending Transak purchase of ETH for 100 USD on network 1, changed by `extra`. */
export const fiatOrder = (id: string, extra: Partial<FiatOrder> = {}): FiatOrder => ({
  id,
  provider: 'TRANSAK',
  createdAt: Date.UTC(2026, 0, 2, 12),
  amount: 100,
  fee: 4.99,
  cryptoAmount: '0.0475',
  cryptoFee: null,
  currency: 'USD',
  cryptocurrency: 'ETH',
  state: 'PENDING',
  account: BUYER,
  txHash: null,
  data: {},
  network: 1,
  ...extra,
});
