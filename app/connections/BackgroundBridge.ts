import type { WalletControllers } from '../controllers/context';
import type { NetworkController } from '../controllers/network';
import { Logger } from '../engine/Logger';
import {
  composeMiddleware,
  FilterManager,
  type Middleware,
  RpcError,
  RpcErrorCode,
  type RpcHandler,
  type RpcRequest,
  SubscriptionManager,
} from '../engine/provider';
import { toQuantity } from '../engine/provider/rpc';
import type { WebViewRef } from '../platform/webview';
import { getHost, getUrlObj } from '../shared/browserUrls';
import { AppConstants } from '../shared/constants';
import { EventEmitter } from '../shared/events';
import { NetworkRegistry } from '../shared/networks';
import {
  JS_IFRAME_POST_MESSAGE_TO_PROVIDER,
  JS_POST_MESSAGE_TO_PROVIDER,
  PROVIDER_SUBSTREAM,
  type ProviderNotification,
  readPageFrame,
  readPageRequest,
  requestId,
} from './providerFrames';

/** The wallet state a page may read. */
export interface ProviderState {
  isUnlocked: boolean;
  networkVersion: string;
  chainId: string | null;
  accounts?: string[];
}

/** What the wallet-answered methods of a page are built from. */
export interface RpcMethodMiddlewareInputs {
  hostname: string;
  getProviderState(): ProviderState;
}

export type BridgeControllers = Pick<
  WalletControllers,
  'KeyringController' | 'NetworkController' | 'PreferencesController'
>;

export interface BackgroundBridgeOptions {
  webview: WebViewRef;
  /** The origin of the loaded page. */
  url: string;
  getRpcMethodMiddleware(inputs: RpcMethodMiddlewareInputs): Middleware;
  isMainFrame: boolean;
  controllers: BridgeControllers;
  /**
   * Who the page's requests are from, when not the page's own host and origin: an ENS site shown
   * through a gateway is its ENS name, so sites sharing one gateway never share an approval.
   */
  site?: { hostname: string; origin: string };
}

/** The chain id a page is told: a registry network's id as 0x-hex; null for custom networks. */
export function providerChainId(type: unknown): string | null {
  const entry =
    typeof type === 'string' && type !== 'rpc'
      ? (NetworkRegistry as Record<string, { chainId?: number } | undefined>)[type]
      : undefined;
  return entry?.chainId === undefined ? null : toQuantity(entry.chainId);
}

/** Sends to whichever provider the network controller has now, so a switch fails no request. */
function liveProvider(network: NetworkController): RpcHandler {
  return async (request) => {
    const { provider } = network;
    if (!provider) throw new RpcError(RpcErrorCode.disconnected, 'No network is connected');
    return provider.send(request);
  };
}

/**
 * Stamps the page's host (and its scheme, host and port as `site`) on every request and gives it
 * a params list when it has none.
 */
export function createOriginMiddleware({
  origin,
  site,
}: {
  origin: string;
  site?: string;
}): Middleware {
  return (request, next) => next({ ...request, origin, site, params: request.params ?? [] });
}

/** Logs the errors that go back to the page, but not a user's refusal, which is no failure. */
export function createLoggerMiddleware(_: { origin: string }): Middleware {
  return async (request, next) => {
    try {
      return await next();
    } catch (error) {
      const failure = RpcError.from(error);
      if (failure.code !== RpcErrorCode.userRejected) {
        void Logger.error(failure, {
          message: 'Error in RPC response',
          res: { id: request.id, jsonrpc: '2.0' },
        });
      }
      throw error;
    }
  };
}

interface BridgeEvents {
  update: [];
}

/**
 * The wallet's end of one loaded page: it reads the page's frames, runs each request through the
 * page's own chain (origin, logger, filters, subscriptions, the wallet's answers, the network)
 * and posts every answer and notification back into the page as an injected script.
 */
export class BackgroundBridge extends EventEmitter<BridgeEvents> {
  readonly url: string;
  readonly hostname: string;
  /** The page's scheme, host and port. */
  readonly origin: string;
  readonly isMainFrame: boolean;
  /** The host the page's requests carry and approvals are kept under. */
  readonly siteHostname: string;
  private readonly webview: WebViewRef;
  private readonly controllers: BridgeControllers;
  private readonly filters: FilterManager;
  private readonly subscriptions: SubscriptionManager;
  private readonly engine: RpcHandler;
  /**
   * The chain of the last chain notice: its chain id (a custom network's own, which the notice
   * itself leaves out) and network version; none until one is sent.
   */
  private chainSent: string | undefined;
  private connected = true;
  private nextSubscription = 1;
  /** The selected account when the page was last told of one, or when the bridge was built. */
  private accountSelected: string | undefined;
  /** Takes off everything the bridge listens to; run once, on disconnect. */
  private readonly stopListening: (() => void)[];

  constructor({
    webview,
    url,
    getRpcMethodMiddleware,
    isMainFrame,
    controllers,
    site,
  }: BackgroundBridgeOptions) {
    super();
    this.url = url;
    this.hostname = getHost(url);
    this.origin = getUrlObj(url).origin;
    this.isMainFrame = isMainFrame;
    const identity = site ?? { hostname: this.hostname, origin: this.origin };
    this.siteHostname = identity.hostname;
    this.webview = webview;
    this.controllers = controllers;
    const { NetworkController, PreferencesController, KeyringController } = controllers;
    const tracker = NetworkController.provider?.blockTracker;
    if (!tracker) throw new Error('A page connection needs a network provider');
    const network = liveProvider(NetworkController);
    this.filters = new FilterManager(tracker, network);
    this.subscriptions = new SubscriptionManager(
      tracker,
      network,
      ({ data }) => this.post({ jsonrpc: '2.0', method: 'eth_subscription', params: data }),
      () => toQuantity(this.nextSubscription++),
    );
    this.engine = composeMiddleware(
      [
        createOriginMiddleware({ origin: identity.hostname, site: identity.origin }),
        createLoggerMiddleware({ origin: identity.hostname }),
        this.filters.middleware,
        this.subscriptions.middleware,
        getRpcMethodMiddleware({
          hostname: identity.hostname,
          getProviderState: () => this.getProviderState(),
        }),
      ],
      network,
    );
    this.accountSelected = PreferencesController.state.selectedAddress;
    const stateChanged = () => this.sendStateUpdate();
    const preferencesChanged = () => {
      this.sendStateUpdate();
      void this.onAccountSwitch();
    };
    const update = () => this.onStateUpdate();
    NetworkController.subscribe(stateChanged);
    PreferencesController.subscribe(preferencesChanged);
    this.on('update', update);
    this.stopListening = [
      () => NetworkController.unsubscribe(stateChanged),
      () => PreferencesController.unsubscribe(preferencesChanged),
      KeyringController.onLock(() => this.onLock()),
      KeyringController.onUnlock(() => this.onUnlock()),
      () => this.off('update', update),
    ];
  }

  /** A frame the page posted: its JSON text or the record read from it. */
  onMessage(posted: unknown): void {
    if (!this.connected) return;
    const frame = readPageFrame(posted);
    if (!frame) {
      // The page's promise waits on its id: echoed whenever the frame lets it be read.
      this.post(
        errorAnswer(
          unreadFrameId(posted),
          new RpcError(RpcErrorCode.invalidRequest, 'Invalid frame'),
        ),
      );
      return;
    }
    if (frame.name !== PROVIDER_SUBSTREAM) return;
    void this.answer(frame.data);
  }

  /**
   * A frame the web view had no room for: a request whose id can be read without reading the
   * whole frame is refused at once, so the page's promise settles and it may try again.
   */
  refuseOverBudget(posted: string): void {
    if (!this.connected) return;
    const id = overBudgetId(posted);
    if (id === null) return;
    this.post(
      errorAnswer(
        id,
        new RpcError(
          RpcErrorCode.limitExceeded,
          'Request limit exceeded: the page sent more requests than the wallet takes in a second; retry later',
          { retryAfterMs: OVER_BUDGET_RETRY_MS },
        ),
      ),
    );
  }

  onDisconnect(): void {
    if (!this.connected) return;
    this.connected = false;
    this.filters.stop();
    this.subscriptions.stop();
    for (const stop of this.stopListening) stop();
  }

  get isConnected(): boolean {
    return this.connected;
  }

  sendNotification(notification: ProviderNotification): void {
    this.post(notification);
  }

  getProviderState(): ProviderState {
    return { isUnlocked: this.isUnlocked(), ...this.getProviderNetworkState(this.getState()) };
  }

  getProviderNetworkState(state: { network: unknown }): Omit<ProviderState, 'isUnlocked'> {
    return {
      networkVersion: String(state.network),
      chainId: providerChainId(this.controllers.NetworkController.state.provider?.type),
    };
  }

  isUnlocked(): boolean {
    return this.controllers.KeyringController.isUnlocked();
  }

  getState() {
    const { KeyringController, NetworkController, PreferencesController } = this.controllers;
    return {
      isInitialized: Boolean(KeyringController.state.vault),
      isUnlocked: this.isUnlocked(),
      network: NetworkController.state.network,
      selectedAddress: PreferencesController.state.selectedAddress,
    };
  }

  sendStateUpdate(): void {
    this.emit('update');
  }

  onStateUpdate(state = this.getState()): void {
    const { networkVersion, chainId } = this.getProviderNetworkState(state);
    // A network that is still being looked up is told once it is known.
    if (networkVersion === 'loading') return;
    const custom = this.controllers.NetworkController.state.provider?.chainId;
    const chain = `${chainId ?? `custom ${String(custom)}`} ${networkVersion}`;
    if (chain === this.chainSent) return;
    this.chainSent = chain;
    this.sendNotification({
      method: AppConstants.NOTIFICATION_NAMES.chainChanged,
      params: { networkVersion, chainId },
    });
  }

  /**
   * Another account selected: a page that may see accounts is told the one it now sees, as its
   * own "eth_accounts" would answer. A page that may see none is told nothing here; the tab tells
   * pages of changes of approval and privacy.
   */
  async onAccountSwitch(): Promise<void> {
    const { selectedAddress } = this.controllers.PreferencesController.state;
    if (selectedAddress === this.accountSelected) return;
    this.accountSelected = selectedAddress;
    let accounts: unknown;
    try {
      accounts = await this.engine({ jsonrpc: '2.0', method: 'eth_accounts' });
    } catch {
      return;
    }
    if (!Array.isArray(accounts) || accounts.length === 0) return;
    // A later switch already told the page, or is about to.
    if (this.accountSelected !== selectedAddress) return;
    this.sendNotification({
      method: AppConstants.NOTIFICATION_NAMES.accountsChanged,
      params: accounts,
    });
  }

  onLock(): void {
    this.sendNotification({
      method: AppConstants.NOTIFICATION_NAMES.unlockStateChanged,
      params: false,
    });
  }

  onUnlock(): void {
    this.sendNotification({
      method: AppConstants.NOTIFICATION_NAMES.unlockStateChanged,
      params: true,
    });
  }

  private async answer(data: unknown): Promise<void> {
    let id = requestId(data);
    try {
      const request = readPageRequest(data);
      id = request.id;
      const rpc: RpcRequest = {
        id: request.id ?? undefined,
        jsonrpc: '2.0',
        method: request.method,
      };
      if (request.params !== undefined) rpc.params = request.params;
      const result = await this.engine(rpc);
      this.post({ id, jsonrpc: '2.0', result: result === undefined ? null : result });
    } catch (error) {
      this.post(errorAnswer(id, error));
    }
  }

  /** Wraps what the engine sends in the provider substream and injects it into the page. */
  private post(data: unknown): void {
    if (!this.connected) return;
    const handle = this.webview.current;
    // No mounted view: the frame is dropped; the page is gone or not shown yet.
    if (!handle) return;
    const frame = { name: PROVIDER_SUBSTREAM, data };
    if (handle.postFrame) {
      handle.postFrame(frame, this.origin);
      return;
    }
    const script = this.isMainFrame
      ? JS_POST_MESSAGE_TO_PROVIDER(frame, this.url)
      : JS_IFRAME_POST_MESSAGE_TO_PROVIDER(frame, this.url);
    handle.injectJavaScript(script);
  }
}

/**
 * The id of a request whose frame could not be read whole: a record's, or, in a text too long to
 * read, the id the page-side provider writes at the head of its frames.
 */
function unreadFrameId(posted: unknown): string | number | null {
  if (typeof posted === 'object' && posted !== null) {
    return requestId((posted as { data?: unknown }).data);
  }
  if (typeof posted !== 'string') return null;
  const head = FRAME_HEAD.exec(posted.slice(0, 200));
  if (!head) return null;
  return requestId({ id: JSON.parse(head[1]) });
}

/** Within this the web view's second of budget has started over. */
const OVER_BUDGET_RETRY_MS = 1000;

/** A frame this short is read whole for its id when its head is not the page-side provider's. */
const SHORT_FRAME_LENGTH = 4096;

function overBudgetId(posted: string): string | number | null {
  const id = unreadFrameId(posted);
  if (id !== null || posted.length > SHORT_FRAME_LENGTH) return id;
  const frame = readPageFrame(posted);
  return frame?.name === PROVIDER_SUBSTREAM ? requestId(frame.data) : null;
}

/** The start of the page-side provider's frames: substream, then the request's id. */
const FRAME_HEAD = new RegExp(
  `^\\{"name":"${PROVIDER_SUBSTREAM}","data":\\{"id":(-?\\d{1,15}|"[^"\\\\]{0,100}")[,}]`,
);

function errorAnswer(id: string | number | null, error: unknown) {
  return { id, jsonrpc: '2.0', error: RpcError.from(error).toJSON() };
}
