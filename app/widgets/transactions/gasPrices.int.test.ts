/*
 * Runs the gas-price functions against a local stub server, so the request itself, the reading of
 * each reply shape and the fallback are tested together. One server lives for the whole suite,
 * while its address and routes are set again before each test and the recorded requests are
 * cleared after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointGasServicesAt } from '../../../test/engine';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { fetchBasicGasEstimates, getBasicGasEstimates, getProposedGasPrice } from './gasPrices';

const suggested = (low: number | string, medium: number | string, high: number | string) => ({
  low: { suggestedMaxFeePerGas: low },
  medium: { suggestedMaxFeePerGas: medium },
  high: { suggestedMaxFeePerGas: high },
});

describe('gas levels from the services of each chain', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  beforeEach(() => {
    pointGasServicesAt(stub.url);
    stub.route(
      { method: 'GET', path: '/', reply: { body: { slow: 11, standard: '12.9', fast: 13 } } },
      { method: 'GET', path: '/networks/1/suggestedGasFees', reply: { body: suggested(1, 2, 3) } },
      { method: 'GET', path: '/networks/3/suggestedGasFees', reply: { body: suggested(4, 5, 6) } },
    );
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    stub.clearRequests();
  });
  afterAll(async () => {
    // The optional call keeps a failed start from being followed by a second error here.
    await stub?.stop();
  });

  // The ticker lookup ignores case, and a missing ticker picks the network that has none, which
  // here asks for chain 3. The text "12.9" comes back as text because rounding happens in a later
  // step.
  it.each([
    ['FTM', '/', { safeLow: 11, average: '12.9', fast: 13 }],
    ['ftm', '/', { safeLow: 11, average: '12.9', fast: 13 }],
    ['ETH', '/networks/1/suggestedGasFees', { safeLow: 1, average: 2, fast: 3 }],
    [undefined, '/networks/3/suggestedGasFees', { safeLow: 4, average: 5, fast: 6 }],
  ])('the ticker %s asks GET %s', async (ticker, path, levels) => {
    expect(await fetchBasicGasEstimates(ticker)).toEqual(levels);
    expect(stub.requests.map((r) => [r.method, r.path, r.rawBody])).toEqual([['GET', path, '']]);
  });

  // The fraction is cut, so 12.9 becomes 12 gwei, and the proposed price is those 12 gwei in wei.
  it('rounds the levels down to whole gwei and proposes the average', async () => {
    expect(await getBasicGasEstimates('FTM')).toEqual({
      averageGwei: '12',
      fastGwei: '13',
      safeLowGwei: '11',
    });
    expect(await getProposedGasPrice('FTM')).toBe(12n * 10n ** 9n);
  });

  // Both spellings reach the same service, but the exception for equal levels compares the ticker
  // exactly with "BNB". For "bnb" the three fives are therefore replaced by the defaults.
  it.each([
    ['BNB', { averageGwei: '5', fastGwei: '5', safeLowGwei: '5' }],
    ['bnb', { averageGwei: '20', fastGwei: '40', safeLowGwei: '10' }],
  ])('three equal levels on BNB Chain, asked as %s, give %o', async (ticker, estimates) => {
    stub.route({ path: '/', reply: { body: { safeLow: 5, standard: 5, fast: 5 } } });
    expect(await getBasicGasEstimates(ticker)).toEqual(estimates);
    expect(stub.requests).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 503, body: 'down' }],
    ['a body that is not JSON', { body: 'not json' }],
    ['an answer without a level', { body: { slow: 1, fast: 3 } }],
  ])('falls back to the defaults on %s', async (_case, reply) => {
    stub.failNext({ path: '/', ...reply });
    expect(await getBasicGasEstimates('AVAX')).toEqual({
      averageGwei: '20',
      fastGwei: '40',
      safeLowGwei: '10',
    });
    // Only the one request was made to fail, so a second call gets the normal reply: a failure is
    // not remembered.
    await expect(fetchBasicGasEstimates('AVAX')).resolves.toMatchObject({ average: '12.9' });
  });
});
