import type { WalletControllers } from '../controllers/context';
import type { PrivacyState } from '../state/privacy';
import { type Middleware, RpcError, RpcErrorCode, type RpcRequest } from './provider';

/** What the wallet's answers to pages read: its controllers and the store's privacy choices. */
export interface PageMethodContext {
  readonly controllers: WalletControllers;
  /** The privacy choices, read at each request. */
  privacy(): PrivacyState;
}

/** The screen a method opens before it answers. */
export type PageApproval = 'transaction';

/** One method the wallet answers itself for pages and peers. */
export interface PageMethod<P = unknown> {
  /**
   * The account the request acts for, read from its params: unless the requester may see that
   * account, the request fails with 4100 before anything else happens. Null for a method that
   * needs no account access.
   */
  readonly account: ((params: P) => unknown) | null;
  /** The approval the method opens; null when it answers at once. */
  readonly approval: PageApproval | null;
  /** The params as the handler reads them; throws an `RpcError` for params it cannot read. */
  readonly params: (request: RpcRequest) => P;
  readonly handler: (params: P, call: PageCall) => unknown;
}

/** What a handler is given besides its params. */
export interface PageCall {
  readonly request: RpcRequest;
  /** The accounts this requester may see. */
  readonly accounts: string[];
  readonly context: PageMethodContext;
}

// biome-ignore lint/suspicious/noExplicitAny: each row reads params of its own shape
export type PageMethodTable = Readonly<Record<string, PageMethod<any>>>;

const UNAUTHORIZED_MESSAGE =
  'The requested account and/or method has not been authorized by the user.';

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

const noParams = (): undefined => undefined;

const firstParam = (request: RpcRequest): unknown =>
  Array.isArray(request.params) ? request.params[0] : undefined;

const fieldOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

/**
 * The accounts a requester may see: the selected one, while the wallet is unlocked and the
 * privacy choices let this requester see it; otherwise none. The origin is the one the page's
 * connection stamps on every request: a host name the page wrote into its request itself is the
 * page's own claim.
 */
export function visibleAccounts(request: RpcRequest, context: PageMethodContext): string[] {
  const privacy = context.privacy();
  const host = request.origin;
  const granted =
    !privacy.privacyMode ||
    (typeof host === 'string' &&
      Object.hasOwn(privacy.approvedHosts, host) &&
      privacy.approvedHosts[host] === true);
  const { KeyringController, PreferencesController } = context.controllers;
  const { selectedAddress } = PreferencesController.state;
  if (!granted || !KeyringController.isUnlocked() || !selectedAddress) return [];
  return [selectedAddress];
}

/** The methods the wallet answers itself, one row each; a later table adds its rows to these. */
export const WALLET_METHODS = {
  eth_accounts: {
    account: null,
    approval: null,
    params: noParams,
    handler: (_params: undefined, { accounts }: PageCall) => accounts,
  },
  eth_coinbase: {
    account: null,
    approval: null,
    params: noParams,
    handler: (_params: undefined, { accounts }: PageCall) => accounts[0] ?? null,
  },
  /**
   * A page's transaction goes to the transaction controller and is answered with its hash once the
   * user approved it and it was published. Only a requester that may see the selected account may
   * send, and only from it.
   */
  eth_sendTransaction: {
    account: (transaction: unknown) => fieldOf(transaction, 'from'),
    approval: 'transaction',
    // The transaction controller checks the transaction itself.
    params: firstParam,
    handler: async (transaction: unknown, { request, context }: PageCall) => {
      const { NetworkController, TransactionController } = context.controllers;
      // Within the reconfiguration delay after a switch the page already reached the new chain;
      // recorded for the old one, its transaction could never be approved.
      const { provider } = NetworkController;
      if (provider && TransactionController.provider !== provider) {
        TransactionController.configure({ provider });
      }
      const { result } = await TransactionController.addTransaction(transaction, request.origin);
      return result;
    },
  },
} as const satisfies PageMethodTable;

/** Answers the methods of `table` inside the wallet; every other request is passed on. */
export function pageMethodMiddleware(
  table: PageMethodTable,
  context: PageMethodContext,
): Middleware {
  return async (request, next) => {
    if (!Object.hasOwn(table, request.method)) return next();
    const method = table[request.method];
    const params = method.params(request);
    const accounts = visibleAccounts(request, context);
    if (method.account) {
      const account = method.account(params);
      if (typeof account !== 'string' || !accounts.some((seen) => sameAddress(seen, account))) {
        throw new RpcError(RpcErrorCode.unauthorized, UNAUTHORIZED_MESSAGE);
      }
    }
    return method.handler(params, { request, accounts, context });
  };
}
