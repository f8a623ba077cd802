/*
 * Runs the payment-channel client through a minute of fake time against hub answers that stay the
 * same, then counts what it did. Hub reads come from the platform's request list, while spies
 * record announcements, provider calls and both ways of asking for a signature. The fake clock and
 * the stubbed hub origin are set before each client is created, and the counts are checked after
 * it has stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import type { ChannelClientState } from '../../../platform/paymentChannel';
import {
  CHANNEL_READ_INTERVAL_MS,
  createWebPaymentChannels,
} from '../../../platform/paymentChannel/web';
import { EventEmitter } from '../../../shared/events';
import { type ClientContext, createPaymentChannelsClient } from './PaymentChannelsClient';

const ORIGIN = 'http://127.0.0.1:9';
const HUB = `${ORIGIN}/api/hub`;
const USER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const CHANNEL = `${HUB}/channel/${USER.toLowerCase()}`;

/** An idle channel under the exchange ceiling: 12 tokens and no coin, the same at every read. */
const idle: ChannelClientState = {
  persistent: {
    channel: { balanceWeiUser: '0', balanceTokenUser: '12000000000000000000', txCount: 3 },
  },
  runtime: { exchangeRate: { rates: { DAI: '200' } }, channelStatus: 'CS_OPEN' },
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('ZUV_PAYMENT_HUB_MAINNET_ORIGIN', ORIGIN);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('an idle channel over 60 s of fake time', () => {
  it('is read at most once a second and asks nothing of the chain or the signer', async () => {
    const http = platform().http;
    http.respond((request) => {
      if (request.url === `${HUB}/config`) {
        return {
          json: {
            hubAddress: USER,
            tokenAddress: USER,
            channelManagerAddress: USER,
            ethChainId: 1,
          },
        };
      }
      // `CHANNEL` holds the account in lower case, so a read with the mixed-case address would
      // fall through to the 404 below.
      if (request.url === CHANNEL) return { json: idle };
      if (request.url.startsWith(`${HUB}/payments/`)) return { json: [] };
      return { status: 404, json: { error: 'no route' } };
    });
    // One spy stands behind all three provider methods, so a single check at the end covers
    // whichever of them is called.
    const chain = vi.fn();
    const quiet = { subscribe: () => {}, unsubscribe: () => true };
    const context = {
      NetworkController: {
        state: { provider: { type: 'mainnet' } },
        provider: { request: chain, send: chain, sendAsync: chain },
        ...quiet,
      },
      PreferencesController: { state: { selectedAddress: USER }, ...quiet },
      TransactionController: {
        hub: new EventEmitter(),
        state: {},
        update: vi.fn(),
        addTransaction: vi.fn(),
      },
      PersonalMessageManager: { addUnapprovedMessageAsync: vi.fn() },
    };
    const client = createPaymentChannelsClient({
      context: () => context as unknown as ClientContext,
      notices: {
        showInstantPaymentNotification: vi.fn(),
        showIncomingPaymentNotification: vi.fn(),
        hideNotice: vi.fn(),
      },
      channels: createWebPaymentChannels,
    });
    const heard = vi.fn();
    // Subscribed before `init`, since a later listener could miss the first announcement and spoil
    // the count of one.
    client.hub.on('state::change', heard);
    await client.init(USER);
    // The async form lets promises settle between timers, which a repeated read needs when it
    // awaits each answer.
    await vi.advanceTimersByTimeAsync(60_000);
    client.stop();

    const reads = http.requests.filter((request) => request.url === CHANNEL);
    // The lower bound keeps a client that has stopped reading from passing.
    expect(reads.length).toBeGreaterThan(30);
    // The added one leaves room for a read at the very start: an interval of 1000 ms would allow
    // 61.
    expect(reads.length).toBeLessThanOrEqual(60_000 / CHANNEL_READ_INTERVAL_MS + 1);
    // The channel is heard once: an unchanged read tells nothing new.
    expect(heard).toHaveBeenCalledOnce();
    expect(client.getState().balance).toBe('12.00');
    expect(chain).not.toHaveBeenCalled();
    expect(context.TransactionController.addTransaction).not.toHaveBeenCalled();
    expect(context.PersonalMessageManager.addUnapprovedMessageAsync).not.toHaveBeenCalled();
  });
});
