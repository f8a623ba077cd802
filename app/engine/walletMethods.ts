import { validateTypedSignMessageDataV3 } from '../controllers/base';
import type { WalletControllers } from '../controllers/context';
import type { TypedDataVersion } from '../controllers/messages';
import { resemblesAddress } from '../shared/address';
import { isApprovedPage, type PrivacyState } from '../state/privacy';
import { type Middleware, RpcError, RpcErrorCode, type RpcRequest } from './provider';
import { paramsList } from './provider/rpc';

/** What the wallet's answers to pages read: its controllers and the store's privacy choices. */
export interface PageMethodContext {
  readonly controllers: WalletControllers;
  /** The privacy choices, read at each request. */
  privacy(): PrivacyState;
}

/** The screen a method opens before it answers. */
export type PageApproval = 'transaction' | 'signature' | 'watchAsset';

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
  /** Passes the request on down the chain, as if the table did not hold the method. */
  readonly next: () => Promise<unknown>;
}

// biome-ignore lint/suspicious/noExplicitAny: each method reads params of its own shape
export type PageMethodTable = Readonly<Record<string, PageMethod<any>>>;

export const UNAUTHORIZED_MESSAGE =
  'The requested account and/or method has not been authorized by the user.';

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

const noParams = (): undefined => undefined;

const fieldOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

/** A signature request as the page sent it: who signs, and what. */
interface SignatureParams {
  from: unknown;
  data: unknown;
}

const invalidParams = (message: string) => new RpcError(RpcErrorCode.invalidParams, message);

/** An account address in any case; whether the requester may act for it is checked after. */
const isAddressText = (value: unknown): value is string =>
  typeof value === 'string' && /^0x[0-9a-f]{40}$/i.test(value);

/**
 * What a signature method takes as its data: text for messages, a list for V1, and for V3 and V4
 * JSON text or the object itself, which some libraries send.
 */
type DataKind = 'text' | 'typedV1' | 'typed';

/** The signer and data as read, checked: the signer an address, the data of the method's kind. */
function checkedSignature(
  method: string,
  { from, data }: SignatureParams,
  kind: DataKind,
): SignatureParams {
  if (!isAddressText(from)) {
    throw invalidParams(`${method}: "from" must be an account address`);
  }
  const fits =
    kind === 'text'
      ? typeof data === 'string'
      : kind === 'typedV1'
        ? Array.isArray(data)
        : typeof data === 'string' || isPlainRecord(data);
  if (!fits) {
    const wanted = {
      text: 'text',
      typedV1: 'a list',
      typed: 'typed-data JSON text or an object',
    }[kind];
    throw invalidParams(`${method}: "data" must be ${wanted}`);
  }
  return { from, data };
}

/** Methods whose params list the signer first, then the data. */
const fromFirst = (request: RpcRequest): SignatureParams => {
  const [from, data] = paramsList(request);
  return { from, data };
};

/** Methods whose params list the data first, then the signer. */
const dataFirst = (request: RpcRequest): SignatureParams => {
  const [data, from] = paramsList(request);
  return { from, data };
};

const looksLikeAddress = (value: unknown) => typeof value === 'string' && resemblesAddress(value);

/** personal_sign is data first, but many pages send the address first: an address is the signer. */
const personalSignParams = (request: RpcRequest): SignatureParams => {
  const [first, second] = paramsList(request);
  return looksLikeAddress(first) && !looksLikeAddress(second)
    ? { from: first, data: second }
    : { from: second, data: first };
};

const signer = ({ from }: SignatureParams) => from;

/** The page behind a request, as the signature screens show it. */
const pageOf = (request: RpcRequest) =>
  request.origin === undefined ? undefined : { url: request.origin };

const requester = (request: RpcRequest) => ({ origin: request.origin });

/**
 * A signature method: it waits in its manager for the user's answer on the signature
 * screen. Only a requester that may see the signer may ask.
 */
function signatureMethod(
  manager: 'MessageManager' | 'PersonalMessageManager' | 'TypedMessageManager',
  params: (request: RpcRequest) => SignatureParams,
  version: TypedDataVersion = 'V1',
) {
  const kind: DataKind =
    manager !== 'TypedMessageManager' ? 'text' : version === 'V1' ? 'typedV1' : 'typed';
  return {
    account: signer,
    approval: 'signature',
    params: (request: RpcRequest) => checkedSignature(request.method, params(request), kind),
    handler: async ({ from, data }: SignatureParams, { request, context }: PageCall) => {
      const message = { data, from: from as string, meta: pageOf(request) };
      if (manager === 'TypedMessageManager') {
        return context.controllers.TypedMessageManager.addUnapprovedMessageAsync(
          { ...message, data: await checkedTypedData(data, message.from, version) },
          version,
          requester(request),
        );
      }
      return context.controllers[manager].addUnapprovedMessageAsync(
        { ...message, data: data as string },
        requester(request),
      );
    },
  } as const satisfies PageMethod<SignatureParams>;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Typed data from a page or a peer, checked before the user is asked, as its manager takes it.
 * Outside typed data is bounded and must be encodable by its types: otherwise it would fail only
 * once the user has pressed Sign. Versions 3 and 4 given as an object are written as JSON text,
 * the form stored, shown and signed, and checked as the same text would be. The checks load with
 * the first such request.
 */
export async function checkedTypedData(
  data: unknown,
  from: string,
  version: TypedDataVersion,
): Promise<unknown> {
  const checks = await import('../controllers/base/typedDataChecks');
  checks.assertTypedDataBounds(data);
  if (version === 'V1') return data;
  if (typeof data !== 'string' && !isPlainRecord(data)) {
    throw invalidParams('Invalid message "data": typed data must be JSON text or an object.');
  }
  const text = isPlainRecord(data) ? JSON.stringify(data) : data;
  if (hasTypedDataStructure({ data: text, from })) checks.assertTypedDataEncodes({ data: text });
  return text;
}

/** Whether typed data passes the structure check; the manager words the refusal when not. */
function hasTypedDataStructure(message: { data: unknown; from: string }): boolean {
  try {
    validateTypedSignMessageDataV3(message);
    return true;
  } catch {
    return false;
  }
}

const QUANTITY_TEXT = /^0x[0-9a-f]+$/i;
const FEE_MARKET_FIELDS = ['maxFeePerGas', 'maxPriorityFeePerGas'] as const;

/**
 * A page's transaction, its sender and fee fields checked. The wallet prices every transaction
 * itself, as it does a page's gas price: the fee-market fields are dropped once checked, and the
 * approval sets and shows the price used. The transaction controller checks the rest.
 */
function pageTransaction(request: RpcRequest): Record<string, unknown> {
  const transaction = paramsList(request)[0];
  if (typeof transaction !== 'object' || transaction === null || Array.isArray(transaction)) {
    throw invalidParams(`${request.method}: params[0] must be a transaction record`);
  }
  const { maxFeePerGas, maxPriorityFeePerGas, ...fields } = transaction as Record<string, unknown>;
  if (!isAddressText(fields.from)) {
    throw invalidParams(`${request.method}: "from" must be an account address`);
  }
  const fees: Record<string, unknown> = {
    gasPrice: fields.gasPrice,
    maxFeePerGas,
    maxPriorityFeePerGas,
  };
  for (const [name, value] of Object.entries(fees)) {
    if (value === undefined || value === null) delete fees[name];
    else if (typeof value !== 'string' || !QUANTITY_TEXT.test(value)) {
      throw invalidParams(`${request.method}: "${name}" must be a 0x-prefixed hex quantity`);
    }
  }
  if (fees.gasPrice !== undefined && FEE_MARKET_FIELDS.some((name) => fees[name] !== undefined)) {
    throw invalidParams(
      `${request.method}: "gasPrice" cannot be given with "maxFeePerGas" or "maxPriorityFeePerGas"`,
    );
  }
  const { maxFeePerGas: cap, maxPriorityFeePerGas: tip } = fees;
  if (typeof cap === 'string' && typeof tip === 'string' && BigInt(tip) > BigInt(cap)) {
    throw invalidParams(`${request.method}: "maxPriorityFeePerGas" cannot be above "maxFeePerGas"`);
  }
  return fields;
}

/** A token a page proposes: EIP-747 sends one record, some pages wrap it in a list. */
interface WatchAssetParams {
  type: unknown;
  options: Record<string, unknown>;
}

const watchAssetParams = (request: RpcRequest): WatchAssetParams => {
  const record = Array.isArray(request.params) ? request.params[0] : request.params;
  const options = fieldOf(record, 'options');
  if (typeof options !== 'object' || options === null) {
    throw new RpcError(RpcErrorCode.invalidParams, 'wallet_watchAsset: params need "options"');
  }
  return { type: fieldOf(record, 'type'), options: options as Record<string, unknown> };
};

/** The refusal of a method the wallet does not answer, naming it, so a caller can fall back. */
export const unsupportedMethodError = (method: string): RpcError =>
  new RpcError(
    RpcErrorCode.unsupportedMethod,
    `The wallet does not support the method "${method}".`,
  );

const unsupported = (request: RpcRequest): never => {
  throw unsupportedMethodError(request.method);
};

const refused = {
  account: null,
  approval: null,
  params: (request: RpcRequest) => request,
  handler: unsupported,
} as const satisfies PageMethod<RpcRequest>;

/**
 * Namespaces of methods that only a wallet may answer: one the table lacks is refused as
 * unsupported, never passed to the node, which would learn the request and could answer it
 * with a forged result.
 */
export const WALLET_NAMESPACES: readonly string[] = [
  'wallet_',
  'personal_',
  'eth_sign',
  'corvanta_',
];

/** Other single methods that belong to a wallet, not to a node. */
export const WALLET_ONLY_METHODS: ReadonlySet<string> = new Set([
  'eth_getEncryptionPublicKey',
  'eth_decrypt',
]);

export const isWalletMethod = (method: unknown) =>
  typeof method === 'string' &&
  (WALLET_ONLY_METHODS.has(method) ||
    WALLET_NAMESPACES.some((prefix) => method.startsWith(prefix)));

/**
 * The accounts a requester may see: the selected one, while the wallet is unlocked and the
 * privacy choices let this requester see it; otherwise none. The origin and site are the ones the
 * page's connection stamps on every request: a host name the page wrote into its request itself
 * is the page's own claim. An approval counts only on the scheme and port it was given on.
 */
export function visibleAccounts(request: RpcRequest, context: PageMethodContext): string[] {
  const privacy = context.privacy();
  const granted = !privacy.privacyMode || isApprovedPage(privacy, request.origin, request.site);
  const { KeyringController, PreferencesController } = context.controllers;
  const { selectedAddress } = PreferencesController.state;
  if (!granted || !KeyringController.isUnlocked() || !selectedAddress) return [];
  return [selectedAddress];
}

/** The methods the wallet answers itself, for every page and peer; a later table adds its own. */
export const WALLET_METHODS = {
  /** Answers the accounts the requester may already see; asking for more is refused. */
  eth_requestAccounts: {
    account: null,
    approval: null,
    params: noParams,
    handler: (_params: undefined, { accounts }: PageCall) => {
      if (accounts.length === 0) {
        throw new RpcError(RpcErrorCode.unauthorized, UNAUTHORIZED_MESSAGE);
      }
      return accounts;
    },
  },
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
    account: (transaction: Record<string, unknown>) => transaction.from,
    approval: 'transaction',
    params: pageTransaction,
    handler: async (transaction: Record<string, unknown>, { request, context }: PageCall) => {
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
  eth_sign: signatureMethod('MessageManager', fromFirst),
  personal_sign: signatureMethod('PersonalMessageManager', personalSignParams),
  eth_signTypedData: signatureMethod('TypedMessageManager', dataFirst, 'V1'),
  eth_signTypedData_v3: signatureMethod('TypedMessageManager', fromFirst, 'V3'),
  eth_signTypedData_v4: signatureMethod('TypedMessageManager', fromFirst, 'V4'),
  /** A proposed token waits in the assets controller for the user's answer. */
  wallet_watchAsset: {
    account: null,
    approval: 'watchAsset',
    params: watchAssetParams,
    handler: async ({ type, options }: WatchAssetParams, { context }: PageCall) => {
      const { address, symbol, decimals, image } = options;
      const { result } = await context.controllers.AssetsController.watchAsset(
        { address, symbol, decimals, image } as Parameters<
          WalletControllers['AssetsController']['watchAsset']
        >[0],
        String(type),
      );
      return result;
    },
  },
  // Networks are added and chosen by the user in the wallet's own settings.
  wallet_addEthereumChain: refused,
  wallet_switchEthereumChain: refused,
} as const satisfies PageMethodTable;

/**
 * Answers the methods of `table` inside the wallet and refuses the other wallet methods; every
 * other request is passed on.
 */
export function pageMethodMiddleware(
  table: PageMethodTable,
  context: PageMethodContext,
): Middleware {
  return async (request, next) => {
    if (!Object.hasOwn(table, request.method)) {
      return isWalletMethod(request.method) ? unsupported(request) : next();
    }
    const method = table[request.method];
    const params = method.params(request);
    const accounts = visibleAccounts(request, context);
    if (method.account) {
      const account = method.account(params);
      if (typeof account !== 'string' || !accounts.some((seen) => sameAddress(seen, account))) {
        throw new RpcError(RpcErrorCode.unauthorized, UNAUTHORIZED_MESSAGE);
      }
    }
    return method.handler(params, { request, accounts, context, next: () => next() });
  };
}
