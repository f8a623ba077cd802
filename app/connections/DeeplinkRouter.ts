import { requireEngine } from '../engine/engineStart';
import { Logger } from '../engine/Logger';
import { getSystemAlert } from '../platform/alert';
import { getInteractionQueue } from '../platform/interactions';
import { chainIdValue } from '../shared/chainIds';
import { AppConstants } from '../shared/constants';
import { errorMessage } from '../shared/errorMessage';
import { Routes } from '../shared/routes';
import { strings } from '../shared/strings';
import type { Navigate } from './deeplinkState';
import { DeeplinkState } from './deeplinkState';
import { type EthereumLink, parseEthereumLink } from './ethereumLink';
import { WalletConnectSessionManager } from './WalletConnectSessionManager';
import { bridgeSocketUrl, parseWalletConnectUri } from './walletconnect/uri';

export type { Navigate };

export interface ParseOptions {
  origin?: string;
  browserCallBack?: (url: string) => void;
  onHandled?: () => void;
}

/** The transaction of an approve link, as the transaction controller takes it. */
export interface ApproveTransaction {
  to: string;
  from: string;
  value: '0x0';
  data: string;
}

/** What the router uses of the wallet besides the navigator. */
export interface DeeplinkRouterDeps {
  sessions: Pick<typeof WalletConnectSessionManager, 'newSession' | 'isValidUri'>;
  /**
   * Selects the network of the chain for an approve link, unless it is selected already; false
   * when no network of the wallet carries the chain or it cannot be reached.
   */
  switchToChain(chainId: string): Promise<boolean>;
  /** The call data of approve(spender, value); fails for a missing or malformed argument. */
  generateApproveData(options: { spender: string; value: string }): Promise<string>;
  selectedAddress(): string;
  addTransaction(transaction: ApproveTransaction, origin: string | undefined): Promise<unknown>;
  afterInteractions(task: () => void): void;
  alert(title: string, message?: string): void;
}

/** The kind of link the router takes, by what the link is read as. */
type LinkParams = Record<string, string>;

interface ParsedLink {
  /** The scheme without its colon, lower-case. */
  scheme: string;
  host: string;
  /** The path's first segment. */
  segment: string;
  /** The query text without its "?". */
  query: string;
  /** Scheme + "//" + host: the URL parser says "null" for custom schemes. */
  origin: string;
  url: URL;
}

const MAX_UINT256 = 2n ** 256n - 1n;

function defaultDeps(): Omit<DeeplinkRouterDeps, 'switchToChain'> {
  const controllers = requireEngine;
  return {
    sessions: WalletConnectSessionManager,
    selectedAddress: () => controllers().PreferencesController.state.selectedAddress,
    addTransaction: (transaction, origin) =>
      controllers().TransactionController.addTransaction(transaction, origin),
    // The call data of approve links loads with the first one.
    generateApproveData: async (options) =>
      (await import('../engine/callData')).generateApproveData(options),
    afterInteractions: (task) => void getInteractionQueue().runAfterInteractions(task),
    alert: (title, message) => getSystemAlert().alert(title, message),
  };
}

/** What the router was handed, over the wallet's own defaults; read once per parsed link. */
function currentDeps(): DeeplinkRouterDeps | undefined {
  const given = DeeplinkState.dependencies as Partial<DeeplinkRouterDeps>;
  if (!given.switchToChain) return undefined;
  return { ...defaultDeps(), ...given } as DeeplinkRouterDeps;
}

function readLink(text: string): ParsedLink | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  return {
    scheme,
    host: url.hostname,
    segment: url.pathname.split('/')[1] ?? '',
    query: url.search.replace(/^\?/, ''),
    origin: `${url.protocol}//${url.host}`,
    url,
  };
}

/** A query text as a record; fails on a broken percent escape. */
function parseQuery(query: string): LinkParams {
  const params: LinkParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const name = split < 0 ? pair : pair.slice(0, split);
    const value = split < 0 ? '' : pair.slice(split + 1);
    const key = decodeURIComponent(name.replace(/\+/g, ' '));
    if (!(key in params)) params[key] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return params;
}

function required(): { to: Navigate; with: DeeplinkRouterDeps } {
  const deps = currentDeps();
  const navigate = DeeplinkState.navigate;
  if (!navigate || !deps) throw new Error('DeeplinkRouter used before init');
  return { to: navigate, with: deps };
}

function alertInvalid(message: string): void {
  required().with.alert(strings('deeplink.invalid'), message);
}

/**
 * Opens a session for a WalletConnect URI, or tells the user why it cannot: the URI must hold a
 * topic, a bridge and a 256-bit key, and the bridge must be one the wallet opens.
 */
function openSession(
  uri: string,
  redirect: string | undefined,
  autosign: string | undefined,
): void {
  const { with: use } = required();
  const bridge = parseWalletConnectUri(uri)?.bridge ?? '';
  if (!bridgeSocketUrl(bridge)) {
    use.alert(strings('deeplink.invalid'), strings('deeplink.bridge_refused', { bridge }));
    return;
  }
  use.sessions.newSession(uri, redirect, autosign).catch((error: unknown) => {
    void Logger.error(error, 'Deeplink: WalletConnect session could not be opened');
    use.alert(strings('deeplink.invalid'), strings('deeplink.walletconnect_failed'));
  });
}

function handleBrowserUrl(url: string, callback?: (url: string) => void): void {
  const { to, with: use } = required();
  to(Routes.BrowserTabHome);
  use.afterInteractions(() => {
    if (callback) callback(url);
    else to(Routes.BrowserView, { newTabUrl: url });
  });
}

/** The approve call, built in full before anything else happens; nothing when it cannot be. */
async function approveCall(
  link: EthereumLink,
): Promise<{ token: string; data: string } | undefined> {
  const spender = link.parameters?.address;
  const amount = link.parameters?.uint256;
  if (!spender || !amount || !/^\d+$/.test(amount)) return undefined;
  const value = BigInt(amount);
  if (value > MAX_UINT256) return undefined;
  try {
    const data = await required().with.generateApproveData({
      spender,
      value: `0x${value.toString(16)}`,
    });
    return { token: link.target_address, data };
  } catch {
    return undefined;
  }
}

async function handleApprove(link: EthereumLink, origin: string | undefined): Promise<void> {
  const { with: use } = required();
  const call = await approveCall(link);
  if (!call) return;
  // The network is switched only for a whole transaction: a link refused here leaves it as it was.
  if (link.chain_id !== undefined) {
    const chain = chainIdValue(link.chain_id);
    if (chain === undefined || chain === 0n || !(await use.switchToChain(chain.toString()))) {
      alertInvalid(strings('deeplink.unknown_network', { chainId: link.chain_id }));
      return;
    }
  }
  const transaction: ApproveTransaction = {
    to: call.token,
    from: use.selectedAddress(),
    value: '0x0',
    data: call.data,
  };
  // Not awaited: the controller announces the transaction and the home container shows it.
  use.addTransaction(transaction, origin).catch((error: unknown) => {
    void Logger.error(error, 'Deeplink: approve transaction failed');
  });
}

function handleEthereumUrl(text: string, origin: string | undefined): void {
  const { to } = required();
  const link = parseEthereumLink(text);
  if (!link) {
    alertInvalid(strings('deeplink.invalid_payment'));
    return;
  }
  if (link.function_name === 'transfer') {
    to(Routes.SendView, {
      screen: Routes.Send,
      params: { txMeta: { ...link, source: text, action: 'send-token' } },
    });
    return;
  }
  if (link.function_name === 'approve') {
    handleApprove(link, origin).catch((error: unknown) => {
      void Logger.error(error, 'Deeplink: approve link');
    });
    return;
  }
  if (link.function_name !== undefined) return;
  const txMeta = { ...link, source: text };
  if (link.parameters?.value) {
    to(Routes.SendView, {
      screen: Routes.Send,
      params: { txMeta: { ...txMeta, action: 'send-eth' } },
    });
  } else {
    to(Routes.SendFlowView, { screen: Routes.SendTo, params: { txMeta } });
  }
}

/** The "/wc", "/dapp", "/send" and "/approve" paths of the wallet's own link host. */
function handleUniversalLink(
  link: ParsedLink,
  text: string,
  params: LinkParams,
  options: ParseOptions,
) {
  const { with: use } = required();
  const { host, segment } = link;
  switch (segment) {
    case 'wc': {
      if (params.uri === undefined) return;
      if (!use.sessions.isValidUri(params.uri)) {
        use.alert(strings('deeplink.invalid'), strings('deeplink.walletconnect_failed'));
        return;
      }
      openSession(params.uri, params.redirectUrl, undefined);
      return;
    }
    case 'dapp':
      handleBrowserUrl(text.replace(`https://${host}/dapp/`, 'https://'), options.browserCallBack);
      return;
    case 'send':
      handleEthereumUrl(text.replace(`https://${host}/send/`, 'ethereum:'), options.origin);
      return;
    case 'approve':
      handleEthereumUrl(text.replace(`https://${host}/approve/`, 'ethereum:'), options.origin);
      return;
    case 'payment':
    case 'focus':
    case '':
      return;
    default:
      use.alert(strings('deeplink.not_supported'));
  }
}

/** The WalletConnect URI inside an app-scheme link (…://wc?uri=wc:…). */
function innerUri(link: ParsedLink, decode: boolean): string {
  let inner = `?${link.query}`.replace('?uri=', '');
  if (decode && !inner.includes('?')) {
    try {
      inner = decodeURIComponent(inner);
    } catch {
      return '';
    }
  }
  try {
    return new URL(inner).toString();
  } catch {
    return '';
  }
}

/**
 * The one place a link from outside is recognised and routed: WalletConnect URIs open sessions,
 * payment links the send flow, approve links a transaction for approval, and site links the
 * browser. It keeps the one link that arrived while the wallet was locked.
 */
export const DeeplinkRouter = {
  /**
   * `dependencies` hands in the switch to a link's chain, which reads the send flow's chain rules,
   * and whatever a test replaces.
   */
  init(
    navigation: { navigate: Navigate },
    dependencies: Pick<DeeplinkRouterDeps, 'switchToChain'> & Partial<DeeplinkRouterDeps>,
  ): void {
    DeeplinkState.init(navigation, dependencies);
  },

  /**
   * Routes the link. True when its scheme is one the router takes, false for any other; nothing
   * for an invalid WalletConnect URI of the "wc:" and app-scheme forms.
   */
  parse(text: string, options: ParseOptions = {}): boolean | undefined {
    const { with: use } = required();
    const link = typeof text === 'string' ? readLink(text) : undefined;
    if (!link) return false;
    let params: LinkParams = {};
    if (link.query !== '') {
      try {
        params = parseQuery(link.query);
      } catch (error) {
        alertInvalid(errorMessage(error));
      }
    }
    const handled = () => options.onHandled?.();
    const hostLink = link.host === AppConstants.QJ_UNIVERSAL_LINK_HOST;
    switch (link.scheme) {
      case 'http':
      case 'https':
        handled();
        if (hostLink) handleUniversalLink(link, text, params, options);
        else {
          link.url.protocol = 'https:';
          handleBrowserUrl(link.url.toString(), options.browserCallBack);
        }
        return true;
      case 'wc':
        handled();
        if (!use.sessions.isValidUri(text)) return undefined;
        openSession(text, params.redirect, params.autosign);
        return true;
      case 'ethereum':
        handled();
        handleEthereumUrl(text, options.origin);
        return true;
      case 'dapp':
        handled();
        handleBrowserUrl(text.replace(/^dapp:/i, 'https:'), options.browserCallBack);
        return true;
      case 'corvanta':
      case 'zuvwallet': {
        handled();
        if (link.origin.toLowerCase() !== `${link.scheme}://wc`) return true;
        const inner = innerUri(link, link.scheme === 'zuvwallet');
        if (!use.sessions.isValidUri(inner)) return undefined;
        openSession(inner, params.redirect, params.autosign);
        return true;
      }
      default:
        return false;
    }
  },

  /** Keeps `url` as the one pending link, in place of any earlier one. */
  setDeeplink: DeeplinkState.setDeeplink,
  getPendingDeeplink: DeeplinkState.getPendingDeeplink,
  expireDeeplink: DeeplinkState.expireDeeplink,
};
