/*
 * Checks when the incoming-transaction polling really fetches, by moving a fake clock and
 * comparing the recorded fetch times. A pass and a fetch are not the same: the privacy switch or
 * the engine's 5000 ms rule can drop the fetch while the chain of passes goes on. Expected times
 * are therefore worked out from both the polling's timers and that rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshTransactionHistory } from '../../engine/incomingTransactions';
import { IncomingTransactionPolling } from './incomingTransactionPolling';

const ACCOUNT = '0x1111111111111111111111111111111111111111';

/**
 * The check over the engine's real incoming-transaction refresh (with its 5000 ms rule per
 * account and network), whose list request is counted.
 */
function setUp() {
  const fetches: number[] = [];
  // An object rather than a plain boolean, so a test can flip it and the next pass reads the new
  // value.
  const privacy = { on: true };
  const context = {
    NetworkController: { state: { provider: { type: 'mainnet' } } },
    PreferencesController: { state: { selectedAddress: ACCOUNT } },
    TransactionController: {
      fetchAll: vi.fn(async () => {
        fetches.push(Date.now());
        return undefined;
      }),
    },
  };
  const polling = new IncomingTransactionPolling({
    refresh: () => refreshTransactionHistory(context as never),
    thirdPartyApiMode: () => privacy.on,
  });
  /** Moves the clock and lets the passes it starts finish. */
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Times are given relative to the start: a fetch at 1_010_000 reads as 10_000.
  const fetchedAt = () => fetches.map((at) => at - START);
  return { polling, privacy, wait, fetchedAt };
}

const START = 1_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the incoming-transaction check', () => {
  it('runs in the foreground as one chain: every 10000 ms after the previous pass', async () => {
    const t = setUp();
    void t.polling.pollIncomingTransactions();
    await t.wait(35_000);
    expect(t.fetchedAt()).toEqual([0, 10_000, 20_000, 30_000]);
  });

  it('asks nothing in the foreground while the privacy switch is off, and again once it is on', async () => {
    const t = setUp();
    t.privacy.on = false;
    void t.polling.pollIncomingTransactions();
    await t.wait(25_000);
    expect(t.fetchedAt()).toEqual([]);
    // Passes at 0, 10000 and 20000 asked nothing but kept the chain alive, so after the switch at
    // 25000 the next one fetches at 30000.
    t.privacy.on = true;
    await t.wait(10_000);
    expect(t.fetchedAt()).toEqual([30_000]);
  });

  it('ends the chain in the background, ticks every 30000 ms there, and checks at once on return', async () => {
    const t = setUp();
    void t.polling.pollIncomingTransactions();
    await t.wait(12_000);
    t.polling.onAppStateChange('background');
    await t.wait(65_000);
    // Leaving at 12000 cancels the pass due at 20000, and the ticks count from there: 42000 and
    // 72000.
    expect(t.fetchedAt()).toEqual([0, 10_000, 42_000, 72_000]);

    t.polling.onAppStateChange('active');
    await t.wait(25_000);
    // The return at 77000 is exactly 5000 ms after the last fetch, which is enough for the rule;
    // the chain then goes on every 10000 ms.
    expect(t.fetchedAt()).toEqual([0, 10_000, 42_000, 72_000, 77_000, 87_000, 97_000]);
  });

  it('skips the background ticks while the privacy switch is off', async () => {
    const t = setUp();
    t.polling.onAppStateChange('background');
    t.privacy.on = false;
    await t.wait(60_000);
    t.privacy.on = true;
    await t.wait(30_000);
    // The ticks at 30000 and 60000 pass without a fetch, and the timer itself keeps running to
    // 90000.
    expect(t.fetchedAt()).toEqual([90_000]);
  });

  it('fetches at most once in 5000 ms when a return follows a pass closely', async () => {
    const t = setUp();
    void t.polling.pollIncomingTransactions();
    await t.wait(1_000);
    // Going to the background cancels the pass due at 10000, so the next fetch is set by the
    // return at 1000.
    t.polling.onAppStateChange('background');
    t.polling.onAppStateChange('active');
    await t.wait(12_000);
    // The pass on return came 1000 ms after the first; the chain goes on from it.
    expect(t.fetchedAt()).toEqual([0, 11_000]);
  });

  // Leaving at 11000 drops the pass due at 20000. The return at 13000 starts the new chain, giving
  // 23000, 33000 and 43000.
  it('counts "inactive" as the foreground and keeps a single chain through leaving and coming back', async () => {
    const t = setUp();
    void t.polling.pollIncomingTransactions();
    await t.wait(3_000);
    t.polling.onAppStateChange('inactive');
    await t.wait(8_000);
    t.polling.onAppStateChange('background');
    await t.wait(2_000);
    t.polling.onAppStateChange('active');
    await t.wait(30_000);
    // The pass on return, 3000 ms after the last fetch, is skipped by the 5000 ms rule.
    expect(t.fetchedAt()).toEqual([0, 10_000, 23_000, 33_000, 43_000]);
  });

  it('stops every timer', async () => {
    const t = setUp();
    void t.polling.pollIncomingTransactions();
    // The first pass is still waiting for its fetch here. When it resumes it finds the polling
    // stopped and arms nothing, and the later 'active' is ignored as well.
    t.polling.onAppStateChange('background');
    t.polling.stop();
    t.polling.onAppStateChange('active');
    await t.wait(120_000);
    expect(t.fetchedAt()).toEqual([0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
