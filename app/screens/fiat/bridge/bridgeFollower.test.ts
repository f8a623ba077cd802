/*
 * Runs the bridge order follower and the swaps controller against a platform double, on fake time.
 * A test sets the answers in `bridge.statuses`, follows an order and moves the clock; each tick
 * goes through `swaps.getDEXCreateStatusV2` to the double. It then reads the number of order
 * calls, the timers still running and the order the controller holds. The second group checks
 * which service replies are accepted and what is stripped from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { SwapsController } from '../../../controllers/SwapsController';
import type { BridgeOrder } from '../../../platform/bridgeService';
import { BRIDGE_REFRESH_MS, followBridgeOrder, stopFollowingBridgeOrder } from './bridgeFollower';

const order = (status: string, id = 'o-1'): BridgeOrder => ({
  id,
  status,
  depositAddress: '0x1000000000000000000000000000000000000001',
  amount: 10,
  symbol: 'USDT',
});

let swaps: SwapsController;
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('ZUV_BRIDGE_SERVICE_ORIGIN', 'https://bridge.test');
  swaps = new SwapsController();
});
afterEach(() => {
  // The timer handle lives in the follower's module, so an order still running at the end of one
  // test would go on into the next. It is stopped while the fake clock it runs on is still in
  // place.
  stopFollowingBridgeOrder();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const follow = (what: BridgeOrder) =>
  followBridgeOrder(what, { refresh: (id) => swaps.getDEXCreateStatusV2(id) });
const asked = () => platform().bridge.count('order');

describe('following a bridge order', () => {
  it('keeps one timer however often the order changes, first asking 15 s after the start', async () => {
    const bridge = platform().bridge;
    bridge.statuses = [order('DepositInProgress')];
    // Each call stops the timer before it and starts a new one. No fake time passes between the
    // calls, so the first refresh is due 15,000 ms from here: none at 14,999 ms, one a millisecond
    // later.
    for (const status of ['WaitingForDeposit', 'WaitingForDeposit', 'DepositInProgress']) {
      follow(order(status));
    }
    expect(platform().backgroundTimer.runningPeriodic).toBe(1);
    await vi.advanceTimersByTimeAsync(BRIDGE_REFRESH_MS - 1);
    expect(asked()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toBe(1);
    expect(swaps.state.bridgeStatus?.status).toBe('DepositInProgress');
  });

  it('asks once per 15 s while the order runs, and stops at its end, keeping it with that state', async () => {
    platform().bridge.statuses = [
      order('DepositInProgress'),
      order('WithdrawInProgress'),
      order('Completed'),
    ];
    follow(order('WaitingForDeposit'));
    // There is room for eight ticks, but the third, at 45 s, brings a final status and stops the
    // timer, so the other five never come.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked()).toBe(3);
    expect(platform().backgroundTimer.runningPeriodic).toBe(0);
    expect(swaps.state.bridgeStatus?.status).toBe('Completed');
  });

  it('asks exactly once per 15 s over 120 s while the order keeps running, also after the screen is gone', async () => {
    platform().bridge.statuses = [order('DepositInProgress')];
    follow(order('WaitingForDeposit'));
    await vi.advanceTimersByTimeAsync(120_000);
    // 120,000 / 15,000 = 8, with the tick at exactly 120 s included. The single answer set above
    // serves all eight calls.
    expect(asked()).toBe(8);
    expect(platform().backgroundTimer.runningPeriodic).toBe(1);
  });

  it.each([
    ['a cancelled order', order('Cancelled')],
    ['an empty answer', null],
  ])('stops after %s', async (_, answer) => {
    platform().bridge.statuses = [answer];
    follow(order('WaitingForDeposit'));
    // The tick at 15 s brings the answer, and both kinds end the following: null means the order
    // is gone.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked()).toBe(1);
    expect(swaps.state.bridgeStatus).toEqual(answer);
  });

  it('does not follow an order that has already ended, such as a saved cancelled one', async () => {
    follow(order('Cancelled'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toBe(0);
  });

  it('asks again at the next tick after a failed call, keeping the order as it was', async () => {
    const bridge = platform().bridge;
    bridge.statuses = [order('DepositInProgress')];
    bridge.failNext('order');
    // Following an order does not store it, so the state is filled by hand to have something the
    // failed call could lose.
    swaps.update({ bridgeStatus: order('WaitingForDeposit') });
    follow(order('WaitingForDeposit'));
    await vi.advanceTimersByTimeAsync(BRIDGE_REFRESH_MS);
    expect(swaps.state.bridgeStatus?.status).toBe('WaitingForDeposit');
    await vi.advanceTimersByTimeAsync(BRIDGE_REFRESH_MS);
    // The failed call counts as one of the two. It must not reach the follower as null, which
    // would be taken for the end and leave no second call at 30 s.
    expect(asked()).toBe(2);
    expect(swaps.state.bridgeStatus?.status).toBe('DepositInProgress');
  });
});

describe('the bridge service through the swaps controller', () => {
  // Both the code 20000 and a status are needed; each refused row lacks just one of them.
  it.each([
    [
      'an order with a status',
      {
        code: 20000,
        data: {
          id: 'n',
          status: 'WaitingForDeposit',
          depositAddress: '0x1000000000000000000000000000000000000001',
        },
      },
      true,
    ],
    ['the code without a status', { code: 20000, data: { id: 'n' } }, false],
    ['another code', { code: 50000, message: 'busy', data: { id: 'n', status: 'x' } }, false],
  ])('accepts %s: %s', async (_, reply, accepted) => {
    platform().bridge.createReply = reply;
    await swaps.createDEXRequestV2({
      amount: 5,
      fromNetwork: 'BSC',
      source: 921,
      symbol: 'USDT',
      toAddress: '0xme',
      toAddressLabel: '',
      toNetwork: 'ETH',
      walletAddress: '0xme',
      walletNetwork: 'BSC',
    });
    expect(swaps.state.bridgeStatus !== null).toBe(accepted);
  });

  it('keeps only https links and icons, and leaves a list it already holds unchanged', async () => {
    const bridge = platform().bridge;
    bridge.tokenList = [
      { symbol: 'USDT', icon: 'javascript:alert(1)', decimals: 6 },
      { symbol: 'DAI', icon: 'https://icons.test/dai.svg', decimals: 18 },
      { nope: true },
    ];
    await swaps.fetchDEXTokenWithCache();
    const first = swaps.state.dexTokens;
    // The entry whose icon is not https stays, with its icon emptied; the one without token fields
    // is dropped whole.
    expect(first?.map((t) => [t.symbol, t.icon])).toEqual([
      ['USDT', ''],
      ['DAI', 'https://icons.test/dai.svg'],
    ]);
    await swaps.fetchDEXTokenWithCache();
    // `toBe` compares references: the second fetch leaves the same array in place and makes no
    // call.
    expect(swaps.state.dexTokens).toBe(first);
    expect(bridge.count('tokens')).toBe(1);

    bridge.statuses = [
      {
        ...order('Completed'),
        swapTxLink: 'http://x.test/{txid}',
        depositTxLink: 'https://x.test/{txid}',
      },
    ];
    const answer = await swaps.getDEXCreateStatusV2('o-1');
    expect(answer?.swapTxLink).toBeUndefined();
    expect(answer?.depositTxLink).toBe('https://x.test/{txid}');
  });

  it('sends nothing while the service has no host', async () => {
    vi.stubEnv('ZUV_BRIDGE_SERVICE_ORIGIN', '');
    const { createWebBridgeService } = await import('../../../platform/bridgeService/web');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(
      createWebBridgeService().tokens('https://bridge-service-origin.unset.invalid/'),
    ).rejects.toThrow('BRIDGE_SERVICE_ORIGIN is off');
    info.mockRestore();
  });
});
