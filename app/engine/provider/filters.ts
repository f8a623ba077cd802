/*
 * Answers the filter methods inside the wallet and passes other requests on. Installing a filter
 * pairs a block watcher with a buffer: the watcher's callback fills the buffer, and each
 * `eth_getFilterChanges` call empties it into its answer. `eth_getFilterLogs` asks the node
 * instead and leaves the buffer alone. Filters stay in one map under hex ids until they are
 * uninstalled or the manager stops.
 */
import type { BlockTracker } from './blockTracker';
import type { Middleware, RpcHandler } from './middleware';
import { paramsList, RpcError, RpcErrorCode, toQuantity } from './rpc';
import { BlockWatcher, readLogCriteria } from './watcher';

interface Filter {
  watcher: BlockWatcher;
  changes: unknown[];
}

const FILTER_METHODS = new Set([
  'eth_newFilter',
  'eth_newBlockFilter',
  'eth_newPendingTransactionFilter',
  'eth_getFilterChanges',
  'eth_getFilterLogs',
  'eth_uninstallFilter',
]);

const filterNotFound = () => new RpcError(RpcErrorCode.transport, 'filter not found');

/**
 * Log, block and transaction filters kept by the wallet over the shared block tracker, so they
 * work with nodes that keep no filters (load-balanced endpoints) and cost no poll of their own.
 * Pending-transaction filters report transactions as blocks include them.
 */
export class FilterManager {
  private readonly filters = new Map<string, Filter>();
  private nextId = 1;

  constructor(
    private readonly tracker: BlockTracker,
    private readonly source: RpcHandler,
  ) {}

  readonly middleware: Middleware = (request, next) =>
    FILTER_METHODS.has(request.method) ? this.handle(request.method, paramsList(request)) : next();

  get size(): number {
    return this.filters.size;
  }

  stop(): void {
    for (const filter of this.filters.values()) filter.watcher.stop();
    this.filters.clear();
  }

  private async handle(method: string, params: unknown[]): Promise<unknown> {
    switch (method) {
      case 'eth_newFilter':
        return this.install({ type: 'logs', criteria: readLogCriteria(params[0]) });
      case 'eth_newBlockFilter':
        return this.install({ type: 'blocks' });
      case 'eth_newPendingTransactionFilter':
        return this.install({ type: 'transactions' });
      case 'eth_getFilterChanges': {
        const filter = this.find(params[0]);
        // `splice(0)` returns all buffered items and empties the array in one step, so the next
        // call brings only what came later.
        return filter.changes.splice(0);
      }
      case 'eth_getFilterLogs': {
        const { watcher } = this.find(params[0]);
        if (watcher.kind.type !== 'logs') throw filterNotFound();
        return this.source({ method: 'eth_getLogs', params: [watcher.kind.criteria] });
      }
      // The middleware admits only the names in `FILTER_METHODS`, so what is left here is
      // `eth_uninstallFilter`. An unknown id answers false instead of failing as `find` does.
      default: {
        const id = String(params[0]);
        const filter = this.filters.get(id);
        if (!filter) return false;
        filter.watcher.stop();
        this.filters.delete(id);
        return true;
      }
    }
  }

  private async install(kind: BlockWatcher['kind']): Promise<string> {
    // The watcher needs a starting block, so this comes first; it costs a poll only while the
    // tracker knows no block yet.
    const latest = await this.tracker.getLatestBlock();
    // Ids count up from 1 in hex: "0x1", "0x2", and after nine more "0xb".
    const id = toQuantity(this.nextId++);
    const filter: Filter = {
      changes: [],
      watcher: new BlockWatcher(this.tracker, this.source, kind, latest, (items) => {
        const changes =
          kind.type === 'blocks' ? items.map((b) => (b as { hash: string }).hash) : items;
        filter.changes.push(...changes);
      }),
    };
    this.filters.set(id, filter);
    return id;
  }

  private find(id: unknown): Filter {
    const filter = this.filters.get(String(id));
    if (!filter) throw filterNotFound();
    return filter;
  }
}
