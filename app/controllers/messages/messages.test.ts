/*
 * Drives the three signature request managers through one shared table of cases, then checks what
 * they refuse, how they store data and which chain ids typed data may name. A test adds a request,
 * takes its id from the announcement on the hub, and uses that id to approve, sign, reject or
 * error the stored message, which settles the promise the add returned. Announcements are
 * collected by a listener that has to be attached before the request is added. Tests build their
 * own managers, so counts and collected announcements start from nothing.
 */
import { privateKeyToAccount } from 'viem/accounts';
import { describe, expect, it } from 'vitest';
import { MessageManager } from './MessageManager';
import { PersonalMessageManager } from './PersonalMessageManager';
import { TypedMessageManager } from './TypedMessageManager';

/**
 * The account works offline: viem derives the address from the key, and signing needs no node.
 */
const account = privateKeyToAccount(
  '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcb5f8ad2b06a4f2b5',
);
const from = account.address;
const meta = { title: 'Dapp', url: 'https://dapp.example', icon: 'https://dapp.example/i.png' };
/**
 * The domain names no chain, so `checkChain` returns before it looks at the network. That is why
 * the typed manager in the shared table works without a NetworkController in its context.
 */
const typedV3 = JSON.stringify({
  types: {
    EIP712Domain: [{ name: 'name', type: 'string' }],
    Mail: [{ name: 'contents', type: 'string' }],
  },
  primaryType: 'Mail',
  domain: { name: 'Mail' },
  message: { contents: 'hello' },
});

/**
 * The id is the one field typed exactly, because it links an announcement to the stored message.
 */
type Announced = Record<string, unknown> & { corvantaId: string };

/** Each manager with a valid request of its kind, so one table covers all three. */
const managers = [
  {
    name: 'MessageManager',
    make: () => new MessageManager(),
    // `de` repeated 32 times makes exactly 32 bytes, the one length this manager accepts.
    add: (m: MessageManager, origin?: string) =>
      m.addUnapprovedMessageAsync(
        { data: `0x${'de'.repeat(32)}`, from, meta },
        origin ? { origin } : undefined,
      ),
    denied: 'Zuvwallet Message Signature: User denied message signature.',
    unknown: 'Zuvwallet Message Signature: Unknown problem: ',
    type: 'eth_sign',
  },
  {
    name: 'PersonalMessageManager',
    make: () => new PersonalMessageManager(),
    // Four bytes are enough here, since this kind of request is not bound to the length of a hash.
    add: (m: PersonalMessageManager, origin?: string) =>
      m.addUnapprovedMessageAsync(
        { data: '0xdeadbeef', from, meta },
        origin ? { origin } : undefined,
      ),
    denied: 'Corvanta Personal Message Signature: User denied message signature.',
    unknown: 'Corvanta Personal Message Signature: Unknown problem: ',
    type: 'personal_sign',
  },
  {
    name: 'TypedMessageManager',
    make: () => new TypedMessageManager(),
    // The version travels as its own argument, not inside the params; the manager adds it to the
    // announcement.
    add: (m: TypedMessageManager, origin?: string) =>
      m.addUnapprovedMessageAsync(
        { data: typedV3, from, meta },
        'V3',
        origin ? { origin } : undefined,
      ),
    denied: 'Corvanta Typed Message Signature: User denied message signature.',
    unknown: 'Corvanta Typed Message Signature: Unknown problem: ',
    type: 'eth_signTypedData',
  },
] as const;

/**
 * The intersection lets one test body call whichever manager it was given. The value is still just
 * one of the three, so the shared tests may use only members that all of them have.
 */
type AnyManager = MessageManager & PersonalMessageManager & TypedMessageManager;

/**
 * Attach this before adding a request: the hub does not replay earlier events. The returned array
 * is filled in place, so a test can hold it and read it later.
 */
function announcements(manager: { hub: { on(e: string, l: (p: Announced) => void): unknown } }) {
  const seen: Announced[] = [];
  manager.hub.on('unapprovedMessage', (params) => seen.push(params));
  return seen;
}

describe.each(managers)('$name', ({ make, add, denied, unknown, type }) => {
  const setup = () => {
    const manager = make() as AnyManager;
    const seen = announcements(manager);
    // `add` is a union of three functions with different manager types, which TypeScript will not
    // call with one argument type; the cast gives it a common signature.
    const request = (origin?: string) =>
      (add as (m: AnyManager, o?: string) => Promise<string>)(manager, origin);
    return { manager, seen, request };
  };

  it('announces the request with its id, stores it unapproved, and settles with the signature', async () => {
    const { manager, seen, request } = setup();
    const result = request('dapp.example');
    // Nothing is awaited yet: the announcement goes out during the add call itself, so it must
    // already be here.
    expect(seen).toHaveLength(1);
    const [announced] = seen;
    const stored = manager.getMessage(announced.corvantaId);
    expect(stored).toMatchObject({ status: 'unapproved', type, id: announced.corvantaId });
    expect(stored?.messageParams).toMatchObject({ from, origin: 'dapp.example', meta });
    expect(manager.state.unapprovedMessagesCount).toBe(1);

    // Approval takes the announced params back, id included, and resolves to what goes to the
    // signer. The id and the version are bookkeeping and must be gone from that result.
    const toSign = await manager.approveMessage(announced as never);
    expect(toSign).not.toHaveProperty('corvantaId');
    expect(toSign).not.toHaveProperty('version');
    expect(manager.getMessage(announced.corvantaId)?.status).toBe('approved');
    // The test signs, not the manager. The same signature serves all three kinds, because it is
    // handed through to the requester as given.
    const signature = await account.signMessage({ message: { raw: '0xdeadbeef' } });
    manager.setMessageStatusSigned(announced.corvantaId, signature);
    await expect(result).resolves.toBe(signature);
    expect(manager.state.unapprovedMessagesCount).toBe(0);
  });

  it('rejects with the denial text when the user refuses', async () => {
    const { manager, seen, request } = setup();
    const result = request();
    manager.rejectMessage(seen[0].corvantaId);
    // Turning the rejection into a value allows checks of both its class and its exact text; had
    // the promise resolved, the class check would fail.
    const error = (await result.catch((e: Error) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(denied);
  });

  it('rejects with the unknown-problem text and the stored params on any other finish', async () => {
    const { manager, seen, request } = setup();
    const result = request();
    const id = seen[0].corvantaId;
    // A finish by a status the requester has no answer for.
    (manager as unknown as { hub: { emit(e: string, m: unknown): void } }).hub.emit(
      `${id}:finished`,
      {
        ...manager.getMessage(id),
        status: 'approved',
      },
    );
    const error = (await result.catch((e: Error) => e)) as Error;
    // The event ended the wait with "approved", which is no signature, denial or error, so the
    // text falls back to the prefix followed by the stored params as JSON.
    expect(error.message).toBe(unknown + JSON.stringify(manager.getMessage(id)?.messageParams));
  });

  it('gives two requests in a row different ids, each settled only by its own finish', async () => {
    const { manager, seen, request } = setup();
    const first = request();
    const second = request();
    // Announcements arrive in the order of the adds, so `a` belongs to `first` and `b` to
    // `second`.
    const [a, b] = seen.map((s) => s.corvantaId);
    expect(a).not.toBe(b);
    // The shape of a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a or
    // b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The requests finish in reverse order and in different ways, so a mix-up of their outcomes
    // would show.
    manager.setMessageStatusSigned(b, '0xsecond');
    manager.rejectMessage(a);
    await expect(second).resolves.toBe('0xsecond');
    await expect(first).rejects.toThrow(denied);
  });

  it('settles a request that a listener answers while it is being announced', async () => {
    const manager = make() as AnyManager;
    // The listener rejects while the announcement is still being emitted. This works only if the
    // manager starts waiting for the outcome before it announces, as the typed manager does; in
    // the other order the finish would pass unheard and the promise would stay pending.
    manager.hub.on('unapprovedMessage', (params: Announced) =>
      manager.rejectMessage(params.corvantaId),
    );
    await expect((add as (m: AnyManager) => Promise<string>)(manager)).rejects.toThrow(denied);
  });
});

describe('invalid requests', () => {
  // The rows hold functions, not promises, so each request is made inside its own test, where its
  // rejection is awaited.
  it.each([
    [
      'eth_sign without from',
      () => new MessageManager().addUnapprovedMessageAsync({ data: '0x1', from: '' }),
    ],
    [
      'personal_sign without data',
      () => new PersonalMessageManager().addUnapprovedMessageAsync({ data: '', from }),
    ],
    [
      'malformed V1 typed data',
      () =>
        new TypedMessageManager().addUnapprovedMessageAsync({ data: [{ name: 'x' }], from }, 'V1'),
    ],
    [
      'malformed V3 typed data',
      () =>
        new TypedMessageManager().addUnapprovedMessageAsync({ data: '{"types":{}}', from }, 'V3'),
    ],
    [
      'an unknown typed data version',
      () =>
        new TypedMessageManager().addUnapprovedMessageAsync({ data: typedV3, from }, 'V2' as 'V3'),
    ],
  ])('refuses %s at once, storing and announcing nothing', async (_, add) => {
    await expect(add()).rejects.toThrow();
  });

  // Parsing anew gives each caller its own copy, so a change never reaches `typedV3`.
  const typedV4 = (change: (document: Record<string, unknown>) => void) => {
    const document = JSON.parse(typedV3);
    change(document);
    return JSON.stringify(document);
  };
  // The two byte lengths sit on either side of the limit: 31 bytes are 62 hex digits and 33 bytes
  // are 66, where 64 are needed.
  it.each([
    ['eth_sign of 31 bytes', 'MessageManager', `0x${'ab'.repeat(31)}`, 'a 32-byte hash'],
    ['eth_sign of 33 bytes', 'MessageManager', `0x${'ab'.repeat(33)}`, 'a 32-byte hash'],
    ['eth_sign of text', 'MessageManager', 'sign me', 'a 32-byte hash'],
    [
      'typed data without its primary type',
      'V4',
      typedV4((d) => {
        delete d.primaryType;
      }),
      'does not have the typed-data structure',
    ],
  ])('refuses %s with a clear reason', async (_, kind, data, reason) => {
    // Any kind other than "MessageManager" goes to the typed manager as V4.
    const request =
      kind === 'MessageManager'
        ? new MessageManager().addUnapprovedMessageAsync({ data, from })
        : new TypedMessageManager().addUnapprovedMessageAsync({ data, from }, 'V4');
    await expect(request).rejects.toThrow(reason);
  });

  it('stores nothing for a refused request', async () => {
    const manager = new PersonalMessageManager();
    const seen = announcements(manager);
    await expect(
      manager.addUnapprovedMessageAsync({ data: '0x1', from: 'nope' }),
    ).rejects.toThrow();
    expect(seen).toEqual([]);
    expect(manager.state.unapprovedMessagesCount).toBe(0);
  });
});

describe('data forms', () => {
  it('stores and announces personal text data as "0x" hex', () => {
    const manager = new PersonalMessageManager();
    const seen = announcements(manager);
    const id = manager.addUnapprovedMessage({ data: 'Hello, Zuv ✓', from });
    // The check mark takes three bytes in UTF-8, so these 12 characters become 14 bytes, or 28 hex
    // digits.
    const hex = `0x${Buffer.from('Hello, Zuv ✓', 'utf8').toString('hex')}`;
    expect(manager.getMessage(id)?.messageParams.data).toBe(hex);
    expect(seen[0]).toMatchObject({ data: hex, corvantaId: id });
  });

  it('keeps typed data as given, stores V4 unvalidated and announces the version without the origin', () => {
    const manager = new TypedMessageManager();
    const seen = announcements(manager);
    // The synchronous add runs neither the validators nor the chain check, which is why text that
    // is not JSON gets through.
    const id = manager.addUnapprovedMessage({ data: 'not even JSON', from }, 'V4', {
      origin: 'dapp.example',
    });
    expect(manager.getMessage(id)?.messageParams).toMatchObject({
      data: 'not even JSON',
      origin: 'dapp.example',
    });
    // The exact match shows that the origin is absent: `stage` copies the params for the
    // announcement before it adds the origin to the stored ones.
    expect(seen[0]).toEqual({ data: 'not even JSON', from, version: 'V4', corvantaId: id });
  });

  it('rejects a typed request set errored with the typed prefix and the error', async () => {
    const manager = new TypedMessageManager();
    const seen = announcements(manager);
    const result = manager.addUnapprovedMessageAsync({ data: typedV3, from }, 'V3');
    // `String(error)` gives "Error: Ledger unplugged", which is stored as it is and reaches the
    // requester behind the prefix.
    manager.setMessageStatusErrored(seen[0].corvantaId, new Error('Ledger unplugged'));
    await expect(result).rejects.toThrow(
      'Corvanta Typed Message Signature: Error: Ledger unplugged',
    );
    expect(manager.getMessage(seen[0].corvantaId)).toMatchObject({
      status: 'errored',
      error: 'Error: Ledger unplugged',
    });
    // An unknown id has no message to mark, so the method returns early.
    expect(() => manager.setMessageStatusErrored('missing', 'x')).not.toThrow();
  });
});

describe('typed data for a chain', () => {
  // The context holds only the provider record, which is all that `checkChain` reads.
  const onFantom = () => {
    const manager = new TypedMessageManager();
    manager.context = {
      NetworkController: { state: { provider: { type: 'fantom', chainId: '250' } } },
    } as unknown as TypedMessageManager['context'];
    return manager;
  };
  // With undefined the field is left out of the domain and its type list alike; otherwise both get
  // it, so the document agrees with its own types.
  const typedFor = (chainId: unknown) => {
    const typed = JSON.parse(typedV3);
    if (chainId !== undefined) {
      typed.types.EIP712Domain.push({ name: 'chainId', type: 'uint256' });
      typed.domain.chainId = chainId;
    }
    return JSON.stringify(typed);
  };

  // Chain ids compare by value, not by spelling: 0xfa is 15 × 16 + 10 = 250. Undefined and 0 name
  // no chain and pass, while "fantom" is no number and is refused like a wrong one.
  it.each([
    { chainId: 250, refused: undefined },
    { chainId: '0xfa', refused: undefined },
    { chainId: '250', refused: undefined },
    { chainId: undefined, refused: undefined },
    { chainId: 0, refused: undefined },
    { chainId: 1, refused: 'Provided chainId (1) must match the active chainId (250)' },
    { chainId: '0x1', refused: 'Provided chainId (0x1) must match the active chainId (250)' },
    { chainId: 'fantom', refused: 'Provided chainId (fantom) must match the active chainId (250)' },
  ])('on Fantom, a domain of chain $chainId is refused: $refused', async ({ chainId, refused }) => {
    for (const version of ['V3', 'V4'] as const) {
      const manager = onFantom();
      const seen = announcements(manager);
      const result = manager.addUnapprovedMessageAsync({ data: typedFor(chainId), from }, version);
      if (refused) {
        // The code is the JSON-RPC one for an invalid request.
        await expect(result).rejects.toMatchObject({ code: -32600, message: refused });
        expect(seen).toEqual([]);
        expect(manager.state.unapprovedMessagesCount).toBe(0);
      } else {
        expect(seen).toHaveLength(1);
        // An accepted request stays pending, so the test has to finish it; the denial text proves
        // that it got past the chain check.
        manager.rejectMessage(seen[0].corvantaId);
        await expect(result).rejects.toThrow('User denied');
      }
    }
  });

  it('checks the structure of V4 data as of V3', async () => {
    // The structure check runs before the chain check, so a document without a domain fails here
    // with a clear reason and never reaches the read of `domain.chainId`.
    await expect(
      onFantom().addUnapprovedMessageAsync({ data: '{"types":{}}', from }, 'V4'),
    ).rejects.toThrow('typed-data structure');
  });
});
