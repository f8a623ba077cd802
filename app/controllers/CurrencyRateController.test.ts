/*
 * Checks when the controller asks for a rate, using a fake clock, and what it does when no answer
 * or no price can be had. The polling tests replace fetchExchangeRate with a version that takes
 * 1000 ms, so they see just the timing and the number of requests. The later groups keep the real
 * method and let the test platform's HTTP layer answer, stall or record requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { CurrencyRateController, type ExchangeRate } from './CurrencyRateController';

describe('CurrencyRateController polling', () => {
  // Counts the requests and also serves as the returned rate, so conversionRate tells which
  // request was stored last.
  let fetches: number;

  beforeEach(() => {
    // The clock is faked before a controller exists, because the constructor's poll would
    // otherwise set real timers. The method is replaced on the prototype for the same reason: an
    // instance could be patched only after that poll had begun.
    vi.useFakeTimers();
    fetches = 0;
    // Each request takes 1000 ms, so a cycle that ignored the request time would show.
    vi.spyOn(CurrencyRateController.prototype, 'fetchExchangeRate').mockImplementation(
      async (currency: string, nativeCurrency = 'ETH') => {
        fetches += 1;
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return {
          conversionDate: Date.now() / 1000,
          conversionRate: fetches,
          currentCurrency: currency,
          nativeCurrency,
          usdConversionRate: 0,
        } satisfies ExchangeRate;
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks at once, then one full interval after each request ends', async () => {
    const controller = new CurrencyRateController({ nativeCurrency: 'FTM' });
    // Moving the clock by 0 ms fires no later timer but lets pending promises run, which takes the
    // first poll through the lock to its request.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toBe(1);
    // The request ends at 1000 and the next is due 180000 later, at 181000. This stops at 180999,
    // one millisecond short.
    await vi.advanceTimersByTimeAsync(1000 + 179999);
    expect(fetches).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toBe(2);
    // The second request has started but needs another 1000 ms, so the first rate is still the
    // stored one.
    expect(controller.state.conversionRate).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.conversionRate).toBe(2);
    expect(platform().timers.pending).toEqual([180000]);
  });

  it('a refresh restarts the cycle: the next timed poll comes an interval after it ends', async () => {
    const controller = new CurrencyRateController({ nativeCurrency: 'FTM' });
    await vi.advanceTimersByTimeAsync(100000);
    const refresh = controller.poll();
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    expect(fetches).toBe(2);
    // The refresh ran from 100000 to 101000, so the next poll is due at 281000 and this stops at
    // 280999. The timer from the first cycle was due at 181000; had it survived, the count would
    // already be 3.
    await vi.advanceTimersByTimeAsync(179999);
    expect(fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toBe(3);
    // The third request is still out, and the next timer is set only once it ends.
    expect(platform().timers.pending).toEqual([]);
  });

  it('a given interval replaces the configured one', async () => {
    const controller = new CurrencyRateController({ nativeCurrency: 'FTM' });
    await vi.advanceTimersByTimeAsync(1000);
    const refresh = controller.poll(5000);
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    // The interval passed to poll is written to the configuration, so it holds for later cycles
    // too and not just for the next one.
    expect(controller.config.interval).toBe(5000);
    expect(platform().timers.pending).toEqual([5000]);
  });
});

describe('CurrencyRateController with a rate service that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  it('gives the request up, so the lock is free for the next coin', async () => {
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_ORIGIN', 'https://rates.example');
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_KEY', 'ab'.repeat(32));
    let calls = 0;
    // The first request never gets an answer; the next ones do.
    platform().http.respond(() => (++calls > 1 ? { json: { USD: 310 } } : 'stall'));
    // Faked before the controller is created, so the request's time limit runs on the clock that
    // is advanced below.
    vi.useFakeTimers();
    const controller = new CurrencyRateController({ nativeCurrency: 'FTM' });
    controller.configure({ nativeCurrency: 'BNB' });
    // The second update waits for the lock held by the unanswered request. Within these 15 seconds
    // that request has to time out, release the lock and let the second one store 310.
    await vi.advanceTimersByTimeAsync(15000);
    expect(controller.state).toMatchObject({ nativeCurrency: 'BNB', conversionRate: 310 });
  });

  it('asks nothing while the service key is unset, and keeps no rate', async () => {
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_ORIGIN', 'https://rates.example');
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_KEY', '');
    platform().http.respond(() => ({ json: { USD: 310 } }));
    const controller = new CurrencyRateController({ nativeCurrency: 'ETH' });
    await expect(controller.updateExchangeRate()).rejects.toThrow('CRYPTOCOMPARE_API_KEY is off');
    // The responder was ready to answer 310, so an empty list shows that the update failed before
    // the network and not on a reply.
    expect(platform().http.requests).toEqual([]);
    expect(controller.state.conversionRate).toBe(0);
  });
});

describe('CurrencyRateController on a chain without prices', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  it('asks nothing and drops the rate it held', async () => {
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_ORIGIN', 'https://rates.example');
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_KEY', 'ab'.repeat(32));
    platform().http.respond(() => ({ json: { USD: 310 } }));
    let priced = true;
    const controller = new CurrencyRateController({
      nativeCurrency: 'ETH',
      // Passed as a function, so the controller asks again at each update and sees the change of
      // priced below without being configured anew.
      chainPriced: () => priced,
    });
    await vi.waitFor(() => expect(controller.state.conversionRate).toBe(310));
    // The count is taken after the first rate is in, so the last check fails if the unpriced
    // update sends even one more request.
    const asked = platform().http.requests.length;
    priced = false;
    await controller.updateExchangeRate();
    expect(controller.state.conversionRate).toBe(0);
    expect(platform().http.requests).toHaveLength(asked);
  });
});
