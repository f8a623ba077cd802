import type { BlockHeader, BlockTracker } from './blockTracker';
import type { RpcHandler } from './middleware';
import { fromQuantity, RpcError, RpcErrorCode, toQuantity } from './rpc';

export interface LogCriteria {
  fromBlock?: string;
  toBlock?: string;
  address?: string | string[];
  topics?: (string | string[] | null)[];
  blockHash?: string;
}

export type WatchKind =
  { type: 'blocks' } | { type: 'transactions' } | { type: 'logs'; criteria: LogCriteria };

/** A block bound of a log filter: a number, or undefined for "latest", "pending" and absent. */
function bound(tag: string | undefined): bigint | undefined {
  if (tag === undefined || ['latest', 'pending', 'safe', 'finalized'].includes(tag))
    return undefined;
  if (tag === 'earliest') return 0n;
  return fromQuantity(tag);
}

export function readLogCriteria(value: unknown): LogCriteria {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new RpcError(RpcErrorCode.invalidParams, 'Log filter must be an object');
  }
  const criteria = value as LogCriteria;
  bound(criteria.fromBlock);
  bound(criteria.toBlock);
  return criteria;
}

/**
 * Follows the block tracker from the block it was created at and hands over, once each, the new
 * blocks, their transaction hashes or the matching logs. A failed fetch is retried with the next
 * block, so nothing is skipped.
 */
export class BlockWatcher {
  private lastBlock: bigint;
  private readonly unsubscribe: () => void;
  private busy: Promise<void> = Promise.resolve();

  constructor(
    private readonly tracker: BlockTracker,
    private readonly source: RpcHandler,
    readonly kind: WatchKind,
    startAfter: bigint,
    private readonly deliver: (items: unknown[]) => void,
  ) {
    this.lastBlock = startAfter;
    this.unsubscribe = tracker.subscribe((latest) => this.advance(latest));
  }

  stop(): void {
    this.unsubscribe();
  }

  advance(latest: bigint): Promise<void> {
    const run = this.busy.then(() => this.catchUp(latest));
    this.busy = run.catch(() => {});
    return run;
  }

  private async catchUp(latest: bigint): Promise<void> {
    if (latest <= this.lastBlock) {
      this.lastBlock = latest;
      return;
    }
    if (this.kind.type === 'logs') {
      await this.catchUpLogs(this.kind.criteria, latest);
      return;
    }
    for (let number = this.lastBlock + 1n; number <= latest; number += 1n) {
      const block = await this.tracker.getBlock(number);
      if (!block) return;
      this.deliver(this.kind.type === 'blocks' ? [block] : (block as BlockHeader).transactions);
      this.lastBlock = number;
    }
  }

  private async catchUpLogs(criteria: LogCriteria, latest: bigint): Promise<void> {
    const from = this.lastBlock + 1n;
    const lower = bound(criteria.fromBlock);
    const upper = bound(criteria.toBlock);
    const start = lower !== undefined && lower > from ? lower : from;
    const end = upper !== undefined && upper < latest ? upper : latest;
    if (criteria.blockHash === undefined && start <= end) {
      const logs = (await this.source({
        method: 'eth_getLogs',
        params: [{ ...criteria, fromBlock: toQuantity(start), toBlock: toQuantity(end) }],
      })) as unknown[];
      if (logs.length > 0) this.deliver(logs);
    }
    this.lastBlock = latest;
  }
}
