import type { EngineContext } from '../../engine/Engine';
import { RpcError, RpcErrorCode } from '../../engine/provider';
import {
  checkedTypedData,
  UNAUTHORIZED_MESSAGE,
  unsupportedMethodError,
} from '../../engine/walletMethods';
import type { JsonRpcError, WalletConnectPeerMeta } from './WalletConnector';

/** The origin prefix by which the approval screens know a peer's request. */
export const WALLET_CONNECT_ORIGIN = 'wc::';
export const AUTOSIGN_UNSUPPORTED = 'Autosign is not currently supported';

export type CallControllers = Pick<
  EngineContext,
  'TransactionController' | 'MessageManager' | 'PersonalMessageManager' | 'TypedMessageManager'
>;

export interface CallContext {
  controllers: CallControllers;
  peerMeta: WalletConnectPeerMeta | null;
  /** The one account the peer was given. */
  account: string;
}

type CallHandler = (params: unknown[], call: CallContext) => Promise<unknown>;

const TRANSACTION_FIELDS = ['to', 'from', 'value', 'gas', 'gasPrice', 'data'] as const;

/**
 * A peer may act only for the account it was given: any other signer, even one of this wallet,
 * is refused before a screen opens.
 */
function checkSigner(from: unknown, { account }: CallContext): string {
  if (typeof from !== 'string' || !account || from.toLowerCase() !== account.toLowerCase()) {
    throw new RpcError(RpcErrorCode.unauthorized, UNAUTHORIZED_MESSAGE);
  }
  return from;
}

function signatureMeta({ peerMeta }: CallContext) {
  return { title: peerMeta?.name, url: peerMeta?.url, icon: peerMeta?.icons?.[0] };
}

function refuseAutosign(params: unknown[]): void {
  if (params.length > 2 && params[2] !== undefined) throw new Error(AUTOSIGN_UNSUPPORTED);
}

/** The methods a peer's call is answered for, one handler each; any other method is refused. */
export const CALL_TABLE: Record<string, CallHandler> = {
  async eth_sendTransaction(params, call) {
    const given = params[0];
    if (typeof given !== 'object' || given === null) {
      throw new RpcError(
        RpcErrorCode.invalidParams,
        'eth_sendTransaction: params[0] must be a transaction',
      );
    }
    const record = given as Record<string, unknown>;
    checkSigner(record.from, call);
    const transaction: Record<string, unknown> = {};
    for (const field of TRANSACTION_FIELDS) {
      if (record[field] !== undefined) transaction[field] = record[field];
    }
    const origin = call.peerMeta ? `${WALLET_CONNECT_ORIGIN}${call.peerMeta.url ?? ''}` : undefined;
    const { result } = await call.controllers.TransactionController.addTransaction(
      transaction,
      origin,
    );
    return result;
  },

  async eth_sign(params, call) {
    refuseAutosign(params);
    const from = checkSigner(params[0], call);
    return call.controllers.MessageManager.addUnapprovedMessageAsync(
      { data: params[1] as string, from, meta: signatureMeta(call) },
      { origin: WALLET_CONNECT_ORIGIN },
    );
  },

  async personal_sign(params, call) {
    refuseAutosign(params);
    const from = checkSigner(params[1], call);
    return call.controllers.PersonalMessageManager.addUnapprovedMessageAsync(
      { data: params[0] as string, from, meta: signatureMeta(call) },
      { origin: WALLET_CONNECT_ORIGIN },
    );
  },

  async eth_signTypedData(params, call) {
    const from = checkSigner(params[0], call);
    // The same checks as a page's typed data, text or object; the manager then refuses another
    // chain's domain before anything is shown.
    const data = await checkedTypedData(params[1], from, 'V3');
    return call.controllers.TypedMessageManager.addUnapprovedMessageAsync(
      { data, from, meta: signatureMeta(call) },
      'V3',
      { origin: WALLET_CONNECT_ORIGIN },
    );
  },
};

/** The handler of a call's method, if the table holds one. */
export function callHandler(method: unknown): CallHandler | undefined {
  return typeof method === 'string' && Object.hasOwn(CALL_TABLE, method)
    ? CALL_TABLE[method]
    : undefined;
}

/** The answer to a call the table holds no handler for: 4200 naming the method. */
export function unansweredCall({ method }: { method?: unknown }): JsonRpcError {
  if (typeof method !== 'string' || method === '') {
    return { code: -32600, message: 'Invalid request' };
  }
  return answerError(unsupportedMethodError(method));
}

const JSON_RPC_CODES: Record<string, number> = {
  'Parse error': -32700,
  'Invalid request': -32600,
  'Method not found': -32601,
  'Invalid params': -32602,
  'Internal error': -32603,
};

/**
 * The error a peer is answered with. An error that carries its own code keeps it, so a peer can
 * tell a refusal (4001) or a foreign account (4100) from a failure (-32000).
 */
export function answerError(error: unknown): JsonRpcError {
  const message =
    error instanceof Error && error.message
      ? error.message
      : typeof error === 'string' && error
        ? error
        : 'Failed or Rejected Request';
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'number' && Number.isInteger(code)) return { code, message };
  return { code: JSON_RPC_CODES[message] ?? -32000, message };
}
