/*
 * Follows a Transak purchase from the widget's address, through the redirect that creates the
 * order, to the lookup that updates it. The first groups need no server and check the status
 * mapping, the id rule, the redirect and the widget address. The later ones run against a local
 * provider server, first with a prepared record and then through its own buy page. Environment
 * stubs choose the addresses, so they must be set before the functions under test are called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FiatProviders, startFiatProviders } from '../../../../test/backends/fiatProviders';
import type { FiatOrder } from '../../../state/fiatOrders';
import { idSegment } from './ids';
import { TRANSAK_ORDER_STATES, transakOrderState } from './states';
import { handleTransakRedirect, processTransakOrder, transakFlowURL } from './transak';

const REDIRECT = 'https://wallet.test/fiat-order-complete';
const ACCOUNT = '0x1111111111111111111111111111111111111111';
/**
 * The values a redirect carries as text. The account is appended last, so tests can compare it
 * with ACCOUNT.
 */
const QUERY =
  'orderId=ord-1&fiatAmount=100&totalFee=4.99&fiatCurrency=USD&cryptoAmount=0.0475&cryptocurrency=ETH&status=PROCESSING&walletAddress=' +
  ACCOUNT;

// Runs before the hooks of the inner groups, which add the lookup origin; the last test replaces
// the redirect with the server's own.
beforeEach(() => {
  vi.stubEnv('ZUV_TRANSAK_REDIRECT_URL', REDIRECT);
  vi.stubEnv('ZUV_TRANSAK_ORIGIN', 'https://widget.test');
});

describe('transakOrderState', () => {
  // Besides the known words, a status the mapping lacks, such as REFUNDED, and a missing one must
  // both stay pending.
  it.each<[string | undefined, string]>([
    ...[
      TRANSAK_ORDER_STATES.AWAITING_PAYMENT_FROM_USER,
      TRANSAK_ORDER_STATES.PAYMENT_DONE_MARKED_BY_USER,
      TRANSAK_ORDER_STATES.PROCESSING,
      TRANSAK_ORDER_STATES.PENDING_DELIVERY_FROM_TRANSAK,
    ].map((status): [string, string] => [status, 'PENDING']),
    ['COMPLETED', 'COMPLETED'],
    ['EXPIRED', 'FAILED'],
    ['FAILED', 'FAILED'],
    ['CANCELLED', 'CANCELLED'],
    ['REFUNDED', 'PENDING'],
    [undefined, 'PENDING'],
  ])('%s → %s', (status, state) => {
    expect(transakOrderState(status)).toBe(state);
  });
});

describe('idSegment', () => {
  // The pattern needs at least one character and has no "%" in it, so both an empty id and an
  // already encoded slash are refused. The number 42 fails for not being a string.
  it.each([
    ['ord_1-A', 'ord_1-A'],
    ['a/b', undefined],
    ['..', undefined],
    ['a?b=1', undefined],
    ['a#b', undefined],
    ['a%2Fb', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j → %j', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });
});

describe('handleTransakRedirect', () => {
  it('makes the order from the redirect’s own query, tagged with the given network', () => {
    const order = handleTransakRedirect(`${REDIRECT}?${QUERY}`, '1');
    // The fiat amount and fee are parsed to numbers, but the crypto amount stays the text "0.0475"
    // until a lookup replaces it. PROCESSING becomes PENDING.
    expect(order).toMatchObject({
      id: 'ord-1',
      provider: 'TRANSAK',
      amount: 100,
      fee: 4.99,
      cryptoAmount: '0.0475',
      currency: 'USD',
      cryptocurrency: 'ETH',
      state: 'PENDING',
      account: ACCOUNT,
      txHash: null,
      network: '1',
    });
    expect(order?.data).toMatchObject({ orderId: 'ord-1', status: 'PROCESSING' });
  });

  it.each([
    ['the address inside another query', `https://evil.test/?next=${REDIRECT}?${QUERY}`],
    ['the address inside a fragment', `https://evil.test/#${REDIRECT}?${QUERY}`],
    ['another host with the same path', `https://evil.test/fiat-order-complete?${QUERY}`],
    ['a longer path', `${REDIRECT}/more?${QUERY}`],
    ['another scheme', `http://wallet.test/fiat-order-complete?${QUERY}`],
    ['not an address', `${REDIRECT.slice(8)}?${QUERY}`],
  ])('ignores %s', (_, address) => {
    expect(handleTransakRedirect(address, '1')).toBeUndefined();
  });

  // The query is decoded before the id is checked: "a%2F..%2Fb" arrives as "a/../b" and is refused
  // for its slashes and dots.
  it.each([
    ['an id with "/"', 'orderId=a%2F..%2Fb&fiatAmount=1'],
    ['an id of ".."', 'orderId=..&fiatAmount=1'],
    ['an id with "?"', 'orderId=a%3Fx&fiatAmount=1'],
    ['an id with "#"', 'orderId=a%23x&fiatAmount=1'],
    ['no id', 'fiatAmount=1'],
    ['a non-numeric amount', 'orderId=a&fiatAmount=lots'],
    ['a negative amount', 'orderId=a&fiatAmount=-5'],
    ['a non-numeric fee', 'orderId=a&fiatAmount=5&totalFee=x'],
  ])('makes no order for %s', (_, query) => {
    expect(handleTransakRedirect(`${REDIRECT}?${query}`, '1')).toBeUndefined();
  });

  it('leaves the text fields it lacks empty and the order pending', () => {
    // A missing fee is accepted as null, whereas the malformed fee "x" above stops the order from
    // being made. The missing status maps to PENDING.
    expect(handleTransakRedirect(`${REDIRECT}?orderId=b&fiatAmount=20`, '1')).toMatchObject({
      id: 'b',
      amount: 20,
      fee: null,
      cryptoAmount: null,
      currency: '',
      cryptocurrency: '',
      account: '',
      state: 'PENDING',
    });
  });
});

describe('transakFlowURL', () => {
  it('carries the account and the redirect, and no partner key or secret', () => {
    const url = new URL(transakFlowURL(ACCOUNT));
    expect(`${url.origin}${url.pathname}`).toBe('https://widget.test/');
    // The whole set of parameters is compared, so one more in the address would fail the test.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      cryptoCurrencyCode: 'ETH',
      networks: 'ethereum',
      themeColor: '037dd6',
      walletAddress: ACCOUNT,
      redirectURL: REDIRECT,
    });
  });
});

describe('processTransakOrder against the provider stand-in', () => {
  let providers: FiatProviders;
  // Builds the starting order through the redirect handler, so it is pending and has the shape the
  // app would store. The throw narrows the type and stops a test whose redirect was refused.
  const stored = (): FiatOrder => {
    const order = handleTransakRedirect(`${REDIRECT}?${QUERY}`, '1');
    if (order === undefined) throw new Error('no order');
    return order;
  };

  beforeAll(async () => {
    providers = await startFiatProviders();
  });
  afterAll(() => providers.stop());
  beforeEach(() => {
    providers.reset();
    vi.stubEnv('ZUV_TRANSAK_API_ORIGIN', providers.url);
    // Gives the crypto amount as a number and the creation time as an ISO string, unlike the
    // stored order, so the merge shows in both fields.
    providers.model.transakOrders['ord-1'] = {
      id: 'ord-1',
      createdAt: '2026-01-02T03:04:05.000Z',
      fiatAmount: 100,
      totalFeeInFiat: 4.99,
      cryptoAmount: 0.0475,
      totalFeeInCrypto: 0.0001,
      fiatCurrency: 'USD',
      cryptocurrency: 'ETH',
      status: 'COMPLETED',
      walletAddress: ACCOUNT,
      transactionHash: '0xabc',
    };
  });

  it('merges the lookup over the stored order, keeping its network', async () => {
    const order = await processTransakOrder(stored());
    // The creation time is now the provider's, in milliseconds, replacing the moment the redirect
    // was handled. The network can only come from the stored order, as the record has none.
    expect(order).toMatchObject({
      id: 'ord-1',
      createdAt: Date.parse('2026-01-02T03:04:05.000Z'),
      cryptoAmount: 0.0475,
      cryptoFee: 0.0001,
      state: 'COMPLETED',
      txHash: '0xabc',
      network: '1',
    });
    const [request] = providers.server.requestsTo(/partners\/order/);
    expect(request.path).toBe('/api/v1/partners/order/ord-1');
    expect(request.query).toEqual({});
  });

  it('keeps stored fields the lookup gives badly', async () => {
    // The date parses to NaN, the amount is negative and the fee is not a number, so the stored
    // values stay. An empty hash is turned into null.
    Object.assign(providers.model.transakOrders['ord-1'], {
      createdAt: 'yesterday',
      fiatAmount: -3,
      totalFeeInFiat: 'x',
      transactionHash: '',
    });
    const before = stored();
    const order = await processTransakOrder(before);
    expect(order).toMatchObject({
      createdAt: before.createdAt,
      amount: 100,
      fee: 4.99,
      txHash: null,
    });
  });

  it.each([
    ['no response member', { body: { other: 1 } }],
    ['a reply that is not JSON', { body: 'not json', headers: { 'content-type': 'text/plain' } }],
    ['an error status', { status: 500, body: { response: { status: 'COMPLETED' } } }],
  ])('leaves the order as it was for %s', async (_, reply) => {
    // The reply with status 500 has a well-formed body saying COMPLETED, which must be ignored
    // because the status is checked before the body is read.
    providers.server.route({ path: /partners\/order/, reply });
    const before = stored();
    expect(await processTransakOrder(before)).toEqual(before);
  });

  it('asks nothing for an id that could leave its path', async () => {
    // The id check throws before any request is sent, and the same catch that handles failed
    // lookups returns the order as it was.
    const before = { ...stored(), id: '../../admin' };
    expect(await processTransakOrder(before)).toEqual(before);
    expect(providers.server.requests).toHaveLength(0);
  });
});

describe('the provider stand-in’s widget', () => {
  it('sends the buyer back to the redirect with an order that its lookup then finds', async () => {
    // This test starts a server of its own, so the finally block must stop it even when an
    // expectation fails.
    const providers = await startFiatProviders();
    try {
      vi.stubEnv('ZUV_TRANSAK_REDIRECT_URL', providers.redirectUrl);
      vi.stubEnv('ZUV_TRANSAK_API_ORIGIN', providers.url);
      const page = await fetch(`${providers.url}/?walletAddress=${ACCOUNT}`).then((r) => r.text());
      expect(page).toContain('id="buy"');
      // With manual redirects fetch does not follow the answer, which leaves the location header
      // to be read as the address the widget would open.
      const bought = await fetch(`${providers.url}/buy`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          fiatAmount: '100',
          walletAddress: ACCOUNT,
          redirectURL: providers.redirectUrl,
        }).toString(),
      });
      // The network is passed here as the number 1, not the text "1", and must come back in the
      // same form.
      const order = handleTransakRedirect(bought.headers.get('location') ?? '', 1);
      expect(order).toMatchObject({ amount: 100, account: ACCOUNT, state: 'PENDING', network: 1 });
      // The progress is filed under the id the redirect carried, so a COMPLETED result shows that
      // the lookup reached that same order.
      providers.model.transakProgress[order?.id ?? ''] = [{ status: 'COMPLETED' }];
      expect(await processTransakOrder(order as FiatOrder)).toMatchObject({ state: 'COMPLETED' });
    } finally {
      await providers.stop();
    }
  });
});
