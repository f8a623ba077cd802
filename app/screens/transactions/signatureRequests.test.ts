/*
 * Checks that signature requests are signed by the right key and that their requesters get the
 * matching answer. The tests raise a request through its manager, catch the params announced on
 * the hub, and pass them to the confirm or reject function as a sheet would. They then compare
 * three views of the result: what the call returned, what the requester received, and the status
 * the manager kept. Successful signatures are recovered independently with viem, and failures use
 * a keyring that refuses to sign.
 */
import {
  type Hex,
  recoverAddress,
  recoverTypedDataAddress,
  stringToHex,
  verifyMessage,
} from 'viem';
import { describe, expect, it } from 'vitest';
import { ComposableController, KeyringController, PreferencesController } from '../../controllers';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../../controllers/messages';
import { Encryptor } from '../../engine/Encryptor';
import {
  confirmSignatureRequest,
  rejectSignatureRequest,
  type SignatureContext,
  type SignatureRequest,
} from './signatureRequests';

const TEST_MNEMONIC = 'test test test test test test test test test test test junk';
/**
 * The first account of the test phrase, in checksum casing because the recovered addresses are
 * compared as exact strings.
 */
const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * The two digits ab repeated 32 times make 64 hex digits, which is 32 bytes, the size of a hash.
 */
const DIGEST = `0x${'ab'.repeat(32)}` as Hex;

/**
 * Used twice: as JSON for the request and as an object for the recovery, so both sides hash the
 * same content.
 */
const mailV3 = {
  types: {
    EIP712Domain: [
      { name: 'name', type: 'string' },
      { name: 'version', type: 'string' },
    ],
    Person: [
      { name: 'name', type: 'string' },
      { name: 'wallet', type: 'address' },
    ],
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'to', type: 'Person' },
      { name: 'contents', type: 'string' },
    ],
  },
  primaryType: 'Mail',
  domain: { name: 'Ether Mail', version: '1' },
  message: {
    from: { name: 'Cow', wallet: '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826' },
    to: { name: 'Bob', wallet: '0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB' },
    contents: 'Hello, Bob!',
  },
};

// Version 4 adds arrays of structs.
const mailV4 = {
  ...mailV3,
  types: {
    ...mailV3.types,
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'to', type: 'Person[]' },
      { name: 'contents', type: 'string' },
    ],
  },
  message: { ...mailV3.message, to: [mailV3.message.to, mailV3.message.from] },
};

async function wallet() {
  const keyring = new KeyringController({ encryptor: new Encryptor('original') });
  const context = {
    KeyringController: keyring,
    MessageManager: new MessageManager(),
    PersonalMessageManager: new PersonalMessageManager(),
    TypedMessageManager: new TypedMessageManager(),
  } satisfies SignatureContext;
  // Built for its effect on the controllers passed in; the instance itself is not kept. It comes
  // before the vault is restored.
  new ComposableController([keyring, new PreferencesController()]);
  await keyring.createNewVaultAndRestore('Correct horse 1', TEST_MNEMONIC);
  return context;
}

type Context = SignatureContext;
type Params = Record<string, unknown> & { corvantaId: string };

/**
 * The test's own map from kind to manager, used both to raise a request and to look up its final
 * status.
 */
function managerOf(context: Context, kind: SignatureRequest['kind']) {
  return {
    eth_sign: context.MessageManager,
    personal: context.PersonalMessageManager,
    typed: context.TypedMessageManager,
  }[kind];
}

/** A page's request of this kind: the params the sheet is shown, and the requester's outcome. */
function ask(context: Context, kind: SignatureRequest['kind'], data: unknown, version?: string) {
  // Filled in by the listener below while the request is being added.
  let params: Params | undefined;
  // `once` ties this listener to a single announcement, so a second `ask` on the same manager does
  // not overwrite the params of the first.
  managerOf(context, kind).hub.once('unapprovedMessage', (shown: Params) => {
    params = shown;
  });
  // The typed manager also takes a version, so it is called apart. The cast to 'V3' satisfies the
  // type checker; a 'V4' passed in still reaches the manager as 'V4'.
  const requested =
    kind === 'typed'
      ? context.TypedMessageManager.addUnapprovedMessageAsync({ data, from: ME }, version as 'V3')
      : (managerOf(context, kind) as MessageManager).addUnapprovedMessageAsync({
          data: data as string,
          from: ME,
        });
  // Turns a rejection into an ordinary value, so a denied request can be compared like a signed
  // one and does not surface as an unhandled rejection before the test awaits it.
  const outcome = requested.then(
    (signature) => ({ signature }),
    (error: Error) => ({ error: error.message }),
  );
  // Relies on the manager announcing the request before its add call returns, since nothing has
  // been awaited yet.
  if (!params) throw new Error('the request was not announced');
  return { request: { kind, params } as unknown as SignatureRequest, outcome };
}

describe('signing a request with the test phrase', () => {
  const recoveries = [
    {
      name: 'a personal message, checked with verifyMessage',
      kind: 'personal' as const,
      data: stringToHex('Sign in to the market\n\nNonce 7'),
      // `verifyMessage` gives a yes or no, not an address, so the answer is mapped to an address
      // for the shared check. The request carries the text as hex while this uses the text itself,
      // so the signature must cover the decoded bytes.
      signer: async (signature: Hex) =>
        (await verifyMessage({
          address: ME,
          message: 'Sign in to the market\n\nNonce 7',
          signature,
        }))
          ? ME
          : 'someone else',
    },
    {
      name: 'an eth_sign of a 32-byte digest, the digest itself signed',
      kind: 'eth_sign' as const,
      data: DIGEST,
      // Recovers from the digest as it is, so a signature made over a prefixed or rehashed digest
      // would give another address.
      signer: (signature: Hex) => recoverAddress({ hash: DIGEST, signature }),
    },
    {
      name: 'typed data V3',
      kind: 'typed' as const,
      version: 'V3',
      data: JSON.stringify(mailV3),
      signer: (signature: Hex) => recoverTypedDataAddress({ ...mailV3, signature } as never),
    },
    {
      name: 'typed data V4 with an array of structs',
      kind: 'typed' as const,
      version: 'V4',
      data: JSON.stringify(mailV4),
      signer: (signature: Hex) => recoverTypedDataAddress({ ...mailV4, signature } as never),
    },
  ];

  // The same signature must reach both the caller and the requester, and the manager must record
  // the request as signed.
  it.each(recoveries)('$name recovers to the signer and settles the requester', async (row) => {
    const context = await wallet();
    const { request, outcome } = ask(context, row.kind, row.data, row.version);
    const signature = await confirmSignatureRequest(request, context);
    // 130 hex digits are 65 bytes: 32 for r, 32 for s and one for v.
    expect(signature).toMatch(/^0x[0-9a-f]{130}$/);
    await expect(row.signer(signature as Hex)).resolves.toBe(ME);
    await expect(outcome).resolves.toEqual({ signature });
    expect(managerOf(context, row.kind).getMessage(request.params.corvantaId ?? '')?.status).toBe(
      'signed',
    );
  });
});

describe('settling requests', () => {
  it('answers two requests in the order they are confirmed', async () => {
    const context = await wallet();
    const first = ask(context, 'personal', stringToHex('first'));
    const second = ask(context, 'personal', stringToHex('second'));
    // The array's awaits run one after the other, so the first request is settled before the
    // second is confirmed.
    const signatures = [
      await confirmSignatureRequest(first.request, context),
      await confirmSignatureRequest(second.request, context),
    ];
    expect(await first.outcome).toEqual({ signature: signatures[0] });
    expect(await second.outcome).toEqual({ signature: signatures[1] });
    // Without this, two equal signatures would let the checks above pass even if the answers had
    // been swapped.
    expect(signatures[0]).not.toBe(signatures[1]);
  });

  it('rejects a cancelled request, telling its requester, and leaves an answered one alone', async () => {
    const context = await wallet();
    const cancelled = ask(context, 'eth_sign', DIGEST);
    // Still unapproved at this point, so the rejection takes effect and settles the requester.
    rejectSignatureRequest(cancelled.request, context);
    expect(await cancelled.outcome).toEqual({
      error: 'Zuvwallet Message Signature: User denied message signature.',
    });

    const signed = ask(context, 'personal', stringToHex('kept'));
    const signature = await confirmSignatureRequest(signed.request, context);
    // The status is 'signed' by now, so the rejection finds nothing waiting and the requester
    // keeps its signature.
    rejectSignatureRequest(signed.request, context);
    // A second Sign on the same request signs nothing more.
    await expect(confirmSignatureRequest(signed.request, context)).resolves.toBeUndefined();
    expect(await signed.outcome).toEqual({ signature });
  });

  // Has just the three methods the signing context asks for, so these cases need no vault. The
  // rejections are created inside the functions, when called, so none is left unhandled while the
  // module loads.
  const failingKeyring = {
    signMessage: () => Promise.reject(new Error('the key is locked')),
    signPersonalMessage: () => Promise.reject(new Error('the key is locked')),
    signTypedMessage: () =>
      Promise.reject(new Error('Keyring Controller signTypedMessage: the key is locked')),
  };

  // The rows differ in what the requester learns: a typed request passes on the keyring's failure,
  // while the other two end as if the user had denied them.
  it.each([
    {
      kind: 'typed' as const,
      data: JSON.stringify(mailV3),
      status: 'errored',
      error:
        'Corvanta Typed Message Signature: Error: Keyring Controller signTypedMessage: the key is locked',
    },
    {
      kind: 'personal' as const,
      data: stringToHex('hello'),
      status: 'rejected',
      error: 'Corvanta Personal Message Signature: User denied message signature.',
    },
    {
      kind: 'eth_sign' as const,
      data: DIGEST,
      status: 'rejected',
      error: 'Zuvwallet Message Signature: User denied message signature.',
    },
  ])('settles a $kind request whose signing fails as $status', async (row) => {
    const context = {
      KeyringController: failingKeyring,
      MessageManager: new MessageManager(),
      PersonalMessageManager: new PersonalMessageManager(),
      TypedMessageManager: new TypedMessageManager(),
    };
    // 'V3' is passed for every row, but `ask` hands it on for the typed kind alone.
    const { request, outcome } = ask(context, row.kind, row.data, 'V3');
    // A failed signing resolves to undefined instead of throwing, so the failure has to be read
    // from the status and the outcome below.
    await expect(confirmSignatureRequest(request, context)).resolves.toBeUndefined();
    expect(managerOf(context, row.kind).getMessage(request.params.corvantaId ?? '')?.status).toBe(
      row.status,
    );
    expect(await outcome).toEqual({ error: row.error });
  });
});
