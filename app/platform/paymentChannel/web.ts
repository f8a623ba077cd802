import { type HttpMethod, sendHttp } from '../http';
import { getTimers, type TimerHandle } from '../timers';
import type {
  ChannelBalances,
  ChannelClient,
  ChannelClientOptions,
  ChannelClientState,
  PaymentChannels,
  PaymentHistoryEntry,
} from './index';

/** How often a started client reads its channel at the hub. */
export const CHANNEL_READ_INTERVAL_MS = 1000;
/** The selector of the channel contract's deposit call. */
export const DEPOSIT_SELECTOR = '0xea682e37';

const HUB_TIMEOUT_MS = 20_000;

interface HubConfig {
  hubAddress: string;
  tokenAddress: string;
  channelManagerAddress: string;
  ethChainId: string | number;
}

const word = (value: bigint) => value.toString(16).padStart(64, '0');

/** The deposit call's data: the selector, then the coin and the token amounts as two words. */
export function depositCallData(amountWei: string, amountToken: string): string {
  return `${DEPOSIT_SELECTOR}${word(BigInt(amountWei))}${word(BigInt(amountToken))}`;
}

async function hubRequest<T>(url: string, method: HttpMethod = 'GET', body?: unknown): Promise<T> {
  const answer = await sendHttp({
    url,
    method,
    timeoutMs: HUB_TIMEOUT_MS,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  if (answer.kind !== 'response') {
    throw new Error(`The hub did not answer (${answer.kind})`);
  }
  let parsed: unknown;
  try {
    parsed = answer.json();
  } catch {
    throw new Error(`The hub answered ${answer.status} with no record`);
  }
  if (!answer.ok) {
    const error = (parsed as { error?: unknown } | null)?.error;
    throw new Error(typeof error === 'string' ? error : `The hub answered ${answer.status}`);
  }
  return parsed as T;
}

const isZero = (value: string | undefined) => value === undefined || /^0*$/.test(value);

/**
 * A client of our own hub. It reads the channel once a second and hears a change when the
 * channel's record differs from the last one read; every update of the channel it asks for is a
 * request the account signs, naming the channel's next update count so it cannot be replayed.
 * Deposits go on chain from the account through the signer; the hub credits them once mined.
 */
class HubChannelClient implements ChannelClient {
  private readonly listeners = new Set<(state: ChannelClientState) => void>();
  private timer: TimerHandle | undefined;
  private running = false;
  private last: string | undefined;
  private state: ChannelClientState | undefined;

  constructor(
    private readonly options: ChannelClientOptions,
    private readonly config: HubConfig,
  ) {}

  get tokenAddress() {
    return this.config.tokenAddress;
  }
  get channelManagerAddress() {
    return this.config.channelManagerAddress;
  }
  get hubAddress() {
    return this.config.hubAddress;
  }
  get ethChainId() {
    return String(this.config.ethChainId);
  }

  private get user() {
    return this.options.wallet.address.toLowerCase();
  }

  private url(path: string) {
    return `${this.options.hubUrl}${path}`;
  }

  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    await this.read();
  }

  async stop(): Promise<void> {
    this.running = false;
    if (this.timer !== undefined) getTimers().clearTimeout(this.timer);
    this.timer = undefined;
  }

  onStateChange(listener: (state: ChannelClientState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One read of the channel; the next follows a second after it ends, while started. */
  private async read(): Promise<void> {
    this.timer = undefined;
    try {
      const state = await hubRequest<ChannelClientState>(this.url(`/channel/${this.user}`));
      const text = JSON.stringify(state);
      if (this.running && text !== this.last) {
        this.last = text;
        this.state = state;
        for (const listener of [...this.listeners]) listener(state);
      }
    } finally {
      if (this.running) {
        this.timer = getTimers().setTimeout(
          () => void this.read().catch(() => undefined),
          CHANNEL_READ_INTERVAL_MS,
        );
      }
    }
  }

  /** After an update, the next read is heard even when it shows what was already heard. */
  private heardAgain() {
    this.last = undefined;
  }

  async getPaymentHistory(): Promise<PaymentHistoryEntry[]> {
    const history = await hubRequest<unknown>(this.url(`/payments/${this.user}`));
    return Array.isArray(history) ? (history as PaymentHistoryEntry[]) : [];
  }

  private async signed(operation: string, details: Record<string, unknown>): Promise<void> {
    const nonce = (this.state?.persistent?.channel?.txCount ?? 0) + 1;
    const request = { operation, user: this.user, hub: this.config.hubAddress, nonce, ...details };
    const message = JSON.stringify(request);
    const signature = await this.options.wallet.signMessage(new TextEncoder().encode(message));
    await hubRequest(this.url(`/channel/${this.user}/${operation}`), 'POST', {
      message,
      signature,
    });
    this.heardAgain();
  }

  async deposit({ amountWei, amountToken }: { amountWei: string; amountToken: string }) {
    const sent = await this.options.wallet.sign({
      from: this.options.wallet.address,
      to: this.config.channelManagerAddress,
      value: amountWei,
      data: depositCallData(amountWei, amountToken),
    });
    await sent.wait();
    await hubRequest(this.url(`/channel/${this.user}/deposit`), 'POST', {
      transactionHash: sent.hash,
    });
    this.heardAgain();
  }

  buy(purchase: Parameters<ChannelClient['buy']>[0]) {
    return this.signed('buy', purchase);
  }

  withdraw(withdrawal: Parameters<ChannelClient['withdraw']>[0]) {
    return this.signed('withdraw', { ...withdrawal });
  }

  exchange(amount: string, unit: 'wei' | 'token') {
    return this.signed('exchange', { amount, unit });
  }

  hasPendingOps(channel: ChannelBalances): boolean {
    return !isZero(channel.pendingDepositWeiUser) || !isZero(channel.pendingWithdrawalWeiUser);
  }
}

/** Clients of the hub at the address each is made for. */
export function createWebPaymentChannels(): PaymentChannels {
  return {
    async createClient(options) {
      const config = await hubRequest<HubConfig>(`${options.hubUrl}/config`);
      return new HubChannelClient(options, config);
    },
  };
}
