/*
 * Covers the network rule for buying, the notice texts, and the refresh of a Wyre Apple Pay order.
 * The refresh tests talk to a local provider server whose model holds the order and transfer
 * records; each test edits those records, calls processOrder, then checks both the merged order
 * and the requests the server saw. The server starts once, while its state is reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FiatProviders, startFiatProviders } from '../../../../test/backends/fiatProviders';
import { platform } from '../../../../test/platform';
import type { FiatOrder } from '../../../state/fiatOrders';
import { getNotificationDetails } from './notifications';
import { allowedToBuy, processOrder } from './processOrder';

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * A pending order whose fee, crypto and hash fields are null, so any value found there later must
 * come from a provider reply.
 */
const applePayOrder: FiatOrder = {
  id: 'w1',
  provider: 'WYRE_APPLE_PAY',
  createdAt: 5,
  amount: 105,
  fee: null,
  cryptoAmount: null,
  cryptoFee: null,
  currency: 'USD',
  cryptocurrency: 'ETH',
  state: 'PENDING',
  account: ME,
  txHash: null,
  data: {},
  network: 4,
};

describe('allowedToBuy', () => {
  it.each([
    ['1', 'android', true],
    ['1', 'ios', true],
    ['42', 'ios', true],
    ['42', 'android', false],
    ['56', 'ios', false],
    ['loading', 'android', false],
  ] as const)('%s on %s → %s', (network, os, allowed) => {
    // The rule asks the device for its system, which matters only on network 42: iOS may buy there
    // and Android may not, while network 1 passes on both.
    platform().device.platform = os;
    expect(allowedToBuy(network)).toBe(allowed);
  });
});

describe('getNotificationDetails', () => {
  it.each([
    [
      'FAILED',
      'Purchase of ETH has failed! Please try again, sorry for the inconvenience!',
      undefined,
      'error',
    ],
    ['CANCELLED', 'Your purchase was cancelled', undefined, 'cancelled'],
    [
      'COMPLETED',
      'Your purchase of 0.12345 ETH was successful!',
      'Your ETH is now available',
      'success',
    ],
    ['PENDING', 'Processing your purchase of ETH', 'Your deposit is in progress', 'pending'],
  ] as const)('%s', (state, title, description, status) => {
    // The completed title cuts the amount to five fraction digits.
    const order = { ...applePayOrder, state, cryptoAmount: '0.1234567' };
    const expected = { duration: 5000, title, status };
    expect(getNotificationDetails(order)).toEqual(
      description === undefined ? expected : { ...expected, description },
    );
  });
});

describe('processOrder', () => {
  let providers: FiatProviders;
  beforeAll(async () => {
    providers = await startFiatProviders();
  });
  afterAll(() => providers.stop());
  beforeEach(() => {
    providers.reset();
    vi.stubEnv('ZUV_WYRE_API_TEST_ORIGIN', providers.url);
    // Written after the reset and afresh for each test, because some tests change this record in
    // place. The destination carries an "ethereum:" prefix, yet the order's account is expected
    // without it.
    providers.model.wyreOrders.w1 = {
      id: 'w1',
      createdAt: 5,
      sourceAmount: 105,
      sourceCurrency: 'USD',
      destCurrency: 'ETH',
      status: 'COMPLETE',
      dest: `ethereum:${ME}`,
    };
  });

  it('follows an Apple Pay order without a transfer: fee and crypto fields stay empty', async () => {
    expect(await processOrder(applePayOrder)).toMatchObject({
      state: 'COMPLETED',
      account: ME,
      fee: null,
      cryptoAmount: null,
      txHash: null,
      network: 4,
    });
    // A single request shows that no transfer is looked up when the record has no transferId.
    expect(providers.server.requests.map((r) => r.path)).toEqual(['/v3/orders/w1']);
  });

  it('merges the transfer of an order that has one', async () => {
    // The destination is now a bare address, and the account must come out the same as with the
    // prefix.
    Object.assign(providers.model.wyreOrders.w1, { transferId: 'TF_1', dest: ME });
    providers.model.wyreTransfers.TF_1 = {
      fee: 5,
      destAmount: 0.05,
      destCurrency: 'ETH',
      fees: { ETH: 0.001, USD: 0 },
      blockchainNetworkTx: '0xbeef',
    };
    const order = await processOrder(applePayOrder);
    // The crypto fee of 0.001 is the ETH entry of fees, matching the destination currency, not the
    // USD entry of 0.
    expect(order).toMatchObject({
      fee: 5,
      cryptoAmount: 0.05,
      cryptoFee: 0.001,
      txHash: '0xbeef',
      account: ME,
    });
    expect(order.data).toEqual({
      order: providers.model.wyreOrders.w1,
      transfer: providers.model.wyreTransfers.TF_1,
    });
  });

  it('keeps the order merged with its record when the transfer cannot be read', async () => {
    // The dots and slash make this id unusable as a path segment, so no transfer request may go
    // out, while the order's own COMPLETED state is still merged.
    Object.assign(providers.model.wyreOrders.w1, { transferId: '../x' });
    expect(await processOrder(applePayOrder)).toMatchObject({ state: 'COMPLETED', fee: null });
    expect(providers.server.requestsTo(/transfer/)).toHaveLength(0);
  });

  it('leaves an order of a provider without a processor as it is', async () => {
    const order = { ...applePayOrder, provider: 'WYRE' as const };
    // toBe demands the very same object back, not an equal copy.
    expect(await processOrder(order)).toBe(order);
    expect(providers.server.requests).toHaveLength(0);
  });
});
