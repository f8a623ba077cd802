/*
 * Runs the order follower against a real local server that stands in for the purchase provider,
 * with only the timers faked. A test mounts the component on a store whose dispatched actions are
 * recorded, moves the fake clock to a tick, then waits on real time until the answers have come
 * back. Notices are held until pending interactions are flushed, so the tests flush before they
 * count them. The server is shared by the whole run and reset before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FiatProviders, startFiatProviders } from '../../../test/backends/fiatProviders';
import { BUYER, fiatOrder } from '../../../test/fiatOrders';
import { platform } from '../../../test/platform';
import { testStore } from '../../../test/render';
import { Logger } from '../../engine/Logger';
import { FIAT_UPDATE_ORDER, type FiatOrder } from '../../state/fiatOrders';
import { SHOW_SIMPLE_NOTIFICATION } from '../../state/notification';
import { FiatOrders } from './FiatOrders';

/**
 * Taken while the module loads, before the fake timers replace the global one; waiting on the fake
 * would hang, as nobody advances it there.
 */
const realSetTimeout = globalThis.setTimeout;

const order = fiatOrder;

/**
 * An order as the provider reports it; the transaction hash is filled in only once the order is
 * completed.
 */
const lookupRecord = (id: string, status: string) => ({
  id,
  createdAt: '2026-01-02T03:04:05.000Z',
  fiatAmount: 100,
  totalFeeInFiat: 4.99,
  cryptoAmount: 0.0475,
  totalFeeInCrypto: 0,
  fiatCurrency: 'USD',
  cryptocurrency: 'ETH',
  status,
  walletAddress: BUYER,
  transactionHash: status === 'COMPLETED' ? '0xfeed' : '',
});

/** Lets the lookups in flight reach the stand-in and come back, on real time. */
async function settle(done: () => boolean) {
  // Polls up to 200 times with 5 ms between, so it gives up after a second or a little more.
  // Waiting inside `act` lets React apply the updates that the answers cause.
  for (let i = 0; i < 200 && !done(); i++) {
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 5)));
  }
  // Turns running out of attempts into a failed test rather than a silent return.
  expect(done()).toBe(true);
}

let providers: FiatProviders;
beforeAll(async () => {
  providers = await startFiatProviders();
});
afterAll(() => providers.stop());

function mount(orders: FiatOrder[]) {
  const store = testStore({
    engine: {
      backgroundState: {
        PreferencesController: { selectedAddress: BUYER, identities: {} },
        NetworkController: { network: 1, provider: { type: 'mainnet', chainId: 1 } },
      },
    } as never,
    fiatOrders: { orders },
  });
  // Holds every action in order of dispatch, so a test can count updates and notices instead of
  // only seeing the final state.
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  // Replaced before rendering, so the component receives the recording version; each action is
  // still passed on to the real store.
  store.dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <FiatOrders />
    </Provider>,
  );
  const of = (type: string) => actions.filter((action) => action.type === type);
  return {
    store,
    updates: () => of(FIAT_UPDATE_ORDER),
    notices: () => of(SHOW_SIMPLE_NOTIFICATION),
  };
}

/**
 * Counts the requests that reached the server, so it also sees lookups that failed and changed
 * nothing.
 */
const lookups = () => providers.server.requestsTo(/^\/api\/v1\/partners\/order\//).length;

beforeEach(() => {
  providers.reset();
  vi.stubEnv('ZUV_TRANSAK_API_ORIGIN', providers.url);
  // Only these four are faked. The remaining clocks and the network run for real, otherwise the
  // requests to the local server might not finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounting comes first, so the component clears its timer while the fake clock that armed it
  // is still in place.
  cleanup();
  vi.useRealTimers();
});

describe('FiatOrders', () => {
  it('arms no timer and asks nothing without a pending order of this account and network', async () => {
    // Each order misses one condition: the first is finished, the second is on network 56 while 1
    // is selected, the third belongs to another account.
    mount([
      order('done', { state: 'COMPLETED' }),
      order('elsewhere', { network: 56 }),
      order('theirs', { account: '0x0000000000000000000000000000000000000001' }),
    ]);
    expect(platform().timers.pending).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(lookups()).toBe(0);
  });

  it('stores each lookup, and gives a notice only when the state changes', async () => {
    providers.model.transakOrders.a = lookupRecord('a', 'PROCESSING');
    // The first lookup finds the order still in progress, the second finds it completed with its
    // hash.
    providers.model.transakProgress.a = [{}, { status: 'COMPLETED', transactionHash: '0xfeed' }];
    const { store, updates, notices } = mount([order('a')]);
    expect(platform().timers.pending).toEqual([10_000]);

    // One millisecond short of the interval nothing has been asked, which also shows that mounting
    // does not trigger a lookup by itself.
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(lookups()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle(() => updates().length === 1);
    // Without this flush the count of zero would prove nothing, because a waiting notice would not
    // have shown yet.
    platform().interactions.flushInteractions();
    expect(notices()).toHaveLength(0);

    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await settle(() => updates().length === 2);
    // The state has changed by now, but the notice appears only after the interactions are
    // flushed.
    expect(notices()).toHaveLength(0);
    platform().interactions.flushInteractions();
    expect(notices()).toEqual([
      expect.objectContaining({
        title: 'Your purchase of 0.0475 ETH was successful!',
        description: 'Your ETH is now available',
        status: 'success',
        autodismiss: 5000,
      }),
    ]);
    expect(store.getState().fiatOrders.orders[0]).toMatchObject({
      state: 'COMPLETED',
      txHash: '0xfeed',
    });

    // Finished: no longer followed.
    expect(platform().timers.pending).toEqual([]);
    // Long enough for three more ticks, so a timer left running would raise the count above 2.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(lookups()).toBe(2);
  });

  it('logs an order of a provider it cannot follow at every tick and leaves it pending', async () => {
    const logged = vi.spyOn(Logger, 'error');
    const { store, notices } = mount([order('w', { provider: 'WYRE' })]);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // 20 s hold two ticks, so two log entries are expected for the one order.
    await settle(
      () =>
        logged.mock.calls.filter(
          ([text]) => text === 'FiatOrders::ProcessOrder unrecognized provider',
        ).length === 2,
    );
    platform().interactions.flushInteractions();
    expect(notices()).toHaveLength(0);
    expect(store.getState().fiatOrders.orders[0].state).toBe('PENDING');
    // The unknown provider is turned away before any request goes out.
    expect(providers.server.requests).toHaveLength(0);
  });

  it('keeps an order as it was when its lookup fails, and tries again at the next tick', async () => {
    // The server model has no record with this id, so both lookups fail.
    const { store, notices } = mount([order('gone')]);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await settle(() => lookups() === 2);
    platform().interactions.flushInteractions();
    expect(notices()).toHaveLength(0);
    // Compares the whole order, so a failed lookup may not alter a single field.
    expect(store.getState().fiatOrders.orders[0]).toEqual(order('gone'));
  });

  it('looks up 3 pending orders among 50 finished ones exactly 18 times in 60 s', async () => {
    const finished = Array.from({ length: 50 }, (_, i) => order(`f${i}`, { state: 'COMPLETED' }));
    for (const id of ['p1', 'p2', 'p3']) {
      providers.model.transakOrders[id] = lookupRecord(id, 'PROCESSING');
    }
    const { updates } = mount([order('p1'), order('p2'), order('p3'), ...finished]);
    // Six ticks of 10 s with three pending orders make 6 × 3 = 18 lookups. Settling after each
    // tick keeps the answers of one tick from mixing with the next.
    for (let tick = 1; tick <= 6; tick++) {
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      await settle(() => updates().length === tick * 3);
    }
    expect(lookups()).toBe(18);

    // The seventh tick finds all three completed, bringing the count to 21; nothing is left
    // pending, so the following minute adds none.
    for (const id of ['p1', 'p2', 'p3']) providers.model.transakOrders[id].status = 'COMPLETED';
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await settle(() => updates().length === 21);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(lookups()).toBe(21);
    expect(platform().timers.pending).toEqual([]);
  });
});
