import { Logger } from '../../../engine/Logger';
import type {
  ChannelBalances,
  ChannelClient,
  ChannelClientState,
  ChannelRuntime,
  PaymentChannels,
  PaymentHistoryEntry,
} from '../../../platform/paymentChannel';
import { getTimers, type TimerHandle } from '../../../platform/timers';
import { AppConstants } from '../../../shared/constants';
import type { EventEmitter } from '../../../shared/events';
import { balanceText, parseAmount, tokensText, unitsOf, unitsOrZero } from './channelAmounts';
import { createExternalWallet, type OwnTransactions, type SignerContext } from './externalWallet';
import { readLastPaymentId, writeLastPaymentId } from './lastPaymentId';

const { CONNEXT } = AppConstants;
/** The most tokens a channel may hold for its coin to be exchanged automatically. */
const EXCHANGE_CEILING_UNITS = BigInt(CONNEXT.HUB_EXCHANGE_CEILING_TOKEN) * 10n ** 18n;
export const AUTO_SWAP_INTERVAL_MS = 1000;
/** After a deposit is mined, its pending notice waits this long. */
export const DEPOSIT_NOTICE_DELAY_MS = 1000;
/** Status and incoming-payment notices wait this long after the change that raised them. */
export const NOTICE_DELAY_MS = 300;

export type PaymentChannelStatusType =
  'DEPOSIT_PENDING' | 'DEPOSIT_SUCCESS' | 'WITHDRAWAL_PENDING' | 'WITHDRAWAL_SUCCESS';

export interface PaymentChannelStatus {
  txHash: string;
  type: PaymentChannelStatusType | '';
  reset: boolean;
}

/** The selected network's record, as the network controller keeps it. */
export interface NetworkProviderRecord {
  type: string;
  [field: string]: unknown;
}

/**
 * The record of a connection, in the order the exported log lists its fields. A type, not an
 * interface, so it passes where any record of named fields is taken (the log's export).
 */
export type HubConnectionState = {
  ready: boolean;
  provider: NetworkProviderRecord;
  hubUrl: string | null;
  tokenAddress: string | null;
  contractAddress: string | null;
  hubWalletAddress: string | null;
  ethprovider: unknown;
  tokenContract: unknown;
  connext: ChannelClient | null;
  channelManagerAddress: string | null;
  ethChainId: string | null;
  authorized: boolean;
  address: string | null;
  channelState: ChannelBalances | null;
  connextState: ChannelClientState | null;
  persistent: unknown;
  runtime: ChannelRuntime | null;
  exchangeRate: number;
  sendAmount: string;
  sendRecipient: string;
  depositAmount: string;
  status: PaymentChannelStatus;
  depositPending: boolean;
  withdrawalPending: boolean;
  withdrawalPendingValue: string | undefined;
  blocked: boolean;
  transactions: PaymentHistoryEntry[];
  swapPending: boolean;
};

/** An entry of the transaction list for a finished withdrawal. */
export interface InternalTransaction {
  time: number;
  status: 'confirmed';
  paymentChannelTransaction: true;
  networkID: string;
  transaction: { from: string; to: string; value: string };
  transactionHash: string;
}

export interface ConnectionContext extends SignerContext {
  NetworkController: { state: { provider: NetworkProviderRecord }; provider?: unknown };
  TransactionController: SignerContext['TransactionController'] & {
    state: { internalTransactions?: unknown[] };
    update(state: { internalTransactions: unknown[] }): void;
  };
}

export interface ConnectionNotices {
  showInstantPaymentNotification(type: string): void;
  showIncomingPaymentNotification(amount: string): void;
  /** Hides the notice showing, so the next one is seen as new. */
  hideNotice(): void;
}

export interface ConnectionDeps {
  context(): ConnectionContext;
  notices: ConnectionNotices;
  channels(): PaymentChannels;
  hub: EventEmitter;
  hubUrl: string;
  networkId: string;
  own: OwnTransactions;
}

const NOTICE_OF: Partial<Record<PaymentChannelStatusType, string>> = {
  DEPOSIT_SUCCESS: 'success_deposit',
  WITHDRAWAL_PENDING: 'pending_withdrawal',
  WITHDRAWAL_SUCCESS: 'success_withdrawal',
};

/** Tokens per coin as the hub gives them under "DAI"; 0 when absent or not a positive number. */
function rateOf(runtime: ChannelRuntime | undefined): number {
  const rate = Number(runtime?.exchangeRate?.rates?.DAI);
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

export const emptyStatus = (): PaymentChannelStatus => ({ txHash: '', type: '', reset: false });

/** One live channel of one account with the hub of the selected network. */
export class HubConnection {
  readonly state: HubConnectionState;
  readonly selectedAddress: string;
  private swapTimer: TimerHandle | undefined;
  private stopped = false;
  private unsubscribe: (() => void) | undefined;
  /** The coin balance an exchange of which failed; it is not tried again until it changes. */
  private failedSwapWei: string | undefined;
  /** How many completed deposits have been announced. */
  private depositsAnnounced = 0;

  constructor(
    address: string,
    private readonly deps: ConnectionDeps,
  ) {
    this.selectedAddress = address;
    this.state = {
      ready: false,
      provider: deps.context().NetworkController.state.provider,
      hubUrl: null,
      tokenAddress: null,
      contractAddress: null,
      hubWalletAddress: null,
      ethprovider: null,
      tokenContract: null,
      connext: null,
      channelManagerAddress: null,
      ethChainId: null,
      authorized: false,
      address: null,
      channelState: null,
      connextState: null,
      persistent: null,
      runtime: null,
      exchangeRate: 0,
      sendAmount: '',
      sendRecipient: '',
      depositAmount: '',
      status: emptyStatus(),
      depositPending: false,
      withdrawalPending: false,
      withdrawalPendingValue: undefined,
      blocked: false,
      transactions: [],
      swapPending: false,
    };
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  private get client(): ChannelClient {
    const { connext } = this.state;
    if (!connext) throw new Error('The payment channel has no client');
    return connext;
  }

  /** Creates the channel client against the hub of the selected network. */
  async setConnext(): Promise<void> {
    const { type } = this.state.provider;
    try {
      if (type !== 'mainnet' && type !== 'rinkeby')
        throw new Error(`Unrecognized network: ${type}`);
      void Logger.log('PC::createClient about to call');
      const { state, deps } = this;
      const owner = {
        address: this.selectedAddress,
        hubUrl: deps.hubUrl,
        own: deps.own,
        get blocked() {
          return state.blocked;
        },
        set blocked(value: boolean) {
          state.blocked = value;
        },
        depositConfirmed: () => this.depositConfirmed(),
      };
      const ethprovider = this.deps.context().NetworkController.provider;
      const client = await this.deps.channels().createClient({
        hubUrl: this.deps.hubUrl,
        wallet: createExternalWallet(owner, () => this.deps.context()),
        provider: ethprovider,
      });
      void Logger.log('PC::createClient success');
      Object.assign(this.state, {
        connext: client,
        tokenAddress: client.tokenAddress,
        channelManagerAddress: client.channelManagerAddress,
        hubWalletAddress: client.hubAddress,
        ethChainId: client.ethChainId,
        ethprovider: ethprovider ?? null,
      });
    } catch (error) {
      void Logger.error(error, 'PC::createClient');
      throw error;
    }
  }

  /** Starts the client; a failed start is logged and following goes on. */
  async startConnext(): Promise<void> {
    void Logger.log('PC::pollConnextState connext.start');
    try {
      await this.client.start();
      void Logger.log('PC::pollConnextState connext.start succesful');
    } catch (error) {
      void Logger.error(error, 'PC::start');
    }
  }

  async pollConnextState(): Promise<void> {
    this.unsubscribe = this.client.onStateChange((state) => {
      void this.onStateChange(state).catch((error) => Logger.error(error, 'PC::onStateChange'));
    });
    await this.startConnext();
  }

  private async onStateChange(state: ChannelClientState): Promise<void> {
    if (this.stopped) return;
    const channel = state.persistent?.channel ?? {};
    if (
      unitsOrZero(channel.balanceTokenUser) > unitsOrZero(this.state.channelState?.balanceTokenUser)
    ) {
      void this.checkPaymentHistory().catch((error) => Logger.error(error, 'PC::onStateChange'));
    }
    if (channel.balanceWeiUser !== this.failedSwapWei) this.failedSwapWei = undefined;
    Object.assign(this.state, {
      ready: true,
      channelState: channel,
      connextState: state,
      runtime: state.runtime ?? null,
      exchangeRate: rateOf(state.runtime),
    });
    this.checkStatus();
    const transactions = await this.client.getPaymentHistory();
    if (this.stopped) return;
    this.deps.hub.emit('state::change', {
      balance: this.getBalance(),
      status: this.state.status,
      transactions,
      ready: true,
    });
    if (state.runtime?.channelStatus === 'CS_CHAINSAW_ERROR') {
      this.deps.hub.emit('state::cs_chainsaw_error', { channelState: channel });
    }
  }

  /**
   * A mined deposit is announced as pending a second later, unless the hub has reported it
   * complete meanwhile: the pending notice stays until replaced, so it must not follow the other.
   */
  private depositConfirmed(): void {
    const announced = this.depositsAnnounced;
    getTimers().setTimeout(() => {
      if (this.depositsAnnounced !== announced) return;
      this.deps.notices.showInstantPaymentNotification('pending_deposit');
    }, DEPOSIT_NOTICE_DELAY_MS);
  }

  getBalance(): string {
    return balanceText(unitsOrZero(this.state.channelState?.balanceTokenUser));
  }

  private checkStatus(): void {
    const { runtime } = this.state;
    const status: PaymentChannelStatus = { reset: this.state.status.reset, type: '', txHash: '' };
    if (runtime) {
      const { deposit, withdrawal } = runtime;
      if (this.state.depositPending && deposit?.submitted) {
        if (deposit.detected) {
          status.type = 'DEPOSIT_SUCCESS';
          status.txHash = deposit.transactionHash ?? '';
          this.state.depositPending = false;
        } else {
          status.type = 'DEPOSIT_PENDING';
        }
      }
      if (this.state.withdrawalPending && withdrawal?.submitted) {
        if (withdrawal.detected) {
          status.type = 'WITHDRAWAL_SUCCESS';
          status.txHash = withdrawal.transactionHash ?? '';
          this.addWithdrawal(status.txHash);
          this.state.withdrawalPending = false;
          this.state.withdrawalPendingValue = undefined;
        } else {
          status.type = 'WITHDRAWAL_PENDING';
        }
      }
    }
    if (status.type !== this.state.status.type) {
      status.reset = true;
      const notice = status.type === '' ? undefined : NOTICE_OF[status.type];
      if (status.type === 'DEPOSIT_SUCCESS') this.depositsAnnounced += 1;
      if (notice) {
        this.deps.notices.hideNotice();
        getTimers().setTimeout(
          () => this.deps.notices.showInstantPaymentNotification(notice),
          NOTICE_DELAY_MS,
        );
      }
    }
    this.state.status = status;
  }

  private addWithdrawal(transactionHash: string): void {
    const controller = this.deps.context().TransactionController;
    const contract = CONNEXT.CONTRACTS[this.deps.networkId] ?? '';
    const entry: InternalTransaction = {
      time: Date.now(),
      status: 'confirmed',
      paymentChannelTransaction: true,
      networkID: this.deps.networkId,
      transaction: {
        from: contract,
        to: this.selectedAddress,
        value: `0x${unitsOrZero(this.state.withdrawalPendingValue).toString(16)}`,
      },
      transactionHash,
    };
    controller.update({
      internalTransactions: [...(controller.state.internalTransactions ?? []), entry],
    });
  }

  /** The hub's payment history of the account, as it is. */
  readHistory(): Promise<PaymentHistoryEntry[]> {
    return this.client.getPaymentHistory();
  }

  /** Announces the newest incoming payment when it is newer than the last one seen. */
  async checkPaymentHistory(): Promise<PaymentHistoryEntry[]> {
    const history = await this.client.getPaymentHistory();
    const { networkId } = this.deps;
    const stored = await readLastPaymentId(this.selectedAddress, networkId);
    const mine = this.selectedAddress.toLowerCase();
    const incoming = history.find(
      (entry) =>
        typeof entry?.recipient === 'string' &&
        entry.recipient.toLowerCase() === mine &&
        unitsOf(String(entry.id)) !== undefined,
    );
    if (incoming) {
      const id = unitsOf(String(incoming.id)) as bigint;
      const last = stored === null ? undefined : unitsOf(stored);
      if (last === undefined) {
        await writeLastPaymentId(this.selectedAddress, networkId, id.toString());
      } else if (last < id) {
        const amount = unitsOf(incoming.amount?.amountToken);
        await writeLastPaymentId(this.selectedAddress, networkId, id.toString());
        if (amount !== undefined) {
          getTimers().setTimeout(
            () => this.deps.notices.showIncomingPaymentNotification(tokensText(amount, 5)),
            NOTICE_DELAY_MS,
          );
        }
      }
    }
    this.state.transactions = history;
    return history;
  }

  /** The auto-swap loop: one run now, the next a second after each ends, until `stop`. */
  pollAndSwap(): void {
    if (this.stopped) return;
    void this.autoSwap().finally(() => {
      if (this.stopped) return;
      this.swapTimer = getTimers().setTimeout(() => this.pollAndSwap(), AUTO_SWAP_INTERVAL_MS);
    });
  }

  private async autoSwap(): Promise<void> {
    const { connextState, connext, swapPending } = this.state;
    if (!connextState || !connext || swapPending) return;
    const channel = connextState.persistent?.channel ?? {};
    if (connext.hasPendingOps(channel)) return;
    const wei = unitsOrZero(channel.balanceWeiUser);
    const tokens = unitsOrZero(channel.balanceTokenUser);
    if (wei <= 0n || tokens > EXCHANGE_CEILING_UNITS) return;
    // A refused signature would otherwise come back every second.
    if (this.failedSwapWei === channel.balanceWeiUser) return;
    this.state.swapPending = true;
    try {
      void Logger.log('PC::pollAndSwap autoSwap exchanging');
      await connext.exchange(wei.toString(), 'wei');
      void Logger.log('PC::pollAndSwap autoSwap exchanging succesful');
    } catch (error) {
      this.failedSwapWei = channel.balanceWeiUser;
      void Logger.error(error, 'PC::autoswap');
    } finally {
      this.state.swapPending = false;
    }
  }

  async deposit({ depositAmount }: { depositAmount: string }): Promise<void> {
    const connext = this.client;
    const channel = this.state.channelState ?? {};
    if (this.state.blocked || connext.hasPendingOps(channel)) throw new Error('still_blocked');
    const wei = parseAmount(depositAmount);
    if (wei === undefined || wei === 0n) throw new Error('invalid_amount');
    try {
      await connext.deposit({ amountWei: wei.toString(), amountToken: '0' });
      this.state.depositPending = true;
    } catch (error) {
      void Logger.error(error, 'PC::deposit');
      throw error;
    }
  }

  async send({ sendAmount, sendRecipient }: { sendAmount: string; sendRecipient: string }) {
    const connext = this.client;
    const balance = unitsOrZero(this.state.channelState?.balanceTokenUser);
    const amount = sendAmount === this.getBalance() ? balance : parseAmount(sendAmount);
    if (amount === undefined || amount === 0n) throw new Error('invalid_amount');
    if (typeof sendRecipient !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(sendRecipient)) {
      throw new Error('invalid_recipient');
    }
    if (amount > balance) throw new Error('insufficient_balance');
    try {
      await connext.buy({
        meta: { purchaseId: 'payment' },
        payments: [
          {
            recipient: sendRecipient.toLowerCase(),
            amountWei: '0',
            amountToken: amount.toString(),
          },
        ],
      });
    } catch (error) {
      // Passed on: a payment the user refused to sign, or the hub refused, was not made.
      void Logger.error(error, 'PC::buy');
      throw error;
    }
  }

  async withdrawAll(): Promise<void> {
    const connext = this.client;
    const channel = this.state.channelState ?? {};
    try {
      await connext.withdraw({
        exchangeRate: String(this.state.exchangeRate),
        withdrawalWeiUser: unitsOrZero(channel.balanceWeiUser).toString(),
        tokensToSell: unitsOrZero(channel.balanceTokenUser).toString(),
        withdrawalTokenUser: '0',
        weiToSell: '0',
        recipient: this.selectedAddress.toLowerCase(),
      });
      const shown = tokensText(unitsOrZero(channel.balanceTokenUser), 5);
      this.state.withdrawalPending = true;
      this.state.withdrawalPendingValue = (parseAmount(shown) ?? 0n).toString();
    } catch (error) {
      void Logger.error(error, 'PC::withdraw');
    }
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.swapTimer !== undefined) getTimers().clearTimeout(this.swapTimer);
    this.swapTimer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    await this.state.connext?.stop();
  }
}
