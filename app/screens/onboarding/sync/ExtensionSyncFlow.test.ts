/*
 * Runs the sync flow against a simulated extension, from the scanned code to the document or the
 * failure. The peer shares the test messaging service with the flow and uses the same channel and
 * key, so messages travel between them as in a real pairing. Fake timers step through the watchdog
 * and the deadline. The host records loading and back calls in one list, which lets tests compare
 * their order, while alerts are read from the test platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { SYNC_DEADLINE_MS, SYNC_WATCHDOG_MS } from '../../../engine/ExtensionSyncChannel';
import { ExtensionPeer } from '../../../platform/messaging/extensionPeer';
import { ExtensionSyncFlow, type SyncFlowHost } from './ExtensionSyncFlow';
import { readPairingCode } from './pairingCode';
import type { ReceivedWallet } from './syncData';

const CHANNEL = 'pairing-channel-1';
const KEY = 'pairing-key-1';
const CODE = `corvanta-sync:${CHANNEL}|@|${KEY}`;
const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

const DOCUMENT = {
  udata: { pwd: 'extension password', seed: 'legal winner thank', importedAccounts: ['0xkey'] },
  accounts: { hd: [ADDRESS], simpleKeyPair: [] },
  preferences: { selectedAddress: ADDRESS },
  network: { provider: { type: 'mainnet' } },
  transactions: [],
};

describe('the pairing code', () => {
  // The first marker is dropped and the rest is split at the separator, with the first part as
  // channel and the second as key. Text before the marker stays in the channel, parts after the
  // key are ignored, and an empty key reads as undefined. Without a marker or a channel there is
  // no result.
  it.each([
    [CODE, { channel: CHANNEL, key: KEY }],
    [`look: corvanta-sync:${CHANNEL}|@|${KEY}`, { channel: `look: ${CHANNEL}`, key: KEY }],
    [`corvanta-sync:${CHANNEL}`, { channel: CHANNEL, key: undefined }],
    [`corvanta-sync:${CHANNEL}|@|`, { channel: CHANNEL, key: undefined }],
    [`corvanta-sync:${CHANNEL}|@|${KEY}|@|more`, { channel: CHANNEL, key: KEY }],
    [`corvanta-sync:a|@|corvanta-sync:b`, { channel: 'a', key: 'corvanta-sync:b' }],
    ['corvanta-sync:', undefined],
    ['corvanta-sync:|@|key', undefined],
    [ADDRESS, undefined],
  ])('%s reads as %j', (text, expected) => {
    expect(readPairingCode(text)).toEqual(expected);
  });
});

describe('a sync run from the scanned code', () => {
  let host: SyncFlowHost & {
    events: string[];
    finish: ReturnType<typeof vi.fn<(received: ReceivedWallet) => void>>;
  };
  let flow: ExtensionSyncFlow;
  const alerts = () => platform().alert.calls.map((c) => c.title);

  // Fake timers are installed before the flow is created, so the waits it starts later can be
  // stepped by the tests.
  beforeEach(() => {
    vi.useFakeTimers();
    const events: string[] = [];
    host = {
      events,
      // Pairing receives this address; its last four characters are expected at the front of the
      // sync key.
      selectedAddress: () => ADDRESS,
      setLoading: (on) => events.push(on ? 'loading' : 'idle'),
      goBack: () => events.push('back'),
      finish: vi.fn<(received: ReceivedWallet) => void>(),
      startFailureContext: (first) => ({ context: 'Sync::startSync', firstAttempt: first }),
    };
    flow = new ExtensionSyncFlow(host);
  });
  // Closes the channel while the fake timers are still in place, then restores the real ones.
  afterEach(() => {
    flow.close();
    vi.useRealTimers();
  });

  /** Scans the code with the extension waiting, and starts; resolves with the run's end. */
  async function scan() {
    // The peer is created before the scan, so it is there when the flow opens the connection.
    const peer = new ExtensionPeer(platform().messaging, CHANNEL, KEY);
    await flow.onStartScan({ content: CODE });
    await peer.connected();
    // Not awaited, because the run ends only after an answer or a timeout that the test has yet to
    // produce. Returning it inside an object also matters: an async function that returned the
    // bare promise would wait for it.
    const run = flow.onScanSuccess({ content: CODE });
    await peer.heard('start-sync');
    return { peer, run };
  }

  it('pairs, receives the document and hands its parts to the finishing step at once', async () => {
    const { peer, run } = await scan();
    expect(peer.syncKey).toMatch(new RegExp(`^${ADDRESS.slice(-4)}-`));
    // Ten seconds without a document must not cause a second start; the count of one below
    // confirms it.
    await vi.advanceTimersByTimeAsync(10000);
    await peer.sendDocument(DOCUMENT, { packets: 3 });

    // The user data is split off because the host receives its fields under other names, with pwd
    // as password, and the remaining parts as the document.
    const { udata, ...rest } = DOCUMENT;
    expect(host.finish).toHaveBeenCalledWith({
      password: udata.pwd,
      seed: udata.seed,
      importedAccounts: udata.importedAccounts,
      document: rest,
    });
    await peer.heard('end-sync');
    // Goes past the watchdog after the end, to show that a finished run is not started again.
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    await run;
    expect(peer.count('start-sync')).toBe(1);
    // There is no idle event: after a good document the flow leaves the loading state on and the
    // rest to the host's finishing step.
    expect(host.events).toEqual(['loading']);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['the code of another app', { content: 'otherapp://pair/123' }],
    ['an address', { target_address: ADDRESS, action: 'send-eth' }],
    ['a seed phrase', { seed: 'legal winner thank' }],
    ['nothing', undefined],
  ])('refuses %s after the scan', async (_name, result) => {
    // The flow looks at the content field alone, so an address, a seed phrase and a missing result
    // fail the same check as a foreign code.
    await flow.onScanSuccess(result);
    expect(alerts()).toEqual(['Invalid QR Code']);
    expect(host.events).toEqual([]);
  });

  it('refuses a marked code without a channel before pairing', async () => {
    await flow.onStartScan({ content: 'corvanta-sync:' });
    expect(alerts()).toEqual(['Invalid QR Code']);
    // The code is read before a channel is created, so nothing may have been sent.
    expect(platform().messaging.published).toEqual([]);
  });

  it('says so when the build cannot reach the sync service, and starts nothing', async () => {
    platform().messaging.refuseClients();
    await flow.onStartScan({ content: CODE });
    // The failed pairing dropped its channel, so this second callback returns quietly and the user
    // sees one alert, not two.
    await flow.onScanSuccess({ content: CODE });
    expect(alerts()).toEqual(['Sync is not available']);
    expect(host.events).toEqual([]);
  });

  it('tries a second time in silence, then goes back with the expired-code alert', async () => {
    const { peer, run } = await scan();
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    await peer.heard('start-sync', 2);
    expect(alerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    await run;
    expect(alerts()).toEqual(['Expired QR Code']);
    // Each start switches loading on; the first failure changes nothing on screen, and the second
    // switches loading off and then goes back.
    expect(host.events).toEqual(['loading', 'loading', 'idle', 'back']);
    // Both timeouts are passed to the logger, yet an expired code must not show up as a crash
    // report.
    expect(platform().crashReporter.exceptions).toEqual([]);
  });

  it('goes back with the general alert when the document stays incomplete twice', async () => {
    const { peer, run } = await scan();
    // A single fragment arrives and nothing follows, so the start fails with something other than
    // the timeout error and the general alert is chosen.
    await peer.sendPacket(0, 1, '{"udata":');
    await vi.advanceTimersByTimeAsync(SYNC_DEADLINE_MS);
    await peer.heard('start-sync', 2);
    await vi.advanceTimersByTimeAsync(SYNC_DEADLINE_MS);
    await run;
    expect(alerts()).toEqual(['Ooops! Something went wrong...']);
    expect(host.events.at(-1)).toBe('back');
    expect(host.finish).not.toHaveBeenCalled();
  });

  // These failures come from what the extension sent, not from silence. They end the run without a
  // retry and leave the user on the screen, unlike a second failed start.
  it.each<[string, (peer: ExtensionPeer) => Promise<unknown>]>([
    ['the extension reports an error', (peer) => peer.sendError()],
    ['the text is not JSON', (peer) => peer.sendText('{"udata": {"pwd": "x"', { packets: 2 })],
    ['a packet number is no number', (peer) => peer.sendPacket('one', 2, '{}')],
    ['a packet number is past the last', (peer) => peer.sendPacket(5, 2, '{}')],
    [
      'the seed phrase is missing',
      (peer) => peer.sendDocument({ ...DOCUMENT, udata: { pwd: 'x' } }),
    ],
    [
      'a transaction has no parameters',
      (peer) => peer.sendDocument({ ...DOCUMENT, transactions: [{ id: '1' }] }),
    ],
  ])('shows "Bummer!" and stays when %s', async (_name, send) => {
    const { peer, run } = await scan();
    await send(peer);
    expect(alerts()).toEqual(['Bummer!']);
    expect(host.events).toEqual(['loading', 'idle']);
    expect(host.finish).not.toHaveBeenCalled();
    // The run is over: no second start, no further alert.
    await vi.advanceTimersByTimeAsync(SYNC_DEADLINE_MS);
    await run;
    expect(peer.count('start-sync')).toBe(1);
    expect(alerts()).toEqual(['Bummer!']);
  });

  it('hands nothing on once the screen has closed', async () => {
    const { peer, run } = await scan();
    flow.close();
    await peer.sendDocument(DOCUMENT);
    // Waiting here also proves that closing settles the run; if it stayed pending, the test would
    // hang.
    await run;
    expect(host.finish).not.toHaveBeenCalled();
  });
});
