/*
 * Runs the controller against a rate service reached over HTTP, so that URL building, reply
 * parsing, the update lock and the stored state are exercised together. One service serves the
 * whole suite; before a test its request log is emptied, its price table refilled and its address
 * and key put into the environment. That has to happen before a controller is created, because the
 * constructor polls at once. Tests that need a settled rate go through started(), which waits out
 * that first poll and empties the log again, so later counts belong to the test's own actions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RateService, startRateService } from '../../test/services/rateService';
import { CurrencyRateController, type CurrencyRateState } from './CurrencyRateController';

/**
 * Used both for the stubbed environment and for the expected queries, so a request that lost or
 * changed the key fails the comparison.
 */
const API_KEY = 'ab'.repeat(32);

describe('CurrencyRateController against the rate service', () => {
  let service: RateService;

  beforeAll(async () => {
    service = await startRateService();
  });
  afterAll(async () => {
    // The optional call covers a start that failed: service is still undefined then, and a second
    // error here would hide the first.
    await service?.stop();
  });
  // The service reads the table it was started with, so it is refilled rather than replaced.
  const setRates = (rates: typeof service.rates) => {
    // The keys go one by one because the object itself has to stay the same. A coin left out of
    // the new table is then unknown to the service instead of keeping its old price.
    for (const key of Object.keys(service.rates)) delete service.rates[key];
    Object.assign(service.rates, rates);
  };

  beforeEach(() => {
    service.clearRequests();
    setRates({ FTM: { USD: 0.42, EUR: 0.39 }, BNB: { USD: 310, EUR: 290 } });
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_ORIGIN', service.url);
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_KEY', API_KEY);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Gives a controller whose first rate is already stored and whose lock is free. The awaited
  // update rejects if the service has no usable rate, so the table must hold the pair before this
  // is called.
  async function started(
    config: ConstructorParameters<typeof CurrencyRateController>[0],
    state?: Partial<CurrencyRateState>,
  ) {
    const controller = new CurrencyRateController(config, state);
    await vi.waitFor(() => expect(service.requests.length).toBeGreaterThan(0));
    // The first poll's update holds the lock; a second one queues behind it.
    await controller.updateExchangeRate();
    service.clearRequests();
    return controller;
  }

  it('asks for the coin in capitals at once and keeps its rate with the pair it was asked for', async () => {
    // Divided by 1000 because conversionDate counts seconds; the fraction is kept on both sides,
    // so the two bounds hold even within one second.
    const before = Date.now() / 1000;
    const controller = new CurrencyRateController({
      nativeCurrency: 'ftm',
      currentCurrency: 'usd',
    });
    await vi.waitFor(() => expect(controller.state.conversionRate).toBe(0.42));
    expect(service.requests[0].query).toEqual({ fsym: 'FTM', tsyms: 'USD', api_key: API_KEY });
    // The capitals exist just in the query: the state keeps 'usd' and 'ftm' as they were given.
    // The US-dollar rate stays 0 although the reply held one, since includeUSDRate is off.
    expect(controller.state).toMatchObject({
      currentCurrency: 'usd',
      nativeCurrency: 'ftm',
      usdConversionRate: 0,
    });
    expect(controller.state.conversionDate).toBeGreaterThanOrEqual(before);
    expect(controller.state.conversionDate).toBeLessThanOrEqual(Date.now() / 1000);
  });

  // The flag adds USD as a second code unless the currency is already USD: 'eur' with true gives
  // 'EUR,USD', while 'usd' with true stays 'USD'.
  it.each([
    ['usd', 'FTM', false, 'FTM', 'USD'],
    ['eur', 'ftm', true, 'FTM', 'EUR,USD'],
    ['usd', 'BNB', true, 'BNB', 'USD'],
    ['USD', 'bnb', false, 'BNB', 'USD'],
  ])(
    'query for %s / %s with the US-dollar rate %s: fsym %s, tsyms %s',
    (currency, coin, usd, fsym, tsyms) => {
      const controller = new CurrencyRateController({ nativeCurrency: '' });
      const url = new URL(controller.getPricingURL(currency, coin, usd));
      expect(url.origin + url.pathname).toBe(`${service.url}/data/price`);
      // The key list is compared separately because Object.fromEntries would hide a repeated
      // parameter and says nothing about order.
      expect([...url.searchParams.keys()]).toEqual(['fsym', 'tsyms', 'api_key']);
      expect(Object.fromEntries(url.searchParams)).toEqual({ fsym, tsyms, api_key: API_KEY });
    },
  );

  it('keeps a typed-in ticker inside its query value', () => {
    const controller = new CurrencyRateController({ nativeCurrency: '' });
    const url = new URL(controller.getPricingURL('usd', 'X&api_key=other#', false));
    // Left unencoded, '&' would end fsym at 'X', and '#' would start the fragment and cut off
    // tsyms and api_key behind it.
    expect(url.searchParams.get('fsym')).toBe('X&API_KEY=OTHER#');
    expect(url.searchParams.getAll('api_key')).toEqual([API_KEY]);
  });

  it('shows no fiat value after a switch to a coin the service does not know, until it knows it', async () => {
    const controller = await started({ nativeCurrency: 'FTM', currentCurrency: 'usd' });
    expect(controller.state.conversionRate).toBe(0.42);

    controller.configure({ nativeCurrency: 'XYZ' });
    // Checked without awaiting anything: the coin setter zeroes the rate before its request goes
    // out, so the FTM rate of 0.42 is never shown beside XYZ.
    expect(controller.state).toMatchObject({ nativeCurrency: 'XYZ', conversionRate: 0 });
    // The switch has already started an update of its own. This one queues behind it on the lock,
    // so once it settles both replies have been handled; a rejection is expected for a coin
    // without a rate and is ignored.
    await controller.updateExchangeRate().catch(() => undefined);
    expect(service.requests.length).toBeGreaterThan(0);
    expect(service.requests.every((r) => r.query.fsym === 'XYZ')).toBe(true);
    expect(controller.state).toMatchObject({ nativeCurrency: 'XYZ', conversionRate: 0 });

    // The spread copies the current table before setRates empties it; passing service.rates itself
    // would leave nothing to copy back.
    setRates({ ...service.rates, XYZ: { USD: 2 } });
    await controller.poll();
    expect(controller.state).toMatchObject({ nativeCurrency: 'XYZ', conversionRate: 2 });
  });

  it('switching to a known coin asks for it at once and stores the new pair', async () => {
    const controller = await started({ nativeCurrency: 'FTM', currentCurrency: 'usd' });
    controller.configure({ nativeCurrency: 'BNB' });
    // No update is called here, so reaching 310 shows that configure alone starts the request.
    await vi.waitFor(() => expect(controller.state.conversionRate).toBe(310));
    expect(service.requests.length).toBeGreaterThan(0);
    expect(service.requests.every((r) => r.query.fsym === 'BNB')).toBe(true);
    expect(controller.state.nativeCurrency).toBe('BNB');
  });

  it('keeps the restored rate when only the spelling of the coin changes', () => {
    const controller = new CurrencyRateController(
      { nativeCurrency: '' },
      { nativeCurrency: 'ftm', conversionRate: 0.4 },
    );
    // Coins are compared in capitals, so 'ftm' and 'FTM' count as the same and the rate is not
    // zeroed. The restored 0.4 differs from the service's 0.42, which tells a kept rate from a
    // fetched one.
    controller.configure({ nativeCurrency: 'FTM' });
    expect(controller.state.conversionRate).toBe(0.4);
  });

  // The empty text is the subtle case: Number('') is 0, a finite number, so without its own check
  // it would be stored as a rate of zero. 'n/a' and a missing code become NaN and are refused by
  // the finite check.
  it.each([
    ['an HTTP failure', { status: 500, body: { error: 'down' } }],
    ['a reply without the code', { status: 200, body: { EUR: 1 } }],
    ['a non-numeric text', { status: 200, body: { USD: 'n/a' } }],
    ['an empty text', { status: 200, body: { USD: '' } }],
    ['a body that is not JSON', { status: 200, body: 'Bad Gateway' }],
  ])('%s leaves the stored rate as it was', async (_case, reply) => {
    const controller = await started({ nativeCurrency: 'FTM', currentCurrency: 'usd' });
    const before = controller.state;
    service.failNext({ path: '/data/price', ...reply });
    await expect(controller.updateExchangeRate()).rejects.toThrow();
    // Compares the whole state, so a failed update may not move conversionDate either.
    expect(controller.state).toEqual(before);
    // The prepared reply is used up by one request. This poll gets the normal answer, which also
    // shows that the failure released the lock.
    await controller.poll();
    expect(controller.state.conversionRate).toBe(0.42);
  });

  it('takes a rate given as numeric text as a number', async () => {
    setRates({ FTM: { USD: '0.5' } });
    const controller = await started({ nativeCurrency: 'FTM', currentCurrency: 'usd' });
    // toBe does not convert, so the text '0.5' passed through unchanged would fail here.
    expect(controller.state.conversionRate).toBe(0.5);
  });

  it('keeps the US-dollar rate only when asked for, and fails without one when asked', async () => {
    const withUsd = await started({
      nativeCurrency: 'FTM',
      currentCurrency: 'eur',
      includeUSDRate: true,
    });
    expect(withUsd.state).toMatchObject({ conversionRate: 0.39, usdConversionRate: 0.42 });

    const withoutUsd = await started({ nativeCurrency: 'FTM', currentCurrency: 'usd' });
    // The reply does contain USD 0.42, but the update writes 0 for the US-dollar rate when the
    // flag is off.
    expect(withoutUsd.state).toMatchObject({ conversionRate: 0.42, usdConversionRate: 0 });

    // EUR 0.39 is still present, so the main rate passes its check and the missing USD is what
    // raises the error.
    setRates({ FTM: { EUR: 0.39 } });
    await expect(withUsd.fetchExchangeRate('eur', 'FTM', true)).rejects.toThrow('No USD rate');
  });

  it('makes no request while disabled or before both currencies are known', async () => {
    const controller = new CurrencyRateController({ nativeCurrency: '' });
    await expect(controller.updateExchangeRate()).resolves.toBeUndefined();
    controller.configure({ disabled: true }, false, false);
    // With a coin now set, the second update is turned away by the disabled flag and not by a
    // missing currency.
    controller.configure({ nativeCurrency: 'FTM' });
    await expect(controller.updateExchangeRate()).resolves.toBeUndefined();
    await controller.poll();
    expect(service.requests).toHaveLength(0);
  });

  it('drops a reply for the coin left behind while it was on its way', async () => {
    const controller = await started({ nativeCurrency: 'FTM', currentCurrency: 'usd' });
    // Used here for its delay, not for a failure: a valid FTM reply is held back for 300 ms to
    // leave time for the switch.
    service.failNext({ path: '/data/price', status: 200, body: { USD: 0.42 }, delayMs: 300 });
    const slow = controller.updateExchangeRate();
    // The switch must wait until the request has reached the service. By then the update has read
    // FTM as its coin; switching earlier could make it ask for XYZ from the start.
    await vi.waitFor(() => expect(service.requests).toHaveLength(1));
    controller.configure({ nativeCurrency: 'XYZ' });
    // The late reply resolves without an error: the update finds the coin changed and returns
    // before writing. Had it written, the state would show FTM at 0.42 again.
    await slow;
    await controller.updateExchangeRate().catch(() => undefined);
    expect(controller.state).toMatchObject({ nativeCurrency: 'XYZ', conversionRate: 0 });
  });
});
