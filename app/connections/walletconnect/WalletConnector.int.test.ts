/*
 * Exercises `WalletConnector` over a local bridge against the dApp sessions that `wc-dapp.mjs`
 * starts, so pairing, encryption and framing are checked end to end. Each test gets a bridge of
 * its own, and wallets that a test may leave open go into the shared `wallets` array, which
 * `afterEach` ends before the bridge closes. `paired` takes a wallet through the handshake for the
 * tests that start from an approved session. Messages cross the bridge asynchronously, so the
 * tests wait on events, promises or polls before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startWalletConnectBridge,
  type WalletConnectBridge,
} from '../../../scripts/lib/wc-bridge.mjs';
import { resumeDappSession, startDappSession } from '../../../scripts/lib/wc-dapp.mjs';
import { platform } from '../../../test/platform';
import { WalletConnector } from './WalletConnector';

const CLIENT_META = {
  name: 'Wallet',
  description: 'the wallet',
  url: 'https://wallet.test',
  icons: [],
};
const ACCOUNT = '0x1111111111111111111111111111111111111111';

let bridge: WalletConnectBridge;
const wallets: WalletConnector[] = [];
beforeEach(async () => {
  bridge = await startWalletConnectBridge();
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its items, so the next test starts with
  // none. A wallet that the test has already ended does no harm, as `killSession` then returns at
  // once.
  for (const wallet of wallets.splice(0)) wallet.killSession();
  await bridge.close();
});

type Call = { id: number; method: string; params: unknown[] };

/** A wallet paired with the published peer; `calls` collects the peer's call requests. */
async function paired() {
  const dapp = await startDappSession({ bridge: bridge.url });
  const wallet = new WalletConnector({ uri: dapp.uri, clientMeta: CLIENT_META });
  wallets.push(wallet);
  const calls: Call[] = [];
  // The listeners go on in the same synchronous run as the construction, which has already begun
  // to open the socket.
  wallet.on('call_request', (_error, payload) => calls.push(payload as Call));
  await new Promise((resolve) => wallet.on('session_request', resolve));
  // Approval has to wait for `session_request`: that message gives the wallet the peer id to write
  // to and the request id to answer.
  wallet.approveSession({ chainId: 31337, accounts: [ACCOUNT] });
  await dapp.connected;
  return { dapp, wallet, calls };
}

describe('a session with the published v1 client', () => {
  it('pairs, and each side reads what the other encrypted', async () => {
    const dapp = await startDappSession({ bridge: bridge.url });
    const wallet = new WalletConnector({ uri: dapp.uri, clientMeta: CLIENT_META });
    wallets.push(wallet);
    const request = await new Promise<Call>((resolve) =>
      wallet.on('session_request', (_error, payload) => resolve(payload as Call)),
    );
    expect(request.method).toBe('wc_sessionRequest');
    expect(request.params[0]).toMatchObject({ peerMeta: { name: 'Local test dApp' } });
    wallet.approveSession({ chainId: 31337, accounts: [ACCOUNT] });

    await expect(dapp.connected).resolves.toMatchObject({ chainId: 31337, accounts: [ACCOUNT] });
    // The peer's id reaches the wallet only inside the encrypted request, so this match shows that
    // the wallet decrypted it.
    expect(wallet.session).toMatchObject({
      connected: true,
      peerId: dapp.connector.session.clientId,
      handshakeTopic: dapp.connector.session.handshakeTopic,
      bridge: bridge.url,
    });
    // Nothing the bridge relayed is readable without the key.
    expect(bridge.published.some((frame) => frame.payload.includes('31337'))).toBe(false);
  });

  it('answers calls with results and errors, and sends updates', async () => {
    const { dapp, wallet, calls } = await paired();
    const signed = dapp.connector.signPersonalMessage(['0x68656c6c6f', ACCOUNT]);
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]).toMatchObject({ method: 'personal_sign', params: ['0x68656c6c6f', ACCOUNT] });
    // The peer settles its promise by id, so the answer carries the id that came with the call.
    wallet.approveRequest({ id: calls[0].id, result: '0x5151' });
    await expect(signed).resolves.toBe('0x5151');

    const refused = dapp.connector.sendTransaction({ from: ACCOUNT, to: ACCOUNT });
    await expect.poll(() => calls.length).toBe(2);
    wallet.rejectRequest({ id: calls[1].id, error: { code: 4001, message: 'User rejected' } });
    await expect(refused).rejects.toThrow('User rejected');

    wallet.updateSession({ chainId: 56, accounts: [ACCOUNT] });
    await expect.poll(() => dapp.connector.chainId).toBe(56);
  });

  it('is refused, ended by the wallet, or ended by the peer', async () => {
    const refused = await startDappSession({ bridge: bridge.url });
    const wallet = new WalletConnector({ uri: refused.uri, clientMeta: CLIENT_META });
    await new Promise((resolve) => wallet.on('session_request', resolve));
    // The refusal is still queued when this returns. The connector closes its socket only after
    // sending it, so the peer's promise rejects instead of hanging.
    wallet.rejectSession();
    await expect(refused.connected).rejects.toThrow();

    const first = await paired();
    first.wallet.killSession();
    await expect
      .poll(() => first.dapp.events.some((event) => event.name === 'disconnect'))
      .toBe(true);
    expect(first.dapp.connector.connected).toBe(false);

    const second = await paired();
    // Registered before the peer ends the session, or the event could fire with nobody listening.
    const ended = new Promise((resolve) => second.wallet.on('disconnect', resolve));
    await second.dapp.connector.killSession();
    await ended;
    expect(second.wallet.connected).toBe(false);
  });

  it('drops a payload with a wrong MAC, a replay and frames that are not JSON', async () => {
    const { dapp, wallet, calls } = await paired();
    const topic = wallet.session.clientId;
    const first = dapp.connector.signPersonalMessage(['0x01', ACCOUNT]);
    await expect.poll(() => calls.length).toBe(1);
    // The peer writes to the wallet's client id, so the last frame on this topic is the encrypted
    // form of the call just received.
    const frame = bridge.published.filter((entry) => entry.topic === topic).at(-1)!;

    const payload = JSON.parse(frame.payload) as { data: string; hmac: string; iv: string };
    // Changes one digit of the ciphertext and keeps the MAC: data ending in "a0" becomes "a1",
    // data ending in "a7" becomes "a0", so the result differs whatever the last digit was.
    const flipped = `${payload.data.slice(0, -1)}${payload.data.endsWith('0') ? '1' : '0'}`;
    const forged = { ...payload, data: flipped };
    // The first two carry the MAC of a payload already handled, the next three fail to parse as a
    // frame or as a payload, and the last has an `hmac` that is not a string.
    for (const text of [
      JSON.stringify({ ...frame, payload: JSON.stringify(forged) }),
      JSON.stringify(frame),
      'not json',
      '{"topic":',
      JSON.stringify({ ...frame, payload: 'not json either' }),
      JSON.stringify({ ...frame, payload: JSON.stringify({ data: 'zz', hmac: 1, iv: null }) }),
    ]) {
      bridge.sendRaw(topic, text);
    }
    const second = dapp.connector.signPersonalMessage(['0x02', ACCOUNT]);
    await expect.poll(() => calls.length).toBe(2);
    // Frames are handled one at a time in order of arrival, so those sent earlier are dealt with
    // once the second call is here. A replay let through would show up as another '0x01'.
    expect(calls.map((call) => call.params[0])).toEqual(['0x01', '0x02']);
    for (const call of calls) wallet.approveRequest({ id: call.id, result: '0x00' });
    await Promise.all([first, second]);
  });

  it('resumes from its stored form and answers the resumed peer', async () => {
    const { dapp, wallet } = await paired();
    const walletForm = wallet.session;
    const dappForm = dapp.connector.session;
    dapp.connector.transportClose();

    // The first wallet is still open on the same client id, but its listener only records calls,
    // so the answer 'again' can come only from the resumed one.
    const resumed = new WalletConnector({ session: walletForm, clientMeta: CLIENT_META });
    wallets.push(resumed);
    resumed.on('call_request', (_error, payload) =>
      resumed.approveRequest({ id: (payload as Call).id, result: 'again' }),
    );
    const peer = resumeDappSession(dappForm);
    await expect(peer.connector.signPersonalMessage(['0x03', ACCOUNT])).resolves.toBe('again');
    // The wallet's own sockets all went through the platform's websocket capability.
    expect(
      platform().sockets.opened.every((socket) => socket.url.startsWith('ws://127.0.0.1')),
    ).toBe(true);
  });
});

describe('the bridge connection', () => {
  it('is told lost while the bridge is down, tried again on demand, and open once it is back', async () => {
    const { wallet } = await paired();
    const states: unknown[] = [];
    // Attached after pairing, so the first 'open' is not recorded and the expected list starts
    // with 'down'.
    wallet.on('bridge', (_error, state) => states.push(state));
    expect(wallet.bridgeConnection).toBe('open');

    bridge.goDown();
    await vi.waitFor(() => expect(wallet.bridgeConnection).toBe('down'));
    bridge.comeUp();
    // Without this call the wallet would wait for its scheduled retry, 1000 ms after the loss.
    wallet.reconnectNow();
    await vi.waitFor(() => expect(wallet.bridgeConnection).toBe('open'));
    expect(states).toEqual(['down', 'open']);
  });
});
