/*
 * Checks the behaviour controllers inherit from ControllerBase: building config and state from
 * defaults, changing both, notifying listeners, requiring peers and running named polls. Poller
 * covers the first four and records each value its provider setter receives, which shows when
 * configure touches the instance and not just the config record. TwoPolls declares two polls with
 * different intervals, and its tests drive them with fake time while reading the platform's
 * pending timers. Both classes set their defaults before calling initialize, since the starting
 * config and state come from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { type BaseConfig, ControllerBase, type ControllerContext } from './ControllerBase';

interface PollConfig extends BaseConfig {
  interval: number;
  provider?: string;
}
interface PollState {
  count: number;
  label: string;
}

/** A poller that may be composed with a network controller, here another poller. */
interface PollerPeers {
  NetworkController: Poller;
}

class Poller extends ControllerBase<PollConfig, PollState, PollerPeers> {
  /**
   * This array is created once super() has returned, so the setter below can push to it only from
   * initialize onwards.
   */
  readonly providers: (string | undefined)[] = [];

  constructor(config?: Partial<PollConfig>, state?: Partial<PollState>) {
    super(config, state);
    this.name = 'Poller';
    this.defaultConfig = { interval: 1000, disabled: false };
    this.defaultState = { count: 0, label: 'none' };
    this.initialize();
  }

  /**
   * There is no getter, so the value is read back through config.provider or this log.
   */
  set provider(provider: string | undefined) {
    this.providers.push(provider);
  }
}

describe('ControllerBase', () => {
  it('overlays the given config and state on the defaults and runs setters of config keys', () => {
    const poller = new Poller({ provider: 'rpc-a', disabled: true }, { count: 3 });
    expect(poller.config).toEqual({ interval: 1000, disabled: true, provider: 'rpc-a' });
    expect(poller.state).toEqual({ count: 3, label: 'none' });
    expect(poller.disabled).toBe(true);
    expect(poller.providers).toEqual(['rpc-a']);
  });

  it('configures by merge, by overwrite, or only the keys a poller names', () => {
    const poller = new Poller({ provider: 'rpc-a' });
    poller.configure({ provider: 'rpc-b' });
    expect(poller.config).toEqual({ interval: 1000, disabled: false, provider: 'rpc-b' });

    // The second argument asks for no overwrite, so provider stays in the config; the third limits
    // the assignment to the keys passed in.
    poller.configure({ interval: 50, disabled: true }, false, false);
    expect(poller.config).toEqual({ interval: 50, disabled: true, provider: 'rpc-b' });
    expect(poller.disabled).toBe(true);
    // Only the given keys were assigned: the provider setter did not run again.
    expect(poller.providers).toEqual(['rpc-a', 'rpc-b']);

    // With overwrite the passed object becomes the whole config: disabled and provider are gone,
    // not reset to their defaults.
    poller.configure({ interval: 7 }, true);
    expect(poller.config).toEqual({ interval: 7 });
  });

  it('is disabled by a poller call even when its defaults have no disabled key', () => {
    class Tracker extends ControllerBase<BaseConfig & { provider?: string }> {
      constructor() {
        super();
        this.defaultConfig = { provider: undefined };
        this.initialize();
      }
    }
    const tracker = new Tracker();
    // Neither the defaults nor the constructor mention disabled, so the key has to reach both the
    // instance and the config from this call alone.
    tracker.configure({ disabled: true }, false, false);
    expect(tracker.disabled).toBe(true);
    expect(tracker.config.disabled).toBe(true);
  });

  it('tells every listener of every update, also one that changes nothing', () => {
    const poller = new Poller();
    const first = vi.fn();
    const second = vi.fn();
    poller.subscribe(first);
    poller.subscribe(second);
    poller.update({ count: 1 });
    // An empty update still counts as an update, which brings both listeners to two calls.
    poller.update({});
    expect(first).toHaveBeenNthCalledWith(1, { count: 1, label: 'none' });
    expect(first).toHaveBeenCalledTimes(2);
    // The result tells whether the listener was registered, so removing it a second time gives
    // false.
    expect(poller.unsubscribe(second)).toBe(true);
    expect(poller.unsubscribe(second)).toBe(false);
    // The second argument replaces the state instead of merging, so count disappears. Only the
    // first listener hears of it, its third call.
    poller.update({ label: 'x' }, true);
    expect(poller.state).toEqual({ label: 'x' });
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledTimes(3);
  });

  it('never copies a config key over its own members', () => {
    // The cast is needed because PollConfig has no such keys. Config values are also assigned to
    // the instance, so without a guard "update" would replace the method with 1.
    const poller = new Poller({ state: 'broken', update: 1 } as Partial<PollConfig>);
    expect(poller.state).toEqual({ count: 0, label: 'none' });
    expect(typeof poller.update).toBe('function');
  });

  it('refuses to be composed without the controllers it requires', () => {
    const poller = new Poller();
    poller.requiredControllers = ['NetworkController'];
    expect(() => poller.onComposed()).toThrow('Poller must be composed with NetworkController.');
    // A stand-in is enough for the check: it asks only that the name is present.
    poller.context = {
      NetworkController: new Poller(),
    } as unknown as ControllerContext<PollerPeers>;
    expect(() => poller.onComposed()).not.toThrow();
  });
});

describe('ControllerBase polls', () => {
  /** Two polls: one on the configured interval that fails every other run, one on its own. */
  class TwoPolls extends ControllerBase<PollConfig, PollState> {
    readonly runs: string[] = [];
    constructor() {
      super();
      // The interval is passed as a function because defaultConfig is not set yet at this point,
      // and so that a later change of config.interval takes effect.
      this.declarePoll(
        'prices',
        () => this.config.interval,
        async () => {
          this.runs.push('prices');
          // The length counts the entries of both polls. In the test below, prices is entry 1 at
          // the start and passes; status adds entries 2 to 5 by 900 ms, so prices at 1000 ms is
          // entry 6 and throws.
          if (this.runs.length % 2 === 0) throw new Error('service down');
        },
      );
      this.declarePoll(
        'status',
        () => 300,
        () => this.runs.push('status'),
      );
      this.defaultConfig = { interval: 1000 };
      this.initialize();
    }
  }
  afterEach(() => {
    // Runs after a failed test too, so fake time does not leak into the next one.
    vi.useRealTimers();
  });

  it('start, stop and run now alike, each on its own interval, through failed runs', async () => {
    vi.useFakeTimers();
    const polls = new TwoPolls();
    expect(polls.polls).toEqual(['prices', 'status']);
    await polls.startPolling();
    expect(polls.runs).toEqual(['prices', 'status']);
    // One timer per poll. The comparison function matters: a plain sort orders numbers as text and
    // would put 1000 before 300.
    expect(platform().timers.pending.sort((a, b) => a - b)).toEqual([300, 1000]);
    await vi.advanceTimersByTimeAsync(1000);
    // A failed run (the second of prices) arms the next one all the same.
    expect(polls.runs.filter((r) => r === 'prices')).toHaveLength(2);
    // One run at the start, then one each at 300, 600 and 900 ms.
    expect(polls.runs.filter((r) => r === 'status')).toHaveLength(4);

    polls.stopPolling('status');
    expect(polls.isPolling('status')).toBe(false);
    expect(platform().timers.pending).toEqual([1000]);
    await polls.runPollNow('status');
    // A stopped poll runs once when asked, and arms nothing.
    expect(platform().timers.pending).toEqual([1000]);
    polls.stopPolling();
    expect(platform().timers.pending).toEqual([]);
    // A name that was not declared is an error, while stopping without a name stops all polls.
    expect(() => polls.stopPolling('rates')).toThrow('has no poll named "rates"');
  });

  it('poll(interval) keeps the given interval for later calls', async () => {
    vi.useFakeTimers();
    const polls = new TwoPolls();
    await polls.poll(5000);
    expect(polls.config.interval).toBe(5000);
    await polls.poll();
    // Two timers and not four: polling again replaces the pending timers instead of adding to
    // them. The call without an argument still uses 5000, while status keeps its own 300.
    expect(platform().timers.pending.sort((a, b) => a - b)).toEqual([300, 5000]);
    polls.stopPolling();
  });
});
