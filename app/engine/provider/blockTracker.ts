import { getAppState, hasAppState } from '../../platform/appState';
import type { Subscription } from '../../platform/hardwareBack';
import { AppConstants } from '../../shared/constants';
import { Schedule } from '../../shared/schedule';
import type { RpcHandler } from './middleware';
import { fromQuantity, RpcError, toQuantity } from './rpc';

/** Told the new latest block number whenever it changes (also backwards, after a reorg or reset). */
export type BlockListener = (latest: bigint) => unknown;

export interface BlockHeader {
  number: string;
  hash: string;
  parentHash: string;
  transactions: string[];
  [field: string]: unknown;
}

export interface BlockTrackerOptions {
  /** Milliseconds between one poll's end and the next poll. */
  pollingInterval: number;
  onError?(error: RpcError): void;
}

const CACHED_BLOCKS = 32;

/**
 * The interval in the background, as the incoming-transaction checks slow down there: nobody sees
 * a new block until the app is back, when it polls at once.
 */
export const BACKGROUND_POLLING_INTERVAL_MS = AppConstants.TX_CHECK_BACKGROUND_FREQUENCY;

/**
 * The one "eth_blockNumber" poll of a provider. Filters and subscriptions listen here instead of
 * polling themselves, and share fetched blocks through `getBlock`.
 */
export class BlockTracker {
  private latest: bigint | undefined;
  private readonly listeners = new Set<BlockListener>();
  private readonly blocks = new Map<bigint, Promise<BlockHeader | null>>();
  private inFlight: Promise<bigint> | undefined;
  private readonly schedule: Schedule;
  private inBackground = false;
  private appStates: Subscription | undefined;

  constructor(
    private readonly source: RpcHandler,
    private readonly options: BlockTrackerOptions,
  ) {
    // Failures are reported through onError; the next poll comes after the interval all the same.
    this.schedule = new Schedule(() => this.inFlight ?? this.poll(), {
      name: 'blockTracker',
      interval: () =>
        this.inBackground
          ? Math.max(options.pollingInterval, BACKGROUND_POLLING_INTERVAL_MS)
          : options.pollingInterval,
      onError: () => {},
    });
  }

  private readonly onAppState = (state: string) => {
    const returning = this.inBackground && state !== 'background';
    this.inBackground = state === 'background';
    if (returning && this.schedule.started) void this.schedule.runNow();
  };

  get latestBlock(): bigint | undefined {
    return this.latest;
  }

  get isRunning(): boolean {
    return this.schedule.started;
  }

  start(): void {
    if (this.schedule.started) return;
    if (hasAppState() && !this.appStates) {
      this.inBackground = getAppState().currentState === 'background';
      this.appStates = getAppState().addListener(this.onAppState);
    }
    void this.schedule.start();
  }

  stop(): void {
    this.appStates?.remove();
    this.appStates = undefined;
    this.schedule.stop();
    this.listeners.clear();
    this.blocks.clear();
  }

  subscribe(listener: BlockListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The latest known block; asks the node only when no poll has answered yet. */
  async getLatestBlock(): Promise<bigint> {
    if (this.latest !== undefined) return this.latest;
    return this.inFlight ?? this.poll();
  }

  /** Polls now (sharing a poll under way); the regular schedule is unchanged. */
  pollNow(): Promise<bigint> {
    return this.inFlight ?? this.poll();
  }

  /** A block without its transactions' bodies, fetched once however many listeners ask. */
  getBlock(number: bigint): Promise<BlockHeader | null> {
    let block = this.blocks.get(number);
    if (!block) {
      block = this.source({
        method: 'eth_getBlockByNumber',
        params: [toQuantity(number), false],
      }) as Promise<BlockHeader | null>;
      // A block the node does not have yet is asked for again, not remembered as missing.
      block.then(
        (found) => found ?? this.blocks.delete(number),
        () => this.blocks.delete(number),
      );
      this.blocks.set(number, block);
      if (this.blocks.size > CACHED_BLOCKS) {
        this.blocks.delete(this.blocks.keys().next().value as bigint);
      }
    }
    return block;
  }

  private poll(): Promise<bigint> {
    const run = (async () => {
      try {
        const latest = fromQuantity(await this.source({ method: 'eth_blockNumber', params: [] }));
        if (latest !== this.latest) {
          if (this.latest !== undefined && latest < this.latest) this.blocks.clear();
          this.latest = latest;
          await this.announce(latest);
        }
        return latest;
      } catch (error) {
        const failure = RpcError.from(error);
        this.options.onError?.(failure);
        throw failure;
      } finally {
        this.inFlight = undefined;
      }
    })();
    this.inFlight = run;
    return run;
  }

  private async announce(latest: bigint): Promise<void> {
    const results = await Promise.allSettled(
      [...this.listeners].map(async (listener) => listener(latest)),
    );
    for (const result of results) {
      if (result.status === 'rejected') this.options.onError?.(RpcError.from(result.reason));
    }
  }
}
