/*
 * Runs `requestGasEstimate` against a stub HTTP server that answers for the gas-price services. A
 * test points the services at the server, registers a route where a reply is needed, then asks
 * through the network's `gasEstimator`. One server is shared by all the tests, so recorded
 * requests and environment changes are cleared after each. The cases run from differing field
 * names and fixed levels to malformed replies and failed requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointGasServicesAt } from '../../test/engine';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { requestGasEstimate } from './gasEstimators';
import { NetworkRegistry } from './networks';

describe('gas-price estimators against their services', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(async () => {
    // If starting the server failed, `stub` is still undefined; the optional call keeps this step
    // from adding a second error.
    await stub?.stop();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    stub.clearRequests();
  });

  // A function rather than a value, because `stub` is not assigned until `beforeAll` has run.
  const pointAll = () => pointGasServicesAt(stub.url);

  // Each service answers under its own field names; the estimate always has the same three.
  it.each([
    ['bsc', '/', { safeLow: 5, standard: 6, fast: 7, other: 1 }, [5, 6, 7]],
    ['fantom', '/', { slow: '100.5', standard: '120', fast: 150 }, ['100.5', '120', 150]],
    ['avalanche', '/', { slow: 25, standard: 26, fast: 30 }, [25, 26, 30]],
    [
      'matic',
      '/networks/137/suggestedGasFees',
      {
        low: { suggestedMaxFeePerGas: '30.1' },
        medium: { suggestedMaxFeePerGas: '35.2' },
        high: { suggestedMaxFeePerGas: '40.9' },
      },
      ['30.1', '35.2', '40.9'],
    ],
    [
      'goerli',
      '/networks/5/suggestedGasFees',
      {
        low: { suggestedMaxFeePerGas: 1 },
        medium: { suggestedMaxFeePerGas: 2 },
        high: { suggestedMaxFeePerGas: 3 },
      },
      [1, 2, 3],
    ],
    ['huobi', '/price/prediction', { prices: { low: 1, median: 2.25, fast: 3 } }, [1, 2.25, 3]],
  ] as const)('%s: GET %s', async (type, path, reply, [safeLow, average, fast]) => {
    pointAll();
    // For matic and goerli the path carries the chain id, 137 and 5, so a request built with
    // another id would not match the route.
    stub.route({ method: 'GET', path, reply: { body: reply } });
    const estimator = NetworkRegistry[type].gasEstimator;
    // Levels come through as the service wrote them: "100.5" stays text and 150 stays a number,
    // and `toEqual` tells the two apart.
    await expect(requestGasEstimate(estimator)).resolves.toEqual({ safeLow, average, fast });
    const [request] = stub.requestsTo(path);
    expect(request.method).toBe('GET');
    expect(request.rawBody).toBe('');
  });

  it.each([
    ['tomo', 250000],
    ['velas', 478],
    ['telos', 478],
    ['aurora', 478],
  ] as const)('%s has fixed levels and sends no request', async (type, gwei) => {
    // Pointing the services at the stub matters even here: a request sent by mistake would then be
    // recorded and break the zero count below.
    pointAll();
    await expect(requestGasEstimate(NetworkRegistry[type].gasEstimator)).resolves.toEqual({
      safeLow: gwei,
      average: gwei,
      fast: gwei,
    });
    expect(stub.requests).toHaveLength(0);
  });

  it.each([
    ['a level is missing', 'bsc', '/', { safeLow: 5, fast: 7 }, /"standard"/],
    ['a level is not numeric', 'fantom', '/', { slow: 'n/a', standard: 1, fast: 2 }, /"slow"/],
    ['a level is empty text', 'fantom', '/', { slow: '', standard: 1, fast: 2 }, /"slow"/],
    [
      'a group is missing',
      'mainnet',
      '/networks/1/suggestedGasFees',
      { low: { suggestedMaxFeePerGas: '1' }, high: { suggestedMaxFeePerGas: '3' } },
      /"medium"/,
    ],
    ['the prices are missing', 'huobi', '/price/prediction', { code: 0 }, /"prices"/],
    ['the reply is null', 'bsc', '/', null, /"safeLow"/],
  ] as const)('fails when %s', async (_case, type, path, reply, message) => {
    pointAll();
    stub.route({ method: 'GET', path, reply: { body: reply } });
    // The pattern looks for the quoted name of the field at fault, so a failure for some other
    // reason does not pass. Empty text has its own row because `Number('')` is 0, not NaN, and a
    // plain numeric check would let it through.
    await expect(requestGasEstimate(NetworkRegistry[type].gasEstimator)).rejects.toThrow(message);
  });

  it.each([
    ['an error status', { status: 503 }, /status 503/],
    ['a body that is not JSON', { status: 200, body: 'gateway timeout page' }, /JSON/],
    ['a dropped connection', { hangUp: true }, /fetch failed/],
  ])('fails on %s', async (_case, failure, message) => {
    pointAll();
    stub.route({ method: 'GET', path: '/', reply: { body: { safeLow: 1, standard: 2, fast: 3 } } });
    // The failure applies to one request, while the route above still holds a good reply. The
    // first call must therefore reject without a retry, which would have succeeded, and the second
    // shows that a failure is not remembered.
    stub.failNext({ path: '/', ...failure });
    await expect(requestGasEstimate(NetworkRegistry.bsc.gasEstimator)).rejects.toThrow(message);
    await expect(requestGasEstimate(NetworkRegistry.bsc.gasEstimator)).resolves.toEqual({
      safeLow: 1,
      average: 2,
      fast: 3,
    });
  });
});
