/*
 * Connects a test dApp to WalletConnectSessionManager over a local bridge, with a wallet opened on
 * a local chain. Chain, wallet and bridge are shared by the whole run, while the manager is reset
 * after each test and has to be initialised again by the next. A consent listener must be in place
 * before newSession, because it answers the session request. Calls from the dApp then surface as
 * announcements of the wallet's message managers, which the tests record, sign or reject. Stored
 * sessions outlive a reset, so later tests compare with the list they find instead of expecting an
 * empty one.
 */
import { recoverMessageAddress } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  startWalletConnectBridge,
  type WalletConnectBridge,
} from '../../scripts/lib/wc-bridge.mjs';
import {
  type DappConnector,
  resumeDappSession,
  startDappSession,
} from '../../scripts/lib/wc-dapp.mjs';
import { type LocalChain, startChain } from '../../test/chain';
import { platform } from '../../test/platform';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { openWalletOnChain, WALLET_PASSWORD, type WalletOnChain } from '../../test/walletOnChain';
import type { EngineContext } from '../engine/Engine';
import { WALLETCONNECT_SESSIONS } from '../shared/storageKeys';
import {
  WalletConnectSessionManager as manager,
  SESSION_REQUEST_EVENT,
  sessionAnswerEvent,
  type WalletConnectSessionRequest,
} from './WalletConnectSessionManager';

let chain: LocalChain;
let services: StubServer;
let wallet: WalletOnChain;
let context: EngineContext;
let bridge: WalletConnectBridge;
let account: string;

beforeAll(async () => {
  // 250 is the chain id the peers are told on connecting, and 0xfa in the chain change test is the
  // same number.
  chain = await startChain({ chainId: 250 });
  services = await startStubServer([]);
  wallet = await openWalletOnChain(chain, services);
  context = wallet.context;
  account = context.PreferencesController.state.selectedAddress;
  bridge = await startWalletConnectBridge();
});
afterAll(async () => {
  // The manager lets go of its sessions first, while the wallet and the bridge they use are still
  // running.
  await manager.reset();
  wallet.close();
  await Promise.all([chain.stop(), services.stop(), bridge.close()]);
});
const cleanups: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so a cleanup does not run again after a later
  // test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  await manager.reset();
  // A test that fails between locking and unlocking would otherwise leave the shared wallet
  // locked, and the requests of later tests would be held back.
  if (!context.KeyringController.isUnlocked()) {
    await context.KeyringController.submitPassword(WALLET_PASSWORD);
  }
});

/** The session requests shown, each answered as `answer` says. */
function consent(answer: boolean | 'hold') {
  // The returned array fills as requests arrive, so callers can take it before opening a session
  // and inspect it afterwards.
  const shown: WalletConnectSessionRequest[] = [];
  manager.hub.on(SESSION_REQUEST_EVENT, (request: WalletConnectSessionRequest) => {
    shown.push(request);
    // The peer id tells the manager which session is being answered. Answering inside the handler
    // means a test has nothing to do between request and consent.
    if (answer !== 'hold') manager.hub.emit(sessionAnswerEvent(answer), request.peerId);
  });
  return shown;
}

/** Signature requests the managers announce, for the screens that would show them. */
function watchMessages() {
  const seen: Record<string, unknown>[] = [];
  // One listener serves all three managers, so an empty list means that none of them announced a
  // message.
  const listener = (params: Record<string, unknown>) => seen.push(params);
  for (const name of ['MessageManager', 'PersonalMessageManager', 'TypedMessageManager'] as const) {
    context[name].hub.on('unapprovedMessage', listener);
    // The managers belong to the shared context, so a listener left behind would keep recording
    // during later tests.
    cleanups.push(() => context[name].hub.off('unapprovedMessage', listener));
  }
  return seen;
}

/**
 * The order matters: the manager is initialised, consent is ready, and only then is the URI
 * opened. Waiting for `connected` makes sure the peer has received the approval before a test
 * sends calls.
 */
async function connectedDapp() {
  await manager.init(context);
  consent(true);
  const dapp = await startDappSession({ bridge: bridge.url });
  await manager.newSession(dapp.uri);
  await dapp.connected;
  return dapp;
}

const connectedPeer = async (): Promise<DappConnector> => (await connectedDapp()).connector;

/**
 * Reads the keychain directly, past the manager, to show what is really stored. A missing entry
 * gives undefined, which differs from an empty list.
 */
const storedList = async () => {
  const entry = await platform().keychain.getGenericPassword({ service: WALLETCONNECT_SESSIONS });
  return entry ? (JSON.parse(entry.password) as Record<string, unknown>[]) : undefined;
};

describe('WalletConnect sessions with the published peer', () => {
  it('connects after consent with the selected account and chain, and stores the session', async () => {
    await manager.init(context);
    const shown = consent(true);
    // The metadata is picked to meet the manager's limits: an overlong name, markup, a URL of
    // another scheme, and one unusable icon beside a usable one.
    const dapp = await startDappSession({
      bridge: bridge.url,
      peerMeta: {
        name: 'x'.repeat(10_000),
        description: '<b>hi</b>',
        url: 'javascript:alert(1)',
        icons: ['javascript:x', 'https://dapp.test/i.png'],
      },
    });
    await manager.newSession(dapp.uri, 'https://back.test', 'true');

    await expect(dapp.connected).resolves.toEqual(
      expect.objectContaining({ accounts: [account], chainId: 250 }),
    );
    expect(shown).toHaveLength(1);
    // The name is cut to 79 characters plus the ellipsis, 80 in all. Markup stays as plain text, a
    // javascript: URL becomes an empty string, and such an icon is dropped from the list.
    expect(shown[0].peerMeta).toEqual({
      name: `${'x'.repeat(79)}…`,
      description: '<b>hi</b>',
      url: '',
      icons: ['https://dapp.test/i.png'],
    });
    // The flag was passed as the string "true" and has to come out as a boolean.
    expect(shown[0].autosign).toBe(true);
    const stored = await storedList();
    // Holds only while no earlier test has stored a session, so this test has to stay first.
    expect(stored).toHaveLength(1);
    // Comparing the key array checks the order of the stored fields as well as their names.
    expect(Object.keys(stored![0])).toEqual([
      'connected',
      'accounts',
      'chainId',
      'bridge',
      'key',
      'clientId',
      'clientMeta',
      'peerId',
      'peerMeta',
      'handshakeId',
      'handshakeTopic',
      'autosign',
      'redirectUrl',
      'requestOriginatedFrom',
    ]);
    expect(stored![0]).toMatchObject({
      bridge: bridge.url,
      redirectUrl: 'https://back.test',
      autosign: true,
    });
    expect(platform().keychain.prompts).toBe(0);
    await expect(manager.getSessions()).resolves.toHaveLength(1);
  });

  it.each([
    ['https://zuvwallet.example', true],
    ['http://127.0.0.1:5173', false],
  ])('tells the peer its site %s is served over TLS: %s', async (site, ssl) => {
    // Set before connecting, because the peer receives the wallet's metadata during the handshake.
    vi.stubEnv('ZUV_MAKER_SITE_ORIGIN', site);
    cleanups.push(() => vi.unstubAllEnvs());
    const dapp = await connectedDapp();
    expect(dapp.connector.peerMeta).toMatchObject({ url: site, ssl });
  });

  it('tells a refused peer and stores nothing', async () => {
    await manager.init(context);
    // Sessions of earlier tests are still stored, so the list is compared with its earlier state
    // and not with nothing.
    const before = await storedList();
    consent(false);
    const dapp = await startDappSession({ bridge: bridge.url });
    await manager.newSession(dapp.uri);
    // newSession itself resolves on a refusal; it is the peer's promise that rejects.
    await expect(dapp.connected).rejects.toThrow();
    expect(await storedList()).toEqual(before);
  });

  it('answers signatures, refuses a foreign signer or chain without a screen', async () => {
    const peer = await connectedPeer();
    const seen = watchMessages();
    const { hub } = context.PersonalMessageManager;
    // Stands in for the approval screen. approveMessage yields what the keyring signs, and storing
    // the signature under the message's id is what lets the peer's waiting call finish.
    const sign = async (params: Record<string, unknown>) => {
      const id = String(params.corvantaId);
      const toSign = await context.PersonalMessageManager.approveMessage(params as never);
      const signature = await context.KeyringController.signPersonalMessage(toSign as never);
      context.PersonalMessageManager.setMessageStatusSigned(id, signature);
    };
    hub.on('unapprovedMessage', sign);
    cleanups.push(() => hub.off('unapprovedMessage', sign));
    const message = '0x48656c6c6f';
    const signature = (await peer.signPersonalMessage([message, account])) as `0x${string}`;
    // `raw` makes viem hash the bytes behind the hex. Given as a plain string, the characters
    // "0x48…" would be hashed and another address recovered.
    expect(await recoverMessageAddress({ message: { raw: message }, signature })).toBe(account);
    expect(seen[0]).toMatchObject({
      origin: 'wc::',
      meta: { title: 'Local test dApp', url: 'http://127.0.0.1/test-dapp' },
    });

    const other = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
    // The signer sits in a different place for each method: second for personal_sign, first for
    // eth_sign and typed data, and in `from` for a transaction. The last row names the right
    // account but asks for autosign, which this session was not opened with.
    const cases: [string, unknown[], number][] = [
      ['personal_sign', [message, other], 4100],
      ['eth_sign', [other, `0x${'11'.repeat(32)}`], 4100],
      ['eth_signTypedData', [other, '{}'], 4100],
      ['eth_sendTransaction', [{ from: other, to: account, value: '0x1' }], 4100],
      ['personal_sign', [message, account, 'autosign'], -32000],
    ];
    for (const [method, params, code] of cases) {
      const answer = peer.sendCustomRequest({ method, params });
      await expect(answer).rejects.toThrow(code === 4100 ? /not been authorized/ : /Autosign/);
    }
    // The signer is correct here, so only the domain's chain 1 against the wallet's 250 can cause
    // the refusal.
    const typed = JSON.stringify({
      types: {
        EIP712Domain: [{ name: 'chainId', type: 'uint256' }],
        M: [{ name: 'a', type: 'uint256' }],
      },
      primaryType: 'M',
      domain: { chainId: 1 },
      message: { a: 1 },
    });
    await expect(peer.signTypedData([account, typed])).rejects.toThrow(
      /must match the active chainId/,
    );
    // The one entry is the message signed at the start; the refused signature requests were not
    // announced.
    expect(seen).toHaveLength(1);
  });

  it('refuses every method outside its table at once with 4200 naming it, even while locked, and the session goes on', async () => {
    const { connector: peer, errors } = await connectedDapp();
    const seen = watchMessages();
    const typed = JSON.stringify({
      types: { EIP712Domain: [], M: [{ name: 'a', type: 'uint256' }] },
      primaryType: 'M',
      domain: {},
      message: { a: 1 },
    });
    // Fixed ids let the recorded error of each call be looked up afterwards.
    const calls: [number, string, unknown[]][] = [
      [778_000_001, 'eth_signTypedData_v4', [account, typed]],
      [778_000_002, 'wallet_switchEthereumChain', [{ chainId: '0x1' }]],
      [778_000_003, 'eth_no_such_method', []],
    ];
    // A locked wallet holds back the calls it supports, so an immediate refusal shows that the
    // method is checked before the lock.
    await context.KeyringController.setLocked();
    for (const [id, method, params] of calls) {
      await expect(peer.sendCustomRequest({ id, method, params })).rejects.toThrow(
        `The wallet does not support the method "${method}".`,
      );
      // Looking the error up by id checks the code 4200 along with the text.
      expect(errors.get(id)).toEqual({
        code: 4200,
        message: `The wallet does not support the method "${method}".`,
      });
    }
    expect(seen).toHaveLength(0);

    await context.KeyringController.submitPassword(WALLET_PASSWORD);
    const answer = peer.signPersonalMessage(['0x05', account]);
    // The request travels over the bridge, so its arrival is polled for.
    await expect.poll(() => seen.length, { timeout: 5000 }).toBe(1);
    context.PersonalMessageManager.rejectMessage(String(seen[0].corvantaId));
    await expect(answer).rejects.toThrow(/denied/);
    expect(peer.connected).toBe(true);
  });

  it('keeps a locked wallet’s requests until it is unlocked, and answers a call once', async () => {
    const peer = await connectedPeer();
    const seen = watchMessages();
    await context.KeyringController.setLocked();
    // Both sends share this id, which makes the second a repeat of the same call and not a new
    // one.
    const call = { id: 777_000_001, method: 'personal_sign', params: ['0x01', account] };
    const first = peer.sendCustomRequest(call);
    const again = peer.sendCustomRequest(call);
    // A call the wallet refuses at once, sent after both: its answer shows they have been read.
    await expect(
      peer.sendCustomRequest({ method: 'wallet_unheardOf', params: [] }),
    ).rejects.toThrow();
    expect(seen).toHaveLength(0);

    await context.KeyringController.submitPassword(WALLET_PASSWORD);
    await expect.poll(() => seen.length, { timeout: 5000 }).toBe(1);
    context.PersonalMessageManager.rejectMessage(String(seen[0].corvantaId));
    // The shared id gets one answer, so the test waits for whichever promise takes it and does not
    // require the other to settle.
    await expect(Promise.race([first, again])).rejects.toThrow(/denied/);
    expect(seen).toHaveLength(1);
  });

  it('restores a stored session after a restart and ends it for the peer', async () => {
    const peer = await connectedPeer();
    // The dApp's session is saved before its transport closes. Resuming from it keeps the same
    // client id and key, so no new consent is needed.
    const dappForm = peer.session;
    peer.transportClose();
    await manager.reset();

    // init brings the session back from the stored list, which the reset left in place.
    await manager.init(context);
    const resumed = resumeDappSession(dappForm);
    const seen = watchMessages();
    const answer = resumed.connector.signPersonalMessage(['0x02', account]);
    await expect.poll(() => seen.length).toBe(1);
    context.PersonalMessageManager.rejectMessage(String(seen[0].corvantaId));
    await expect(answer).rejects.toThrow(/denied/);

    // The dApp's own client id is the peer id under which the wallet files the session.
    const peerId = String(dappForm.clientId);
    await manager.killSession(peerId);
    await expect.poll(() => resumed.events.some((event) => event.name === 'disconnect')).toBe(true);
    expect((await manager.getSessions()).some((record) => record.peerId === peerId)).toBe(false);
  });

  it('follows the selected account, and takes over a list left in the key-value store', async () => {
    const peer = await connectedPeer();
    await context.KeyringController.addNewAccount();
    const [, second] = await context.KeyringController.getAccounts();
    // The selection is not put back, so a test added after this one cannot assume that `account`
    // is still selected.
    context.PreferencesController.setSelectedAddress(second);
    // Compared in lower case, since the two sides may write the same address with different
    // capitals.
    await expect.poll(() => peer.accounts[0]?.toLowerCase()).toBe(second.toLowerCase());

    const records = await manager.getSessions();
    await manager.reset();
    // With the keychain entry gone, the key-value store is the only place left to load the
    // sessions from.
    await platform().keychain.resetGenericPassword({ service: WALLETCONNECT_SESSIONS });
    // Each record is written twice, so n sessions become 2n entries, and init has to bring them
    // back to n.
    await platform().keyValueStore.setItem(
      WALLETCONNECT_SESSIONS,
      JSON.stringify([...records, ...records]),
    );
    await manager.init(context);
    // The old entry is removed once taken over, so the list is not left in two stores.
    expect(await platform().keyValueStore.getItem(WALLETCONNECT_SESSIONS)).toBeNull();
    await expect(manager.getSessions()).resolves.toHaveLength(records.length);
  });

  it('tells the peer of a real chain change only, and a kill of no session still saves', async () => {
    const peer = await connectedPeer();
    let updates = 0;
    peer.on('session_update', () => {
      updates += 1;
    });
    const { NetworkController } = context;
    const { provider } = NetworkController.state;
    // The same chain written another way, and the interim "loading", are no change.
    NetworkController.update({ provider: { ...provider, chainId: '0xfa' } });
    // "loading" is not a chain id, so there is nothing to tell the peer.
    NetworkController.update({ provider: { ...provider, chainId: 'loading' } });
    NetworkController.update({ provider: { ...provider, chainId: 250 } });
    // The update of a real change goes over the same socket after any of those would have.
    NetworkController.update({ provider: { ...provider, chainId: '56' } });
    await expect.poll(() => peer.chainId).toBe(56);
    // Updates arrive in order, so one sent for 0xfa, "loading" or the number 250 would already
    // have been counted by the time chain 56 shows.
    expect(updates).toBe(1);
    // Restores the shared context's network, after the count has been checked.
    NetworkController.update({ provider });

    const before = await manager.getSessions();
    // An unknown peer id must neither reject nor remove another session.
    await manager.killSession('no-such-peer');
    expect(await manager.getSessions()).toEqual(before);
  });
});
