/*
 * Drives `ExtensionSyncChannel` against a test double of the message bus, with an `ExtensionPeer`
 * playing the extension. Apart from the pairing tests and the one whose "start-sync" fails, each
 * test begins with `startedRun`, which pairs, attaches the handlers, subscribes and starts, in
 * that order. The peer then sends packets, and a run is judged by three separate outlets: the
 * document handler, the error handler and the start promise. Fake timers carry the run to its 30 s
 * and 120 s marks, so a start must be pending before the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { MessagingUnavailableError } from '../platform/messaging';
import type { MessageBusDouble } from '../platform/messaging/double';
import { type DocumentSending, ExtensionPeer } from '../platform/messaging/extensionPeer';
import { METRICS_OPT_IN } from '../shared/storageKeys';
import {
  ExtensionSyncChannel,
  MAX_SYNC_PACKETS,
  SYNC_DEADLINE_MS,
  SYNC_WATCHDOG_MS,
  SyncErrors,
} from './ExtensionSyncChannel';

const PAIRING_CHANNEL = 'pairing-7f3a';
const PAIRING_KEY = 'pairing-key-19c2';
const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const CHANNEL_UUID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
const KEY_UUID = '6fa459ea-ee8a-3ca4-894e-db77e160355e';
const SECRET = 'pw-Hunter-2-secret';
const SEED = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

/**
 * The password and seed sit inside the document so that the logging test can search for them. The
 * 200-character note keeps the JSON text long enough that cutting it into five packets leaves text
 * in each.
 */
const DOCUMENT = {
  udata: { pwd: SECRET, seed: SEED },
  accounts: { hd: [ADDRESS], simpleKeyPair: [] },
  preferences: { selectedAddress: ADDRESS, note: 'x'.repeat(200) },
  network: { provider: { type: 'mainnet' } },
  transactions: [],
};

let bus: MessageBusDouble;

/**
 * Records how a promise ends without awaiting it, so a test can see that it is still pending at a
 * given moment. Handling the rejection here also keeps an expected timeout from surfacing as an
 * unhandled rejection.
 */
function settlement(promise: Promise<unknown>) {
  const state: { settled: 'no' | 'resolved' | 'rejected'; error?: Error } = { settled: 'no' };
  promise.then(
    () => {
      state.settled = 'resolved';
    },
    (error: Error) => {
      state.settled = 'rejected';
      state.error = error;
    },
  );
  return state;
}

/** A channel paired with a peer extension, listening and asked to start, as the screens drive it. */
async function startedRun(address: string | undefined = ADDRESS) {
  const channel = new ExtensionSyncChannel(PAIRING_CHANNEL, PAIRING_KEY);
  const peer = new ExtensionPeer(bus, PAIRING_CHANNEL, PAIRING_KEY);
  // Pairing has to finish before the listener is added: `establishConnection` replaces the client,
  // and `addMessageListener` attaches to whichever client is current. An `undefined` address
  // selects the default `ADDRESS`, so the case without an address cannot go through this helper.
  await channel.establishConnection(address);
  await peer.connected();
  const onError = vi.fn();
  const onData = vi.fn();
  channel.addMessageListener(onError, onData);
  channel.subscribe();
  const start = settlement(channel.startSync());
  await peer.heard('start-sync');
  return { channel, peer, onError, onData, start };
}

/** Everything that reached the crash reporter, as one text. */
const reported = () =>
  JSON.stringify(platform().crashReporter.sent, (_k, v) =>
    v instanceof Error ? { message: v.message, stack: v.stack } : v,
  );

beforeEach(async () => {
  vi.useFakeTimers();
  bus = platform().messaging;
  // Reports go out only with consent: with it, any leak would show.
  await platform().keyValueStore.setItem(METRICS_OPT_IN, 'agreed');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pairing and the phone channel', () => {
  // The key is the last four characters of the address, a dash and a 36-character UUID: `79C8-`
  // and the UUID give 41. An empty or undefined address leaves only the dash and the UUID, 37.
  it.each([
    [ADDRESS, `${ADDRESS.slice(-4)}-${KEY_UUID}`, 41],
    ['', `-${KEY_UUID}`, 37],
    [undefined, `-${KEY_UUID}`, 37],
  ])('with selected address %j the sync key is %s', async (address, key, length) => {
    // The order matters: the channel name draws its UUID before the cipher key does, so swapping
    // the two calls in `generateCipherKeyAndChannelName` would fail this test.
    bus.nextUUIDs(CHANNEL_UUID, KEY_UUID);
    const channel = new ExtensionSyncChannel(PAIRING_CHANNEL, PAIRING_KEY);
    await channel.establishConnection(address);

    // The connection info must go out under the pairing channel and key, the only ones the
    // extension knows so far. The switch to the new pair waits for the publish callback.
    expect(bus.published).toEqual([
      {
        channel: PAIRING_CHANNEL,
        cipherKey: PAIRING_KEY,
        message: { event: 'connection-info', channel: `qjm-${CHANNEL_UUID}`, cipher: key },
        sendByPost: false,
        storeInHistory: false,
      },
    ]);
    expect(key).toHaveLength(length);
    expect(channel.channelName).toBe(`qjm-${CHANNEL_UUID}`);
    expect(channel.channelName).toHaveLength(40);
    expect(channel.cipherKey).toBe(key);
    // Two clients are made per pairing: one in the constructor with the pairing key, one in
    // `establishConnection` with the new key.
    expect(bus.clientOptions.map((o) => [o.cipherKey, o.ssl])).toEqual([
      [PAIRING_KEY, true],
      [key, true],
    ]);
  });

  it('moves to its own channel even when the connection info could not be sent', async () => {
    bus.failNextPublish();
    const channel = new ExtensionSyncChannel(PAIRING_CHANNEL, PAIRING_KEY);
    await channel.establishConnection(ADDRESS);
    expect(channel.channelName).toMatch(/^qjm-/);
    // The report is not awaited by `establishConnection`, so pending promise work is flushed
    // before the reporter is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(reported()).toContain('Sync::error-establishConnection');
  });

  it('cannot be made without the service keys of the build', () => {
    // The constructor creates the first client, so the refusal is thrown synchronously, before
    // anything is published.
    bus.refuseClients();
    expect(() => new ExtensionSyncChannel(PAIRING_CHANNEL, PAIRING_KEY)).toThrow(
      MessagingUnavailableError,
    );
  });
});

describe('receiving the document', () => {
  const text = JSON.stringify(DOCUMENT);
  // The extension may count from 0 or from 1, so a set without packet 0 may be whole or one short.
  // In "the first packet last", packets 1 and 2 of last number 2 are joined first and do not
  // parse; that failure is held back, and packet 0 then completes the text. Repeated numbers are
  // dropped, and anything after delivery is ignored.
  it.each<[string, DocumentSending]>([
    ['one packet numbered 0', { packets: 1, firstNumber: 0 }],
    ['one packet numbered 1', { packets: 1, firstNumber: 1 }],
    ['in order from 0', { packets: 4, firstNumber: 0 }],
    ['in order from 1', { packets: 4, firstNumber: 1 }],
    ['last first', { packets: 4, firstNumber: 0, order: [3, 0, 1, 2] }],
    ['reversed, from 1', { packets: 5, firstNumber: 1, order: [4, 3, 2, 1, 0] }],
    ['the first packet last', { packets: 3, firstNumber: 0, order: [1, 2, 0] }],
    ['with repeats', { packets: 3, firstNumber: 0, order: [0, 0, 2, 2, 1, 1] }],
  ])('joins the packets by number: %s', async (_name, sending) => {
    const { peer, onData, onError } = await startedRun();
    await peer.sendText(text, sending);
    expect(onError).not.toHaveBeenCalled();
    expect(onData).toHaveBeenCalledTimes(1);
    expect(onData).toHaveBeenCalledWith(DOCUMENT);
  });

  // Delivery wakes the waiting start, but it resolves only if the watchdog has already fired or
  // the run was closed. Here the watchdog finds the outcome `delivered` at 30 s and resolves it.
  it('hands the document on at once and resolves the start only at the 30 s mark', async () => {
    const { peer, onData, start } = await startedRun();
    await peer.sendDocument(DOCUMENT, { packets: 2 });
    expect(onData).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS - 1);
    expect(start.settled).toBe('no');
    await vi.advanceTimersByTimeAsync(1);
    expect(start.settled).toBe('resolved');
  });

  it('completes on a first packet 29 s after the start', async () => {
    const { peer, onData, start } = await startedRun();
    await vi.advanceTimersByTimeAsync(29000);
    await peer.sendDocument(DOCUMENT);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onData).toHaveBeenCalledWith(DOCUMENT);
    expect(start.settled).toBe('resolved');
  });

  it('tells the extension it is done, runs the finishing step at once and stops listening', async () => {
    const { channel, peer, onData } = await startedRun();
    await peer.sendDocument(DOCUMENT);
    const order: string[] = [];
    // `endSync` runs its callback right after handing over the publish, without waiting for the
    // acknowledgement, so the peer has counted 0 "end-sync" messages when the callback runs.
    const ending = channel.endSync(() => order.push(`finish after ${peer.count('end-sync')}`));
    await ending;
    expect(order).toEqual(['finish after 0']);
    // The listener is removed in the publish callback, not by `endSync` itself, so the message has
    // to get through before the late packet is sent.
    await peer.heard('end-sync');
    expect(bus.messagesOn(channel.channelName).at(-1)).toEqual({
      event: 'end-sync',
      data: { status: 'success' },
    });
    // The listener is gone: a late packet reaches nobody.
    await peer.sendPacket(0, 0, '{}');
    expect(onData).toHaveBeenCalledTimes(1);
  });
});

describe('the watchdog and the deadline', () => {
  it('rejects with the timeout when nothing arrives within 30 s, not earlier', async () => {
    const { start } = await startedRun();
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS - 1);
    expect(start.settled).toBe('no');
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toMatchObject({ settled: 'rejected', error: { message: 'Sync::timeout' } });
  });

  // None of these may clear the `timeout` flag, which only an accepted packet or an extension
  // error does. The packet under another key holds a complete one-packet document, `{}`, so it
  // would reach `onData` if it were read as valid.
  it.each<[string, (run: Awaited<ReturnType<typeof startedRun>>) => Promise<unknown>]>([
    ['a message on another channel', async () => bus.deliverStray('elsewhere', { event: 'x' })],
    ['an empty record', async ({ peer }) => peer.send({})],
    ['an empty text', async ({ peer }) => peer.send('')],
    [
      'the phone\u2019s own start echoed back',
      async ({ peer }) => peer.send({ event: 'start-sync' }),
    ],
    [
      'a packet under another key',
      async ({ peer }) =>
        peer.sendUnderKey('not-the-key', {
          event: 'syncing-data',
          currentPkg: 0,
          totalPkg: 0,
          data: '{}',
        }),
    ],
  ])('still times out after %s', async (_name, stray) => {
    const run = await startedRun();
    await stray(run);
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    expect(run.start).toMatchObject({ settled: 'rejected', error: { message: 'Sync::timeout' } });
    expect(run.onData).not.toHaveBeenCalled();
    // A timeout is told through the rejected start alone; the error handler is not called for it.
    expect(run.onError).not.toHaveBeenCalled();
  });

  it('runs the watchdog when "start-sync" could not be sent, and says so', async () => {
    const channel = new ExtensionSyncChannel(PAIRING_CHANNEL, PAIRING_KEY);
    await channel.establishConnection(ADDRESS);
    channel.addMessageListener(vi.fn(), vi.fn());
    channel.subscribe();
    // The failure is armed after pairing, or it would hit the connection info instead.
    // `startedRun` does not fit here because it waits for the peer to hear "start-sync".
    bus.failNextPublish();
    const start = settlement(channel.startSync());
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    expect(start.error?.message).toBe('Sync::timeout');
    expect(reported()).toContain('Sync::error-startSync');
  });

  it('rejects at the deadline when a packet never comes, and a second start fills the gap', async () => {
    const { channel, peer, onData, start } = await startedRun();
    const text = JSON.stringify(DOCUMENT);
    // Packets 0 and 2 stay stored across both starts, and their second copies are dropped. The
    // final text therefore mixes old pieces with the new packet 1, so these cuts must fall where
    // `sendText` makes its own for three packets.
    const piece = Math.ceil(text.length / 3);
    await peer.sendPacket(0, 2, text.slice(0, piece));
    await peer.sendPacket(2, 2, text.slice(2 * piece));
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    // A packet was accepted, so the watchdog leaves the decision to the deadline, a further 90 s
    // on.
    expect(start.settled).toBe('no');
    await vi.advanceTimersByTimeAsync(SYNC_DEADLINE_MS - SYNC_WATCHDOG_MS);
    expect(start).toMatchObject({ settled: 'rejected', error: { message: 'Sync::incomplete' } });

    // The screens try once more on the same run; the extension sends everything again.
    channel.addMessageListener(vi.fn(), onData);
    // A rejected start leaves the outcome `open`, which is why the same channel can listen and
    // start again.
    channel.subscribe();
    const again = settlement(channel.startSync());
    await peer.heard('start-sync', 2);
    await peer.sendText(text, { packets: 3 });
    expect(onData).toHaveBeenCalledTimes(1);
    expect(onData).toHaveBeenCalledWith(DOCUMENT);
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    expect(again.settled).toBe('resolved');
  });
});

describe('failures reported to the screen', () => {
  it('reports the extension\u2019s error, stops listening, and resolves the start', async () => {
    const { peer, onError, onData, start } = await startedRun();
    await peer.sendError();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Sync::error-sync' }));
    await peer.sendDocument(DOCUMENT);
    expect(onData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    // The failure has already gone to the error handler, so the start resolves instead of
    // rejecting with the same news.
    expect(start.settled).toBe('resolved');
  });

  // Each entry is the packet's own number, the last number and the data. Numbers must be whole and
  // from 0 to 9999, so a last number of `MAX_SYNC_PACKETS`, 10000, is just out of range. In the
  // changing count, the first packet is accepted and fixes the last number at 2; the second,
  // claiming 3, fails the run.
  it.each<[string, unknown[][]]>([
    ['a number given as text', [['0', 0, '{}']]],
    ['no number', [[null, 0, '{}']]],
    ['a fraction', [[0.5, 1, '{}']]],
    ['a negative number', [[-1, 0, '{}']]],
    ['a packet past the last', [[3, 2, '{}']]],
    ['too many packets', [[0, MAX_SYNC_PACKETS, '{}']]],
    ['data that is no text', [[0, 0, { pwd: SECRET }]]],
    [
      'a changing packet count',
      [
        [0, 2, '{"a":'],
        [1, 3, '1}'],
      ],
    ],
  ])('reports a bad packet: %s', async (_name, packets) => {
    const { peer, onError, onData, start } = await startedRun();
    for (const [current, total, data] of packets) await peer.sendPacket(current, total, data);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].message).toBe(SyncErrors.BAD_PACKET);
    expect(onData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    expect(start.settled).toBe('resolved');
  });

  // With packet 0 present nothing can still repair the text, so the failure is reported at once.
  // An array is valid JSON but is refused as a document.
  it.each([
    ['text that is no JSON', `{"pwd":"${SECRET}",`],
    ['JSON that is no record', '[1,2,3]'],
  ])('reports a document that does not parse: %s', async (_name, text) => {
    const { peer, onError, onData, start } = await startedRun();
    await peer.sendText(text, { packets: 2, firstNumber: 0 });
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message: 'Sync::parsing' })]]);
    expect(onData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    expect(start.settled).toBe('resolved');
  });

  // Packets 1 and 2 are all there but do not parse, and a packet 0 might still mend them. The
  // failure is only remembered until 120 s, when it goes to the error handler and the start
  // resolves.
  it('waits for packet 0 when the rest does not parse, and reports it at the deadline', async () => {
    const { peer, onError, start } = await startedRun();
    await peer.sendText('{"broken":', { packets: 2, firstNumber: 1 });
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SYNC_DEADLINE_MS - SYNC_WATCHDOG_MS);
    expect(onError.mock.calls[0][0].message).toBe('Sync::parsing');
    expect(start.settled).toBe('resolved');
  });

  it('stops handing anything on once the screen closes', async () => {
    const { channel, peer, onData, start } = await startedRun();
    channel.disconnectWebsockets();
    await peer.sendDocument(DOCUMENT);
    expect(onData).not.toHaveBeenCalled();
    // Closing ends the start without waiting for the watchdog; advancing by 0 ms just lets the
    // promise handlers run.
    await vi.advanceTimersByTimeAsync(0);
    expect(start.settled).toBe('resolved');
  });
});

describe('what is logged', () => {
  it('never carries what was received', async () => {
    const consoleCalls: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void consoleCalls.push(args));
    }
    // A parse failure, a stray message and a bad packet, each holding the secrets.
    const broken = await startedRun();
    bus.deliverStray('elsewhere', DOCUMENT);
    await broken.peer.send({ secret: SECRET });
    // The text is cut off before its closing braces, so parsing fails on input that holds both
    // secrets; a parser message passed on to the log could quote them.
    await broken.peer.sendText(`{"udata":{"pwd":"${SECRET}","seed":"${SEED}"`, { packets: 2 });
    const bad = await startedRun();
    await bad.peer.sendPacket('0', 0, SECRET);
    // And a whole run.
    const whole = await startedRun();
    await whole.peer.sendDocument(DOCUMENT, { packets: 3 });
    await vi.advanceTimersByTimeAsync(SYNC_DEADLINE_MS);

    expect(broken.onError).toHaveBeenCalled();
    // Guards against an empty pass: the stray message, the broken document and the bad packet each
    // log an error, so at least three must be there to search.
    expect(platform().crashReporter.exceptions.length).toBeGreaterThan(2);
    const everything = reported() + JSON.stringify(consoleCalls);
    // A single word of the seed is searched as well, since a shortened quotation would not match
    // the whole phrase.
    for (const secret of [SECRET, SEED, SEED.split(' ')[1], PAIRING_KEY]) {
      expect(everything).not.toContain(secret);
    }
  });
});
