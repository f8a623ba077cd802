import type {
  ChannelBalances,
  ChannelClient,
  ChannelClientOptions,
  ChannelClientState,
  PaymentChannels,
  PaymentHistoryEntry,
} from './index';

export type ChannelOperationName =
  'start' | 'deposit' | 'buy' | 'withdraw' | 'exchange' | 'getPaymentHistory';

/** A client a test drives: it records what it is asked and hears only the states a test emits. */
export class ChannelClientDouble implements ChannelClient {
  readonly calls: { operation: ChannelOperationName | 'stop'; args: unknown[] }[] = [];
  history: PaymentHistoryEntry[] = [];
  /** What `hasPendingOps` answers. */
  pending = false;
  started = false;
  stopped = false;
  tokenAddress = '0x0000000000000000000000000000000000000def';
  channelManagerAddress = '0xdfa6edAe2EC0cF1d4A60542422724A48195A5071';
  hubAddress = '0x0000000000000000000000000000000000000abc';
  ethChainId = '1';
  private readonly listeners = new Set<(state: ChannelClientState) => void>();
  private readonly failures = new Map<ChannelOperationName, unknown>();
  private readonly held = new Map<ChannelOperationName, Promise<void>>();

  constructor(readonly options: ChannelClientOptions) {}

  /** The next call of `operation` fails with `error`. */
  failNext(operation: ChannelOperationName, error: unknown = new Error(`${operation} failed`)) {
    this.failures.set(operation, error);
  }

  /** Calls of `operation` wait until the returned function is called. */
  hold(operation: ChannelOperationName): () => void {
    let release = () => {};
    this.held.set(
      operation,
      new Promise<void>((resolve) => {
        release = () => {
          this.held.delete(operation);
          resolve();
        };
      }),
    );
    return release;
  }

  /** Hands a state to the listeners, as a change of the channel. */
  emit(state: ChannelClientState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  callsOf(operation: ChannelOperationName | 'stop'): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  private async run(operation: ChannelOperationName, args: unknown[]): Promise<void> {
    this.calls.push({ operation, args });
    await this.held.get(operation);
    if (this.failures.has(operation)) {
      const error = this.failures.get(operation);
      this.failures.delete(operation);
      throw error;
    }
  }

  async start() {
    await this.run('start', []);
    this.started = true;
  }
  async stop() {
    this.calls.push({ operation: 'stop', args: [] });
    this.stopped = true;
  }
  onStateChange(listener: (state: ChannelClientState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async getPaymentHistory() {
    await this.run('getPaymentHistory', []);
    return this.history;
  }
  deposit(amounts: { amountWei: string; amountToken: string }) {
    return this.run('deposit', [amounts]);
  }
  buy(purchase: Parameters<ChannelClient['buy']>[0]) {
    return this.run('buy', [purchase]);
  }
  withdraw(withdrawal: Parameters<ChannelClient['withdraw']>[0]) {
    return this.run('withdraw', [withdrawal]);
  }
  exchange(amount: string, unit: 'wei' | 'token') {
    return this.run('exchange', [amount, unit]);
  }
  hasPendingOps(_channel: ChannelBalances) {
    return this.pending;
  }
}

/** Makes doubles of the client; each created one is kept for the test, newest last. */
export class PaymentChannelsDouble implements PaymentChannels {
  readonly clients: ChannelClientDouble[] = [];
  /** Applied to every client as it is made, before creation resolves. */
  prepare: (client: ChannelClientDouble) => void = () => {};
  private creationFailure: unknown;

  failNextCreation(error: unknown = new Error('the hub is unreachable')) {
    this.creationFailure = error;
  }

  get last(): ChannelClientDouble | undefined {
    return this.clients.at(-1);
  }

  async createClient(options: ChannelClientOptions): Promise<ChannelClient> {
    if (this.creationFailure !== undefined) {
      const error = this.creationFailure;
      this.creationFailure = undefined;
      throw error;
    }
    const client = new ChannelClientDouble(options);
    this.prepare(client);
    this.clients.push(client);
    return client;
  }
}
