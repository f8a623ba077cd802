import { recoverMessageAddress, recoverTypedDataAddress } from 'viem';
import { describe, expect, it } from 'vitest';

const TEST_MNEMONIC = 'test test test test test test test test test test test junk';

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
} from './signatureRequests';

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const STRANGER = '0x0000000000000000000000000000000000000bad';
const typed = {
  types: {
    EIP712Domain: [{ name: 'name', type: 'string' }],
    Mail: [{ name: 'contents', type: 'string' }],
  },
  primaryType: 'Mail' as const,
  domain: { name: 'Mail' },
  message: { contents: 'hello' },
};

async function wallet() {
  const keyring = new KeyringController({ encryptor: new Encryptor() });
  const context = {
    KeyringController: keyring,
    MessageManager: new MessageManager(),
    PersonalMessageManager: new PersonalMessageManager(),
    TypedMessageManager: new TypedMessageManager(),
  } satisfies SignatureContext;
  new ComposableController([keyring, new PreferencesController()]);
  await keyring.createNewVaultAndRestore('Correct horse 1', TEST_MNEMONIC);
  return context;
}

type Context = Awaited<ReturnType<typeof wallet>>;

/** Each screen's request as a page would raise it, and how its signature names the signer. */
const kinds = [
  {
    kind: 'eth_sign' as const,
    raise: (c: Context, from: string) =>
      c.MessageManager.addUnapprovedMessageAsync({ data: `0x${'ab'.repeat(32)}`, from }),
    manager: (c: Context) => c.MessageManager,
    signer: (signature: string) =>
      recoverMessageAddress({
        message: { raw: `0x${'ab'.repeat(32)}` },
        signature: signature as `0x${string}`,
      }),
    // eth_sign signs the 32 bytes themselves, not a prefixed message.
    recovers: false,
  },
  {
    kind: 'personal' as const,
    raise: (c: Context, from: string) =>
      c.PersonalMessageManager.addUnapprovedMessageAsync({ data: '0x68656c6c6f', from }),
    manager: (c: Context) => c.PersonalMessageManager,
    signer: (signature: string) =>
      recoverMessageAddress({ message: 'hello', signature: signature as `0x${string}` }),
    recovers: true,
  },
  {
    kind: 'typed' as const,
    raise: (c: Context, from: string) =>
      c.TypedMessageManager.addUnapprovedMessageAsync({ data: JSON.stringify(typed), from }, 'V4'),
    manager: (c: Context) => c.TypedMessageManager,
    signer: (signature: string) =>
      recoverTypedDataAddress({
        ...(typed as unknown as Parameters<typeof recoverTypedDataAddress>[0]),
        signature: signature as `0x${string}`,
      }),
    recovers: true,
  },
];

function announced(manager: {
  hub: { once(e: string, l: (p: Record<string, unknown>) => void): unknown };
}) {
  return new Promise<Record<string, unknown>>((resolve) =>
    manager.hub.once('unapprovedMessage', resolve),
  );
}

describe.each(kinds)('the $kind signature screen', ({ kind, raise, manager, signer, recovers }) => {
  it('signs with the keyring on confirmation and settles the request with that signature', async () => {
    const context = await wallet();
    const shown = announced(manager(context));
    const requested = raise(context, ME);
    const params = await shown;

    const signature = await confirmSignatureRequest({ kind, params } as never, context);

    await expect(requested).resolves.toBe(signature);
    if (recovers) await expect(signer(signature)).resolves.toBe(ME);
    expect(manager(context).getMessage(params.corvantaId as string)?.status).toBe('signed');
  });

  it('rejects the request on cancel', async () => {
    const context = await wallet();
    const shown = announced(manager(context));
    const requested = raise(context, ME);
    rejectSignatureRequest({ kind, params: await shown } as never, context);
    await expect(requested).rejects.toThrow('User denied');
  });

  it('leaves the manager untold when the keyring cannot sign', async () => {
    const context = await wallet();
    const shown = announced(manager(context));
    void raise(context, STRANGER).catch(() => undefined);
    const params = await shown;
    await expect(confirmSignatureRequest({ kind, params } as never, context)).rejects.toThrow();
    expect(manager(context).getMessage(params.corvantaId as string)?.status).toBe('approved');
  });
});
