import { createSlot } from '../slot';

/**
 * The balances of one payment channel as its client keeps them: decimal texts of 18-decimal
 * units, `Wei` for the coin held in the channel and `Token` for the channel's dollar token.
 */
export interface ChannelBalances {
  balanceWeiUser?: string;
  balanceTokenUser?: string;
  /** Coin on its way in or out of the channel on chain; "0" or absent when none is. */
  pendingDepositWeiUser?: string;
  pendingWithdrawalWeiUser?: string;
  /** How many updates the channel has had; every signed request names the next one. */
  txCount?: number;
  [field: string]: unknown;
}

/** How far an on-chain deposit or withdrawal of the channel has come. */
export interface ChannelOperation {
  submitted?: boolean;
  detected?: boolean;
  transactionHash?: string;
}

export interface ChannelRuntime {
  /** Tokens per coin, by token name. */
  exchangeRate?: { rates?: Record<string, string | number> };
  channelStatus?: string;
  deposit?: ChannelOperation;
  withdrawal?: ChannelOperation;
  [field: string]: unknown;
}

/** What the client reports at each change of its channel. */
export interface ChannelClientState {
  persistent?: { channel?: ChannelBalances; [field: string]: unknown };
  runtime?: ChannelRuntime;
  [field: string]: unknown;
}

/** One payment the hub has passed on, newest first in a history. */
export interface PaymentHistoryEntry {
  /** Decimal text, growing from one payment to the next. */
  id: string;
  sender?: string;
  recipient: string;
  amount?: { amountToken?: string; amountWei?: string };
}

/** An on-chain transaction the client needs sent from the account; `value` is decimal wei. */
export interface ChannelTransaction {
  from?: string;
  to: string;
  value?: string;
  data?: string;
  gas?: string;
  gasPrice?: string;
}

/** The wallet as the client uses it: it signs the client's messages and sends its transactions. */
export interface ChannelSigner {
  readonly external: true;
  readonly address: string;
  getAddress(): Promise<string>;
  /** A personal signature of the bytes by the account. */
  signMessage(bytes: Uint8Array): Promise<string>;
  /** Sends the transaction and resolves once it is mined. */
  sign(transaction: ChannelTransaction): Promise<{ hash: string; wait(): Promise<number> }>;
}

export interface ChannelClientOptions {
  /** The hub's base address, path included. */
  hubUrl: string;
  wallet: ChannelSigner;
  /** The selected network's JSON-RPC provider. */
  provider: unknown;
}

export interface ChannelPayment {
  recipient: string;
  amountWei: string;
  amountToken: string;
}

export interface ChannelWithdrawal {
  exchangeRate: string;
  withdrawalWeiUser: string;
  tokensToSell: string;
  withdrawalTokenUser: string;
  weiToSell: string;
  recipient: string;
}

/** A started client follows its channel at the hub until it is stopped. */
export interface ChannelClient {
  /** What the hub told at creation. */
  readonly tokenAddress: string;
  readonly channelManagerAddress: string;
  readonly hubAddress: string;
  readonly ethChainId: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Heard after each change of the channel; returns the unsubscribe. */
  onStateChange(listener: (state: ChannelClientState) => void): () => void;
  getPaymentHistory(): Promise<PaymentHistoryEntry[]>;
  deposit(amounts: { amountWei: string; amountToken: string }): Promise<void>;
  buy(purchase: { meta: { purchaseId: string }; payments: ChannelPayment[] }): Promise<void>;
  withdraw(withdrawal: ChannelWithdrawal): Promise<void>;
  exchange(amount: string, unit: 'wei' | 'token'): Promise<void>;
  /** Whether an update of the channel is still under way. */
  hasPendingOps(channel: ChannelBalances): boolean;
}

/** Makes payment-channel clients; creation asks the hub for its addresses. */
export interface PaymentChannels {
  createClient(options: ChannelClientOptions): Promise<ChannelClient>;
}

const slot = createSlot<PaymentChannels>('payment channel');
export const getPaymentChannels = slot.get;
export const setPaymentChannels = slot.set;
