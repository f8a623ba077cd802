/** JSON-RPC 2.0 shapes shared by the provider engine, its transports and its middlewares. */

export type RpcId = number | string;

export interface RpcRequest {
  jsonrpc?: '2.0';
  id?: RpcId;
  method: string;
  params?: unknown;
  /** Who asked (a page's host, "ZuvWallet Mobile", "wc::..."); set by the caller, never sent. */
  origin?: string;
  /** A page's origin (scheme, host and port), set with `origin` by the page's connection. */
  site?: string;
}

export interface RpcErrorShape {
  code: number;
  message: string;
  data?: unknown;
}

export interface RpcResponse {
  jsonrpc: '2.0';
  id: RpcId | null;
  result?: unknown;
  error?: RpcErrorShape;
}

export const RpcErrorCode = {
  parseError: -32700,
  invalidRequest: -32600,
  methodNotFound: -32601,
  invalidParams: -32602,
  internal: -32603,
  /** The node could not be reached or answered with something that is not JSON-RPC. */
  transport: -32000,
  /** EIP-1474: more requests than the wallet takes at once; the requester may retry later. */
  limitExceeded: -32005,
  /** EIP-1193: the user refused the request. */
  userRejected: 4001,
  /** EIP-1193: the requester may not use this account or method. */
  unauthorized: 4100,
  /** EIP-1193: the wallet does not answer this method. */
  unsupportedMethod: 4200,
  /** EIP-1193: the provider is disconnected from all chains. */
  disconnected: 4900,
} as const;

/** An error with a JSON-RPC code; what a middleware throws to fail a request. */
export class RpcError extends Error implements RpcErrorShape {
  readonly code: number;
  readonly data?: unknown;

  constructor(code: number, message: string, data?: unknown) {
    super(message);
    this.name = 'RpcError';
    this.code = code;
    if (data !== undefined) this.data = data;
  }

  static from(error: unknown): RpcError {
    if (error instanceof RpcError) return error;
    if (error && typeof error === 'object' && 'message' in error) {
      const { code, message, data } = error as Partial<RpcErrorShape>;
      return new RpcError(
        typeof code === 'number' ? code : RpcErrorCode.internal,
        String(message),
        data,
      );
    }
    return new RpcError(RpcErrorCode.internal, String(error));
  }

  toJSON(): RpcErrorShape {
    return this.data === undefined
      ? { code: this.code, message: this.message }
      : { code: this.code, message: this.message, data: this.data };
  }
}

/**
 * The user's refusal of a request (a transaction, a signature, account access): EIP-1193's 4001,
 * which page libraries report as a refusal rather than as a failure of the wallet.
 */
export class UserRejectedRequestError extends RpcError {
  constructor(message: string) {
    super(RpcErrorCode.userRejected, message);
    this.name = 'UserRejectedRequestError';
  }
}

/** Params that cannot be read as the method takes them: JSON-RPC's -32602. */
export const invalidParamsError = (message: string): RpcError =>
  new RpcError(RpcErrorCode.invalidParams, message);

export function paramsList(request: RpcRequest): unknown[] {
  if (request.params === undefined || request.params === null) return [];
  if (!Array.isArray(request.params)) {
    throw new RpcError(RpcErrorCode.invalidParams, `${request.method}: params must be a list`);
  }
  return request.params;
}

export const toQuantity = (value: bigint | number): string => `0x${value.toString(16)}`;

export function fromQuantity(value: unknown): bigint {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]+$/.test(value)) {
    throw new RpcError(RpcErrorCode.invalidParams, `Not a hex quantity: ${String(value)}`);
  }
  return BigInt(value);
}

/**
 * An error the node answered itself, as JSON-RPC: it read the request and said why it refused
 * it. Every other failure (no answer, a cut or garbled one, an HTTP error without a JSON-RPC
 * body) leaves open whether the node took the request.
 */
export class NodeRefusal extends RpcError {}

export const isNodeRefusal = (error: unknown): error is NodeRefusal => error instanceof NodeRefusal;
