import { createSlot } from '../slot';

/** A token the bridge service can move between the two networks. */
export interface BridgeToken {
  symbol: string;
  icon: string;
  decimals: number;
  ethContractAddress: string;
  ethContractDecimal: number;
  bscContractAddress: string;
  bscContractDecimal: number;
  minAmount: number;
  maxAmount: number;
}

/** A network a token can move between; `name` is "ETH" or "BSC". */
export interface BridgeNetwork {
  name: string;
  symbol: string;
  tokenStandard: string;
  icon: string;
  networkFee: number;
}

export interface BridgeRequest {
  amount: number;
  fromNetwork: string;
  source: number;
  symbol: string;
  toAddress: string;
  toAddressLabel: string;
  toNetwork: string;
  walletAddress: string;
  walletNetwork: string;
}

export interface BridgeOrder {
  id: string;
  status: string;
  depositAddress: string;
  amount: number;
  symbol: string;
  fromNetwork?: string;
  toNetwork?: string;
  networkFee?: number;
  depositReceivedConfirms?: number;
  depositRequiredConfirms?: number;
  depositTxId?: string;
  depositTxLink?: string;
  swapTxId?: string;
  swapTxLink?: string;
}

export interface BridgeRequestReply {
  code: number;
  data?: Partial<BridgeOrder> | null;
  message?: string;
}

/**
 * The bridge service, reached at `origin`. Every call rejects when the service cannot be reached
 * or answers with something other than its record; nothing is checked beyond the record's shape.
 */
export interface BridgeService {
  tokens(origin: string): Promise<unknown[]>;
  networks(origin: string, symbol: string): Promise<unknown[]>;
  createOrder(origin: string, request: BridgeRequest): Promise<unknown>;
  /** The order, or null when the service has no such order. */
  order(origin: string, id: string): Promise<unknown | null>;
}

const slot = createSlot<BridgeService>('bridge service');
export const getBridgeService = slot.get;
export const setBridgeService = slot.set;
