/*
 * Checks the start order, the delayed start and the teardown of the home services, then their
 * reactions to connectivity changes and notice taps. `setUp` builds the dependencies from fakes
 * that write a name into one shared `calls` list, so order across different services can be
 * compared. The store is a real one over the root reducer, and time is faked, so the tests step to
 * the 1000 ms mark themselves.
 */
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { LockManager } from '../../screens/onboarding/LockManager';
import { Device } from '../../shared/device';
import { EventEmitter } from '../../shared/events';
import { type RootState, rootReducer } from '../../state/rootReducer';
import type { RequestRouter } from '../requests/RequestRouter';
import { startHomeServices } from './homeServices';

// The spies have to go as well as the clock: one test makes Device.isIos return true, which would
// send later taps down the other payload path.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Call this before startHomeServices: it fakes the clock, installs the platform fakes and puts the
 * spies on them, and the services look the platform up when they start.
 */
function setUp({ paymentChannelsEnabled = true } = {}) {
  vi.useFakeTimers();
  const calls: string[] = [];
  // Makes a stand-alone function that logs its name and ignores its arguments.
  const record =
    (name: string) =>
    (..._: unknown[]) => {
      calls.push(name);
    };
  const p = platform();
  // Logs the call and still runs the real method, so the platform fakes keep counting listeners
  // for the teardown test.
  const spyOn = <T extends object>(target: T, method: keyof T & string, name: string) => {
    // Taken and bound before the spy is installed; read afterwards, it would be the spy itself and
    // call itself without end.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      calls.push(name);
      return original(...args);
    }) as never);
  };
  spyOn(p.appState, 'addListener', 'app state');
  spyOn(p.notifications, 'configure', 'notice taps');
  spyOn(p.connectivity, 'addEventListener', 'connectivity');

  // An action no reducer handles yields the default state, over which just the lock time and the
  // payment-channel switch are set.
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const store = createStore(rootReducer, {
    ...initial,
    settings: { ...initial.settings, lockTime: 5000, paymentChannelsEnabled },
  } as RootState);
  const router = {
    listenForSessions: record('session requests'),
    listenForControllerRequests: record('controller requests'),
    stop: record('router stop'),
  };
  // Members wrapped in `record` show up in `calls`; the plain vi.fn ones are checked by their
  // arguments or not at all. The provider starts as 'bsc', for which the start-network step is
  // expected to call setProviderType.
  const deps = {
    navigation: { navigate: vi.fn() },
    store,
    controllers: {
      NetworkController: {
        state: { provider: { type: 'bsc' } },
        setProviderType: record('start network'),
        setRpcTarget: vi.fn(),
      },
      CurrencyRateController: { configure: vi.fn() },
      AssetsController: { addDefaultToken: vi.fn(async () => undefined) },
      PreferencesController: { state: { selectedAddress: '0xA' } },
    },
    router: router as unknown as RequestRouter,
    sessions: { hub: new EventEmitter(), init: vi.fn(async () => record('restore sessions')()) },
    notifications: { init: vi.fn(record('notices')), setTransactionToView: vi.fn() },
    paymentChannels: {
      init: vi.fn(async () => record('payment channels')()),
      stop: vi.fn(record('payment channels stop')),
      hub: new EventEmitter(),
    },
    refreshTransactionHistory: vi.fn(async () => record('incoming check')()),
  };
  return { deps, calls, store, p };
}

describe('the home services', () => {
  it('start in order at mount, and the rest 1000 ms later', async () => {
    const { deps, calls } = setUp();
    const services = startHomeServices(deps);
    // Checked without awaiting: the fakes log synchronously when called, so this is the order of
    // the calls themselves, not of their completion.
    expect(calls).toEqual([
      'session requests',
      'restore sessions',
      'app state', // the incoming-transaction check's
      'app state', // the lock manager's
      'notice taps',
      'controller requests',
    ]);
    expect(services.lockManager).toBeInstanceOf(LockManager);

    // Emptied in place, because the recorders hold this same array; assigning a new one would cut
    // them off.
    calls.length = 0;
    // 999 ms and then 1 ms pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([
      'notices',
      'incoming check',
      'payment channels',
      'connectivity',
      'start network',
    ]);
    expect(deps.notifications.init.mock.calls[0][0]).toBe(deps.navigation);
    expect(deps.paymentChannels.init).toHaveBeenCalledWith('0xA');
  });

  // The callbacks are run against the real reducer, so this covers the dispatch and the resulting
  // state together.
  it('hands the notices dispatchers of the store', async () => {
    const { deps, store } = setUp();
    startHomeServices(deps);
    await vi.advanceTimersByTimeAsync(1000);
    // The skipped first argument is the navigation; the three callbacks follow in the order show,
    // hide, simple.
    const [, show, hide, simple] = deps.notifications.init.mock.calls[0] as unknown as ((
      params?: object,
    ) => void)[];
    show({ autodismiss: 5000, transaction: { id: 'tx' }, status: 'pending' });
    expect(store.getState().notification).toMatchObject({ isVisible: true, status: 'pending' });
    hide();
    expect(store.getState().notification.isVisible).toBe(false);
    simple({ title: 'Hi', description: 'There', status: 'simple_notification' });
    expect(store.getState().notification).toMatchObject({ isVisible: true, title: 'Hi' });
  });

  it('keep a network chosen since the mount: the start network is the one of that moment', async () => {
    const { deps, calls } = setUp();
    startHomeServices(deps);
    // Changed after mount and before the delay ends. Had the type been read at mount, 'bsc' would
    // still be seen and 'start network' recorded.
    deps.controllers.NetworkController.state.provider.type = 'rpc';
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).not.toContain('start network');
  });

  it('leave the payment-channel client alone when it is off at mount', async () => {
    const { deps } = setUp({ paymentChannelsEnabled: false });
    startHomeServices(deps);
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.paymentChannels.init).not.toHaveBeenCalled();
  });

  it('end at unmount, leaving no listener or timer behind', async () => {
    const { deps, calls, p } = setUp();
    const services = startHomeServices(deps);
    await vi.advanceTimersByTimeAsync(1000);
    // A listener from outside the services, to show that stopping clears the hub of those too.
    deps.paymentChannels.hub.on('state', () => undefined);
    calls.length = 0;
    services.stop();
    expect(calls).toEqual(['router stop', 'payment channels stop']);
    expect(p.appState.listenerCount).toBe(0);
    expect(p.connectivity.listenerCount).toBe(0);
    expect(deps.paymentChannels.hub.listenerCount('state')).toBe(0);
    // By now the first incoming check has armed its next pass, so zero shows that stopping
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('started nothing when unmounted before the 1000 ms', async () => {
    const { deps, calls } = setUp();
    // Stopping still records the router and payment-channel stops, so the list is emptied before
    // the clock moves on.
    startHomeServices(deps).stop();
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
    expect(deps.notifications.init).not.toHaveBeenCalled();
  });
});

describe('connectivity', () => {
  it.each([
    ['a loss after a connection opens the offline screen', [true, false], 1],
    ['no connection from the start does not', [false], 0],
    ['each loss opens it once', [true, false, true, false], 2],
    ['a connection after none, then a loss, does', [false, true, false], 1],
  ])('%s', async (_, reports, opened) => {
    const { deps, p } = setUp();
    // The first report is set before the services listen, the others after they subscribe at 1000
    // ms. For [true, false] to count 1, subscribing must deliver the current state, since the
    // services begin as not connected.
    p.connectivity.set(reports[0]);
    startHomeServices(deps);
    await vi.advanceTimersByTimeAsync(1000);
    for (const connected of reports.slice(1)) p.connectivity.set(connected);
    // The lock manager shares this navigation, so calls for other routes are left out of the
    // count.
    const offline = deps.navigation.navigate.mock.calls.filter(
      ([name]) => name === 'OfflineModeView',
    );
    expect(offline).toHaveLength(opened);
  });
});

describe('a tap on a notice', () => {
  // Packs the payload as a JSON string in `tag`, the form read when the device is not iOS.
  const tag = (payload: unknown) => ({ tag: JSON.stringify(payload) });
  it.each([
    [
      'with a transaction id opens that transaction in the history',
      tag({ action: 'tx', id: 'tx-9' }),
      'tx-9',
      true,
    ],
    ['without an id opens the history', tag({ action: 'tx', id: null }), undefined, true],
    ['of another kind does nothing', tag({ action: 'other', id: 'tx-9' }), undefined, false],
    ['whose tag is no JSON does nothing', { tag: '{action: tx' }, undefined, false],
    ['without a payload does nothing', {}, undefined, false],
  ] as const)('%s', (_, notification, queued, opened) => {
    const { deps, p } = setUp();
    startHomeServices(deps);
    // No time has to pass: the tap handler is set at mount, not after the delay.
    p.notifications.tap(notification);
    // Whole call lists are compared, so a second call or an extra argument fails too. A missing id
    // still opens the history but queues nothing.
    expect(deps.notifications.setTransactionToView.mock.calls).toEqual(queued ? [[queued]] : []);
    expect(deps.navigation.navigate.mock.calls).toEqual(opened ? [['TransactionsHome']] : []);
  });

  it('reads the payload from the notice’s data on the other platform', () => {
    vi.spyOn(Device, 'isIos').mockReturnValue(true);
    const { deps, p } = setUp();
    startHomeServices(deps);
    // Here `data` is already an object, so no JSON is parsed.
    p.notifications.tap({ data: { action: 'tx', id: 'tx-3' } });
    expect(deps.notifications.setTransactionToView).toHaveBeenCalledWith('tx-3');
  });
});
