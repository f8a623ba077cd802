import { bytesToHex } from 'viem';
import { getRandomBytes } from '../../platform/random';
import { EventEmitter } from '../../shared/events';
import { setting } from '../../shared/settings';
import { BlockTracker } from './blockTracker';
import { FilterManager } from './filters';
import { composeMiddleware, type Middleware, type RpcHandler } from './middleware';
import {
  RpcError,
  RpcErrorCode,
  type RpcErrorShape,
  type RpcId,
  type RpcRequest,
  type RpcResponse,
} from './rpc';
import { SubscriptionManager, type SubscriptionMessage } from './subscriptions';
import { createTransport, type Transport } from './transport';
import { parseRpcUrl } from './url';

/**
 * How often the development build's own chain is polled. It mines only when sent a transaction, so
 * a shorter poll finds nothing new; a mined send shows within this.
 */
export const DEV_CHAIN_POLLING_MS = 4000;

const sameUrl = (a: string, b: string) => a.replace(/\/+$/, '') === b.replace(/\/+$/, '');

/**
 * The block poll interval of a provider unless one is given: a setting, 15000 ms; for the
 * development build's chain a shorter one, so a mined send shows within seconds.
 */
export function blockPollingInterval(rpcUrl?: string): number {
  const devChain = setting('DEV_CHAIN');
  if (rpcUrl && devChain && sameUrl(rpcUrl, devChain)) return DEV_CHAIN_POLLING_MS;
  const ms = Number(setting('BLOCK_POLLING_INTERVAL_MS'));
  return Number.isFinite(ms) && ms > 0 ? ms : 15000;
}

/** What the network controller copies into every provider it builds. */
export interface ProviderConfig {
  /** Answers the methods the wallet answers itself (the engine's page-method table). */
  walletMethods?: Middleware;
}

export interface ProviderOptions extends ProviderConfig {
  /** Where requests go; "http(s)" or "ws(s)", optionally with basic-auth credentials. */
  rpcUrl?: string;
  /** A ready data source instead of `rpcUrl` (the hosted client passes its own). */
  transport?: Transport;
  pollingInterval?: number;
  /** Put in front of the provider's own links: they see every request first. */
  middleware?: Middleware[];
  timeoutMs?: number;
}

type LegacyCallback = (error: unknown, response?: RpcResponse | RpcResponse[]) => void;

interface ProviderEvents {
  error: [RpcError];
  /** The node answers again after a failure to reach it. */
  reached: [];
  message: [SubscriptionMessage];
}

const randomId = () => bytesToHex(getRandomBytes(16));

/**
 * The JSON-RPC provider of one network: a middleware chain ending in one transport, one shared
 * block tracker, wallet-side filters and subscriptions. EIP-1193 `request` lets viem use it.
 */
export class RpcProvider {
  /**
   * The URL requests go to, without user and password; providers of one URL reach one node.
   * Nothing for a provider over a given transport.
   */
  readonly endpoint: string | undefined;
  readonly blockTracker: BlockTracker;
  readonly filters: FilterManager;
  readonly subscriptions: SubscriptionManager;
  private readonly transport: Transport;
  private readonly events = new EventEmitter<ProviderEvents>();
  private readonly handle: RpcHandler;
  private stopped = false;

  constructor(options: ProviderOptions) {
    const transport =
      options.transport ??
      (options.rpcUrl !== undefined
        ? createTransport(options.rpcUrl, { timeoutMs: options.timeoutMs })
        : undefined);
    if (!transport) throw new RpcError(RpcErrorCode.invalidParams, 'No RPC URL');
    this.transport = transport;
    this.endpoint = options.rpcUrl === undefined ? undefined : parseRpcUrl(options.rpcUrl).url;
    const source = this.toNode;
    // Failures of the tracker's own requests are announced by `toNode` already.
    this.blockTracker = new BlockTracker(source, {
      pollingInterval: options.pollingInterval ?? blockPollingInterval(options.rpcUrl),
    });
    this.filters = new FilterManager(this.blockTracker, source);
    this.subscriptions = new SubscriptionManager(
      this.blockTracker,
      source,
      (message) => this.events.emit('message', message),
      randomId,
    );
    const links: Middleware[] = [...(options.middleware ?? [])];
    if (options.walletMethods) links.push(options.walletMethods);
    links.push(this.filters.middleware, this.subscriptions.middleware);
    this.handle = composeMiddleware(links, source);
    this.blockTracker.start();
  }

  /** Where the endpoint lives, without credentials or keys. */
  get label(): string {
    return this.transport.label;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** EIP-1193: resolves with the result or rejects with an `RpcError`. */
  request(args: { method: string; params?: unknown }): Promise<unknown> {
    return this.send({ method: args.method, params: args.params });
  }

  /** Like `request`, for a full request record (origin and id kept for the middlewares). */
  async send(request: RpcRequest): Promise<unknown> {
    if (this.stopped) throw new RpcError(RpcErrorCode.disconnected, 'Provider stopped');
    try {
      return await this.handle(request);
    } catch (error) {
      throw RpcError.from(error);
    }
  }

  /** Callback form with JSON-RPC envelopes, single or batch. */
  sendAsync(payload: RpcRequest | RpcRequest[], callback: LegacyCallback): void {
    const one = async (request: RpcRequest): Promise<RpcResponse> => {
      const id: RpcId | null = request.id ?? null;
      try {
        return { jsonrpc: '2.0', id, result: await this.send(request) };
      } catch (error) {
        return { jsonrpc: '2.0', id, error: RpcError.from(error).toJSON() as RpcErrorShape };
      }
    };
    if (Array.isArray(payload)) {
      Promise.all(payload.map(one)).then((answers) => callback(null, answers));
      return;
    }
    one(payload).then((answer) =>
      answer.error ? callback(RpcError.from(answer.error), answer) : callback(null, answer),
    );
  }

  on<E extends keyof ProviderEvents>(
    event: E,
    listener: (...args: ProviderEvents[E]) => void,
  ): this {
    this.events.on(event, listener as never);
    return this;
  }

  removeListener<E extends keyof ProviderEvents>(
    event: E,
    listener: (...args: ProviderEvents[E]) => void,
  ): this {
    this.events.off(event, listener as never);
    return this;
  }

  /** No more polls, filters or subscriptions; later requests fail. Requests under way finish. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.blockTracker.stop();
    this.filters.stop();
    this.subscriptions.stop();
    this.transport.close();
    this.events.removeAllListeners();
  }

  private unreached = false;

  private readonly toNode: RpcHandler = async (request) => {
    try {
      const answer = await this.transport.send(request);
      if (this.unreached) {
        this.unreached = false;
        if (!this.stopped) this.events.emit('reached');
      }
      return answer;
    } catch (error) {
      const failure = RpcError.from(error);
      if (failure.code === RpcErrorCode.transport) {
        this.unreached = true;
        this.fail(failure);
      }
      throw failure;
    }
  };

  private fail(error: RpcError): void {
    if (!this.stopped && this.events.listenerCount('error') > 0) this.events.emit('error', error);
  }
}

export function createProvider(options: ProviderOptions): RpcProvider {
  return new RpcProvider(options);
}
