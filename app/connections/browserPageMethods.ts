import {
  type Middleware,
  RpcError,
  RpcErrorCode,
  type RpcRequest,
  UserRejectedRequestError,
} from '../engine/provider';
import { toQuantity } from '../engine/provider/rpc';
import {
  type PageCall,
  type PageMethod,
  type PageMethodContext,
  type PageMethodTable,
  pageMethodMiddleware,
  WALLET_METHODS,
} from '../engine/walletMethods';
import { getDeviceInfo } from '../platform/device';
import { chainIdValue } from '../shared/chainIds';
import { NetworkRegistry } from '../shared/networks';
import type { ProviderState, RpcMethodMiddlewareInputs } from './BackgroundBridge';
import { nodeMethodGate } from './forwardedMethods';
import { type BrowserTab, tabActionMethods } from './tabActionMethods';

export type { BrowserTab } from './tabActionMethods';

/** EIP-1193 and EIP-3326 codes the browser page's methods answer with besides the table's own. */
export const BrowserErrorCode = {
  unrecognizedChain: 4902,
  resourceUnavailable: -32002,
} as const;

type Registry = Record<string, { chainId?: number; networkId?: number } | undefined>;
const registry = NetworkRegistry as Registry;

/** The chain id of the selected network as a number: the registry's, or a custom network's own. */
function selectedChain(context: PageMethodContext): bigint | undefined {
  const provider = context.controllers.NetworkController.state.provider;
  const entry = provider.type === 'rpc' ? undefined : registry[provider.type];
  if (entry?.chainId !== undefined) return BigInt(entry.chainId);
  return provider.type === 'rpc' ? chainIdValue(provider.chainId) : undefined;
}

let clientVersion: string | undefined;

const invalidParams = (message: string) => new RpcError(RpcErrorCode.invalidParams, message);
const noParams = (): undefined => undefined;

/** The single record a method takes as its first param. */
function recordParam(method: string, name: string) {
  return (request: RpcRequest): Record<string, unknown> => {
    const first = Array.isArray(request.params) ? request.params[0] : undefined;
    if (typeof first !== 'object' || first === null || Array.isArray(first)) {
      throw invalidParams(`${method}: params[0] must be a record of ${name}`);
    }
    return first as Record<string, unknown>;
  };
}

const ACCOUNTS_PERMISSION = 'eth_accounts';

/** A page is told its accounts in one form, lower case, as the account notices carry them. */
export const pageAccounts = (accounts: readonly string[]): string[] =>
  accounts.map((account) => account.toLowerCase());

/** The page's grant; access is per origin (scheme, host and port), so the origin is its invoker. */
function permissionsOf(accounts: string[], { site, origin }: RpcRequest) {
  if (accounts.length === 0) return [];
  return [
    {
      parentCapability: ACCOUNTS_PERMISSION,
      invoker: site ?? origin,
      caveats: [{ type: 'restrictReturnedAccounts', value: pageAccounts(accounts) }],
    },
  ];
}

/**
 * The methods a page of the in-app browser gets on top of the wallet's own: account access through
 * the tab's sheet, the chain and client, the provider state, and the permission and chain
 * methods that today's page libraries call.
 */
export function browserPageMethods(
  { getProviderState }: Pick<RpcMethodMiddlewareInputs, 'getProviderState'>,
  tab: BrowserTab,
): PageMethodTable {
  // One sheet per tab: a second request while it shows is told to wait.
  let asking: Promise<boolean> | undefined;

  const askForAccounts = async (
    force: boolean,
    { request, accounts, context }: PageCall,
  ): Promise<string[]> => {
    if (accounts.length > 0 && !force) return pageAccounts(accounts);
    if (asking) {
      throw new RpcError(
        BrowserErrorCode.resourceUnavailable,
        'Already processing eth_requestAccounts. Please wait.',
      );
    }
    const { origin: host, site } = request;
    if (!tab.requestAccountAccess || typeof host !== 'string' || typeof site !== 'string') {
      throw new RpcError(
        RpcErrorCode.unauthorized,
        'The requested account and/or method has not been authorized by the user.',
      );
    }
    asking = tab.requestAccountAccess(host, site);
    let approved: boolean;
    try {
      approved = await asking;
    } finally {
      asking = undefined;
    }
    if (!approved) {
      throw new UserRejectedRequestError('User denied account authorization.');
    }
    const { selectedAddress } = context.controllers.PreferencesController.state;
    return selectedAddress ? pageAccounts([selectedAddress]) : [];
  };

  const methods = {
    eth_accounts: {
      account: null,
      approval: null,
      params: noParams,
      handler: (_: undefined, { accounts }: PageCall) => pageAccounts(accounts),
    } satisfies PageMethod<undefined>,
    eth_coinbase: {
      account: null,
      approval: null,
      params: noParams,
      handler: (_: undefined, { accounts }: PageCall) => pageAccounts(accounts)[0] ?? null,
    } satisfies PageMethod<undefined>,
    eth_requestAccounts: {
      account: null,
      approval: null,
      params: (request: RpcRequest) => {
        const first = Array.isArray(request.params) ? request.params[0] : request.params;
        return (
          typeof first === 'object' &&
          first !== null &&
          (first as { force?: unknown }).force === true
        );
      },
      handler: (force: boolean, call: PageCall) => askForAccounts(force, call),
    } satisfies PageMethod<boolean>,
    eth_chainId: {
      account: null,
      approval: null,
      params: noParams,
      handler: (_: undefined, { context }: PageCall) => {
        const chain = selectedChain(context);
        if (chain === undefined) {
          throw new RpcError(RpcErrorCode.internal, 'The selected network has no chain id');
        }
        return toQuantity(chain);
      },
    } satisfies PageMethod<undefined>,
    net_version: {
      account: null,
      approval: null,
      params: noParams,
      // A custom network's own node tells its network id.
      handler: (_: undefined, { context, next }: PageCall) => {
        const { type } = context.controllers.NetworkController.state.provider;
        const networkId = type === 'rpc' ? undefined : registry[type]?.networkId;
        return networkId ?? next();
      },
    } satisfies PageMethod<undefined>,
    web3_clientVersion: {
      account: null,
      approval: null,
      params: noParams,
      handler: () => {
        clientVersion ??= `Corvanta/${getDeviceInfo().getVersion()}/Beta/Mobile`;
        return clientVersion;
      },
    } satisfies PageMethod<undefined>,
    corvanta_getProviderState: {
      account: null,
      approval: null,
      params: noParams,
      handler: (_: undefined, { accounts }: PageCall): ProviderState => ({
        ...getProviderState(),
        accounts: pageAccounts(accounts),
      }),
    } satisfies PageMethod<undefined>,
    corvanta_logWeb3ShimUsage: {
      account: null,
      approval: null,
      params: noParams,
      handler: () => null,
    } satisfies PageMethod<undefined>,
    /** Networks are switched by the user in the wallet; a page may only learn it is there. */
    wallet_switchEthereumChain: {
      account: null,
      approval: null,
      params: (request: RpcRequest) => {
        const { chainId } = recordParam('wallet_switchEthereumChain', '{chainId}')(request);
        if (typeof chainId !== 'string' || !/^0x(0|[1-9a-f][0-9a-f]*)$/.test(chainId)) {
          throw invalidParams(
            'wallet_switchEthereumChain: "chainId" must be 0x-prefixed hex without leading zeros',
          );
        }
        return BigInt(chainId);
      },
      handler: (chainId: bigint, { context }: PageCall) => {
        if (chainId === selectedChain(context)) return null;
        const known =
          Object.values(registry).some(
            (entry) => entry?.chainId !== undefined && BigInt(entry.chainId) === chainId,
          ) ||
          context.controllers.PreferencesController.state.frequentRpcList.some(
            (entry) => chainIdValue(entry.chainId) === chainId,
          );
        if (!known) {
          throw new RpcError(
            BrowserErrorCode.unrecognizedChain,
            `Unrecognized chain ID "${toQuantity(chainId)}".`,
          );
        }
        throw new RpcError(
          RpcErrorCode.unsupportedMethod,
          'The wallet does not switch networks for pages: choose the network in the wallet.',
        );
      },
    } satisfies PageMethod<bigint>,
    wallet_getPermissions: {
      account: null,
      approval: null,
      params: noParams,
      handler: (_: undefined, { accounts, request }: PageCall) => permissionsOf(accounts, request),
    } satisfies PageMethod<undefined>,
    wallet_requestPermissions: {
      account: null,
      approval: null,
      params: (request: RpcRequest) => {
        const wanted = Object.keys(
          recordParam('wallet_requestPermissions', 'permissions')(request),
        );
        if (wanted.length !== 1 || wanted[0] !== ACCOUNTS_PERMISSION) {
          throw invalidParams('wallet_requestPermissions: only "eth_accounts" can be requested');
        }
        return undefined;
      },
      handler: async (_: undefined, call: PageCall) =>
        permissionsOf(await askForAccounts(false, call), call.request),
    } satisfies PageMethod<undefined>,
  } as const satisfies PageMethodTable;

  return { ...WALLET_METHODS, ...methods, ...tabActionMethods(tab) };
}

/**
 * The factory a browser tab gives each of its bridges: the wallet's and the browser page's methods for
 * the page, then the gate in front of the node.
 */
export function getRpcMethodMiddleware(
  context: PageMethodContext,
  tab: BrowserTab = {},
): (inputs: RpcMethodMiddlewareInputs) => Middleware {
  return (inputs) => {
    const answer = pageMethodMiddleware(browserPageMethods(inputs, tab), context);
    return (request, next) => answer(request, async () => nodeMethodGate(request, next));
  };
}
