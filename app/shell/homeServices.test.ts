/*
 * Checks three services of the home container: re-selecting the stored network, opening signature
 * screens for announced requests, and dismissing such a screen. The first two run against
 * hand-made doubles, a call log and bare event hubs, so that call order and listener removal can
 * be seen. The last uses the real message managers, because it is about how the requester's
 * promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../controllers/messages';
import { EventEmitter } from '../shared/events';
import { NetworkRegistry } from '../shared/networks';
import {
  dismissSignatureRequest,
  reselectStoredNetwork,
  type SignatureManagers,
  watchSignatureRequests,
} from './homeServices';

/**
 * Builds controller doubles that write to one shared log, an entry being the method name and its
 * JSON arguments, so that order can be compared across controllers.
 */
function controllers(type: string) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
    };
  return {
    calls,
    NetworkController: {
      state: { provider: { type } },
      setProviderType: vi.fn(record('setProviderType')),
      setRpcTarget: vi.fn(record('setRpcTarget')),
    },
    CurrencyRateController: { configure: vi.fn(record('configure')) },
    AssetsController: {
      addDefaultToken: vi.fn(async (...args: unknown[]) => {
        // Logs the first two arguments; the test checks the third by identity, which a JSON string
        // could not show.
        record('addDefaultToken')(args[0], args[1]);
        // Inside an async function this becomes a rejected promise, the failure that the service's
        // catch has to absorb.
        throw new Error('token list unavailable');
      }),
    },
    PreferencesController: { state: { selectedAddress: '0xAbC' } },
  };
}

describe('reselectStoredNetwork', () => {
  it('switches to the stored registry network in order, then starts token discovery whose failure it swallows', async () => {
    const c = controllers('bsc');
    reselectStoredNetwork(c);
    const bsc = NetworkRegistry.bsc;
    expect(c.calls).toEqual([
      'setProviderType ["bsc"]',
      `setRpcTarget ${JSON.stringify([bsc.rpcUrl, bsc.chainId, bsc.ticker, bsc.name])}`,
      `configure ${JSON.stringify([{ nativeCurrency: bsc.ticker }])}`,
      'addDefaultToken ["bsc","0xAbC"]',
    ]);
    expect(c.AssetsController.addDefaultToken.mock.calls[0][2]).toBe(bsc.token_whitelist);
    // Gives the rejected promise a turn to settle; with no catch, Vitest would report an unhandled
    // rejection.
    await Promise.resolve();
  });

  it.each(['rpc', 'no-such-network'])('leaves a stored %s network as it is', (type) => {
    const c = controllers(type);
    reselectStoredNetwork(c);
    expect(c.calls).toEqual([]);
  });
});

describe('watchSignatureRequests', () => {
  function managers(): SignatureManagers {
    return {
      MessageManager: { hub: new EventEmitter() },
      PersonalMessageManager: { hub: new EventEmitter() },
      TypedMessageManager: { hub: new EventEmitter() },
    };
  }

  it('opens the matching screen for each announced request', () => {
    const m = managers();
    const open = vi.fn();
    watchSignatureRequests(m, open);
    // The three hubs emit the same event name, so the kind can come only from which manager's hub
    // fired.
    m.MessageManager.hub.emit('unapprovedMessage', { corvantaId: 1 });
    m.PersonalMessageManager.hub.emit('unapprovedMessage', { corvantaId: 2 });
    m.TypedMessageManager.hub.emit('unapprovedMessage', { corvantaId: 3, version: 'V4' });
    expect(open.mock.calls.map(([r]) => [r.kind, r.messageParams.corvantaId])).toEqual([
      ['eth_sign', 1],
      ['personal', 2],
      ['typed', 3],
    ]);
  });

  it('stops on unmount without touching the other listeners of the hubs, so a new mount opens each request once', () => {
    const m = managers();
    const finished = vi.fn();
    // Registered before the watch, so a stop that cleared the whole hub would lose this listener
    // and fail the last check.
    m.PersonalMessageManager.hub.once('2:finished', finished);
    const first = vi.fn();
    watchSignatureRequests(m, first)();
    const second = vi.fn();
    watchSignatureRequests(m, second);
    m.MessageManager.hub.emit('unapprovedMessage', { corvantaId: 1 });
    m.PersonalMessageManager.hub.emit('2:finished', {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('dismissSignatureRequest', () => {
  const FROM = '0x1111111111111111111111111111111111111111';

  it.each([
    ['an open request ends rejected, and its requester is told', () => undefined, 'rejected'],
    [
      'a request already signed stays signed',
      (m: PersonalMessageManager, id: string) => m.setMessageStatusSigned(id, '0xsig'),
      'signed',
    ],
  ] as const)('%s', async (_case, before, expected) => {
    const managers = {
      MessageManager: new MessageManager(),
      PersonalMessageManager: new PersonalMessageManager(),
      TypedMessageManager: new TypedMessageManager(),
    };
    const personal = managers.PersonalMessageManager;
    let announced: Record<string, unknown> = {};
    // Must be attached before the request is added: the id is taken from this event and read
    // straight after the add call, without awaiting.
    personal.hub.on('unapprovedMessage', (params: Record<string, unknown>) => {
      announced = params;
    });
    // Both outcomes become plain strings, so a rejection can be compared instead of failing the
    // test.
    const outcome = personal.addUnapprovedMessageAsync({ data: '0x68656c6c6f', from: FROM }).then(
      () => 'signed',
      () => 'rejected',
    );
    const id = String(announced.corvantaId);
    // In the second case signing comes first, so dismissing finds the status 'signed' rather than
    // 'unapproved' and rejects nothing.
    before(personal, id);
    dismissSignatureRequest(managers, { kind: 'personal', messageParams: announced });
    expect(await outcome).toBe(expected);
    expect(personal.getMessage(id)?.status).toBe(expected);
  });
});
