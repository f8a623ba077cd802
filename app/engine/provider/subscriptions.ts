import type { BlockTracker } from './blockTracker';
import type { Middleware, RpcHandler } from './middleware';
import { paramsList, RpcError, RpcErrorCode } from './rpc';
import { BlockWatcher, readLogCriteria, type WatchKind } from './watcher';

/** The notification a subscriber receives, as EIP-1193's "message" event carries it. */
export interface SubscriptionMessage {
  type: 'eth_subscription';
  data: { subscription: string; result: unknown };
}

function header(block: Record<string, unknown>): Record<string, unknown> {
  const { transactions: _transactions, uncles: _uncles, ...rest } = block;
  return rest;
}

/** "newHeads" and "logs" subscriptions served over the shared block tracker. */
export class SubscriptionManager {
  private readonly subscriptions = new Map<string, BlockWatcher>();

  constructor(
    private readonly tracker: BlockTracker,
    private readonly source: RpcHandler,
    private readonly notify: (message: SubscriptionMessage) => void,
    private readonly newId: () => string,
  ) {}

  readonly middleware: Middleware = (request, next) => {
    if (request.method === 'eth_subscribe') return this.subscribe(paramsList(request));
    if (request.method === 'eth_unsubscribe') return this.unsubscribe(paramsList(request)[0]);
    return next();
  };

  get size(): number {
    return this.subscriptions.size;
  }

  stop(): void {
    for (const watcher of this.subscriptions.values()) watcher.stop();
    this.subscriptions.clear();
  }

  private async subscribe([type, options]: unknown[]): Promise<string> {
    let kind: WatchKind;
    if (type === 'newHeads') kind = { type: 'blocks' };
    else if (type === 'logs') kind = { type: 'logs', criteria: readLogCriteria(options) };
    else
      throw new RpcError(RpcErrorCode.invalidParams, `Unsupported subscription: ${String(type)}`);
    const latest = await this.tracker.getLatestBlock();
    const id = this.newId();
    const watcher = new BlockWatcher(this.tracker, this.source, kind, latest, (items) => {
      if (!this.subscriptions.has(id)) return;
      for (const item of items) {
        const result = kind.type === 'blocks' ? header(item as Record<string, unknown>) : item;
        this.notify({ type: 'eth_subscription', data: { subscription: id, result } });
      }
    });
    this.subscriptions.set(id, watcher);
    return id;
  }

  private unsubscribe(id: unknown): boolean {
    const watcher = this.subscriptions.get(String(id));
    if (!watcher) return false;
    watcher.stop();
    this.subscriptions.delete(String(id));
    return true;
  }
}
