import type { KeyringController } from '../../controllers';
import type {
  MessageManager,
  MessageParams,
  PersonalMessageManager,
  PersonalMessageParams,
  TypedMessageManager,
  TypedMessageParams,
} from '../../controllers/messages';
import { Logger } from '../../engine/Logger';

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

function idOf(params: { corvantaId?: string }): string {
  if (!params.corvantaId) throw new Error('Signature request without an id');
  return params.corvantaId;
}

function managerOf(kind: SignatureRequest['kind'], context: SignatureContext) {
  switch (kind) {
    case 'eth_sign':
      return context.MessageManager;
    case 'personal':
      return context.PersonalMessageManager;
    case 'typed':
      return context.TypedMessageManager;
  }
}

function sign(request: SignatureRequest, clean: object, context: SignatureContext) {
  const keyring = context.KeyringController;
  switch (request.kind) {
    case 'eth_sign':
      return keyring.signMessage(clean as MessageParams);
    case 'personal':
      return keyring.signPersonalMessage(clean as PersonalMessageParams);
    case 'typed':
      return keyring.signTypedMessage(clean as TypedMessageParams, request.params.version ?? 'V1');
  }
}

/**
 * The user confirmed: the manager marks the request approved, the keyring signs what it hands
 * back and the manager settles the request with the signature. The approval is marked before
 * the first wait, so a sheet that closes right after the call finds the request answered.
 *
 * A signing that fails still settles the request, so its requester is never left waiting: a typed
 * request ends errored with the failure, any other rejected. Gives the signature, or nothing when
 * there was none: signing failed, or the request was answered already.
 */
export async function confirmSignatureRequest(
  request: SignatureRequest,
  context: SignatureContext,
): Promise<string | undefined> {
  const id = idOf(request.params);
  const manager = managerOf(request.kind, context);
  if (manager.getMessage(id)?.status !== 'unapproved') return undefined;
  try {
    const clean = await manager.approveMessage(request.params as never);
    const signature = await sign(request, clean, context);
    manager.setMessageStatusSigned(id, signature);
    return signature;
  } catch (error) {
    void Logger.error(error, `Signing a ${request.kind} request`);
    const status = manager.getMessage(id)?.status;
    if (status === 'unapproved' || status === 'approved') {
      if (request.kind === 'typed') context.TypedMessageManager.setMessageStatusErrored(id, error);
      else manager.rejectMessage(id);
    }
    return undefined;
  }
}

/**
 * The user cancelled: a request still waiting ends rejected and its requester gets the denial.
 * One already answered stays as it is.
 */
export function rejectSignatureRequest(request: SignatureRequest, context: SignatureContext): void {
  const id = idOf(request.params);
  const manager = managerOf(request.kind, context);
  if (manager.getMessage(id)?.status === 'unapproved') manager.rejectMessage(id);
}
