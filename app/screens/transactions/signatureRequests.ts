import type { KeyringController } from '../../controllers';
import type {
  MessageManager,
  MessageParams,
  PersonalMessageManager,
  PersonalMessageParams,
  TypedMessageManager,
  TypedMessageParams,
} from '../../controllers/messages';
import { Engine } from '../../engine/Engine';

export interface SignatureContext {
  KeyringController: Pick<
    KeyringController,
    'signMessage' | 'signPersonalMessage' | 'signTypedMessage'
  >;
  MessageManager: MessageManager;
  PersonalMessageManager: PersonalMessageManager;
  TypedMessageManager: TypedMessageManager;
}

/** The three signature screens and the request each one answers. */
export type SignatureRequest =
  | { kind: 'eth_sign'; params: MessageParams }
  | { kind: 'personal'; params: PersonalMessageParams }
  | { kind: 'typed'; params: TypedMessageParams };

function engineContext(): SignatureContext {
  const context = Engine.context;
  if (!context) throw new Error('Engine used before init');
  return context;
}

function idOf(params: { corvantaId?: string }): string {
  if (!params.corvantaId) throw new Error('Signature request without an id');
  return params.corvantaId;
}

/**
 * The user confirmed: the manager marks the request approved, the keyring signs what it hands
 * back and the manager settles the request with the signature. A failed signing is left to the
 * screen that asked; the manager is not told.
 */
export async function confirmSignatureRequest(
  request: SignatureRequest,
  context: SignatureContext = engineContext(),
): Promise<string> {
  const id = idOf(request.params);
  const keyring = context.KeyringController;
  let signature: string;
  switch (request.kind) {
    case 'eth_sign': {
      const clean = await context.MessageManager.approveMessage(request.params);
      signature = await keyring.signMessage(clean);
      context.MessageManager.setMessageStatusSigned(id, signature);
      break;
    }
    case 'personal': {
      const clean = await context.PersonalMessageManager.approveMessage(request.params);
      signature = await keyring.signPersonalMessage(clean);
      context.PersonalMessageManager.setMessageStatusSigned(id, signature);
      break;
    }
    case 'typed': {
      const clean = await context.TypedMessageManager.approveMessage(request.params);
      signature = await keyring.signTypedMessage(clean, request.params.version ?? 'V1');
      context.TypedMessageManager.setMessageStatusSigned(id, signature);
      break;
    }
  }
  return signature;
}

/** The user cancelled: the request ends rejected and its requester gets the denial. */
export function rejectSignatureRequest(
  request: SignatureRequest,
  context: SignatureContext = engineContext(),
): void {
  const id = idOf(request.params);
  const managers = {
    eth_sign: context.MessageManager,
    personal: context.PersonalMessageManager,
    typed: context.TypedMessageManager,
  };
  managers[request.kind].rejectMessage(id);
}
