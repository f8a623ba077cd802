/*
 * Runs `payWithApplePay` against a local provider server and a scripted payment sheet. Each test
 * sets `payments.script` before the call, then reads what the sheet and the server recorded. The
 * cases cover a placed order, a provider's refusal, a sheet closed by the user and a sheet that
 * fails before anything is sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FiatProviders, startFiatProviders } from '../../../../test/backends/fiatProviders';
import { BUYER } from '../../../../test/fiatOrders';
import { platform } from '../../../../test/platform';
import { Logger } from '../../../engine/Logger';
import { WyreException } from './wyre';
import { payWithApplePay, WYRE_ABORTED } from './wyreApplePay';

/**
 * The two-line street and the "credit" card type are there to be changed on the way: the street is
 * split into address lines and the type is sent as "debit".
 */
const SHEET = {
  paymentData: { version: 'EC_v1' },
  paymentMethod: { network: 'Visa', type: 'credit' },
  transactionIdentifier: 'tx-1',
  billingContact: {
    name: { givenName: 'Ana', familyName: 'Lee' },
    postalAddress: { street: '1 Main\nFlat 2', city: 'Town' },
  },
  shippingContact: { emailAddress: 'a@example.org', phoneNumber: '555' },
};

let providers: FiatProviders;
beforeAll(async () => {
  providers = await startFiatProviders();
});
afterAll(() => providers.stop());
// The checks for zero requests need a record that starts empty, and the stubbed origin sends the
// calls to the local server.
beforeEach(() => {
  providers.reset();
  vi.stubEnv('ZUV_WYRE_API_ORIGIN', providers.url);
});

describe('payWithApplePay', () => {
  it('asks the sheet for amount, fee and total, posts the order and completes with success', async () => {
    platform().payments.script = { authorise: SHEET };
    const order = await payWithApplePay('200', BUYER, 1);
    // For 200 USD the percentage is 5.80, the flat part makes it 6.10, and that is above the
    // minimum of 5, so the order is for 206.1.
    expect(order).toMatchObject({
      provider: 'WYRE_APPLE_PAY',
      account: BUYER,
      amount: 206.1,
      state: 'PENDING',
      network: 1,
    });
    const [request] = platform().payments.requests;
    // The purchase amount reaches the sheet exactly as given, the fee keeps two decimals, and the
    // total drops its trailing zero.
    expect(request.details.displayItems.map((item) => item.amount.value)).toEqual(['200', '6.10']);
    expect(request.details.total.amount.value).toBe('206.1');
    expect(request.methods[0].supportedMethods).toEqual(['apple-pay']);
    expect(platform().payments.completions).toEqual(['success']);
    const [post] = providers.server.requestsTo('/v3/apple-pay/process/partner');
    expect(post.body).toMatchObject({
      payload: {
        orderRequest: {
          amount: 206.1,
          dest: `ethereum:${BUYER}`,
          destCurrency: 'ETH',
          sourceCurrency: 'USD',
        },
        paymentObject: {
          billingContact: {
            addressLines: ['1 Main', 'Flat 2'],
            givenName: 'Ana',
            locality: 'Town',
          },
          shippingContact: { emailAddress: 'a@example.org', phoneNumber: '555' },
          token: {
            paymentMethod: { network: 'Visa', type: 'debit' },
            transactionIdentifier: 'tx-1',
          },
        },
      },
    });
    expect(post.body).not.toHaveProperty('partnerId');
  });

  it('fails with the provider’s refusal and completes the sheet with fail', async () => {
    platform().payments.script = { authorise: SHEET };
    providers.model.wyreOrderReply = {
      status: 400,
      body: { message: 'Card declined', type: 'ValidationException', exceptionId: 'ex-1' },
    };
    // Catching turns the rejection into a value, so its class and fields can both be checked; had
    // the call succeeded, the order would fail the class check.
    const failure = await payWithApplePay('100', BUYER, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WyreException);
    expect(failure).toMatchObject({
      message: 'Card declined',
      type: 'ValidationException',
      id: 'ex-1',
    });
    expect(platform().payments.completions).toEqual(['fail']);
  });

  it('gives ABORTED for a closed sheet, sends nothing and logs nothing', async () => {
    const logged = vi.spyOn(Logger, 'error');
    platform().payments.script = { closed: true };
    expect(await payWithApplePay('100', BUYER, 1)).toBe(WYRE_ABORTED);
    // A closed sheet ends the call before the order is posted, and it counts as a choice, not as
    // an error to log.
    expect(providers.server.requests).toHaveLength(0);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty response', { empty: true as const }, 'empty apple pay response'],
    [
      'a sheet that is not offered',
      { fail: new Error('NotSupportedError: no apple-pay') },
      'NotSupportedError',
    ],
  ])('fails for %s, aborting the sheet', async (_, script, message) => {
    // One case resolves with an empty response and the other rejects in the sheet itself. Both end
    // in the same catch block, which aborts the sheet once and passes the error on.
    platform().payments.script = script;
    await expect(payWithApplePay('100', BUYER, 1)).rejects.toThrow(message);
    expect(platform().payments.aborts).toBe(1);
    expect(providers.server.requests).toHaveLength(0);
  });
});
