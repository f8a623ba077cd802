import type { AddressBookState } from '../../../controllers/AddressBookController';
import {
  CANCEL_RATE,
  raiseGasPrice,
  TRANSFER_GAS,
  type TransactionParams,
} from '../../../controllers/transaction';
import { type Identities, safeToChecksumAddress } from '../../../shared/address';
import { getTicker } from '../../../shared/ticker';
import type { BrowserState } from '../../../state/browser';
import type { TransactionState } from '../../../state/transaction';

export { getTicker };

/** Row kinds of the history. */
export const TRANSACTION_TYPES = {
  PAYMENT_CHANNEL_DEPOSIT: 'payment_channel_deposit',
  PAYMENT_CHANNEL_WITHDRAW: 'payment_channel_withdraw',
  PAYMENT_CHANNEL_SENT: 'payment_channel_sent',
  PAYMENT_CHANNEL_RECEIVED: 'payment_channel_received',
  SENT: 'transaction_sent',
  SENT_TOKEN: 'transaction_sent_token',
  SENT_COLLECTIBLE: 'transaction_sent_collectible',
  RECEIVED: 'transaction_received',
  RECEIVED_TOKEN: 'transaction_received_token',
  RECEIVED_COLLECTIBLE: 'transaction_received_collectible',
  SITE_INTERACTION: 'transaction_site_interaction',
  APPROVE: 'transaction_approve',
} as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[keyof typeof TRANSACTION_TYPES];

export interface NativeAsset {
  name: string | undefined;
  address: '';
  symbol: string;
  logo: string;
  isETH: true;
}

/** The native coin as an asset entry of the send flow and the wallet home. */
export function getEther(ticker: string | undefined): NativeAsset {
  return {
    name: ticker === 'ETH' ? 'Ether' : ticker,
    address: '',
    symbol: getTicker(ticker),
    logo: '../images/eth-logo.png',
    isETH: true,
  };
}

export interface RecipientNameSources {
  addressBook?: AddressBookState['addressBook'];
  /** The network id whose address book is read. */
  network?: string | number;
  toAddress?: string;
  identities?: Identities;
  ensRecipient?: string;
}

const own = <T>(record: Readonly<Record<string, T>> | undefined, key: string | undefined) =>
  record && key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

/** The recipient's name: its ENS name, a contact of that network, or one of the own accounts. */
export function getTransactionToName({
  addressBook,
  network,
  toAddress,
  identities,
  ensRecipient,
}: RecipientNameSources): string | undefined {
  if (ensRecipient) return ensRecipient;
  const checksummed = safeToChecksumAddress(toAddress);
  const book = own(addressBook, network === undefined ? undefined : String(network));
  return own(book, checksummed)?.name ?? own(identities, checksummed)?.name;
}

/** Balances by checksum address, as the account tracker keeps them (0x-hex wei). */
export type AccountBalances = Readonly<Record<string, { balance: string }>>;

/**
 * Whether the sender cannot pay a replacement of the transaction at `rate` times its gas price
 * (the controller's speed-up or cancel rate), at the raised price as the controller raises it. A
 * speed-up sends the transaction again: its gas limit and value. A cancel is the empty 21000-gas
 * self-transfer the controller sends in its place, so whatever the balance can pay to cancel, it
 * may. False whenever that cannot be worked out.
 */
export function validateTransactionActionBalance(
  transactionMeta: { transaction?: Partial<TransactionParams> },
  rate: number,
  accounts: AccountBalances,
): boolean {
  try {
    const { from, gas, gasPrice, value } = transactionMeta.transaction ?? {};
    const entry = own(accounts, safeToChecksumAddress(from));
    if (!entry || gas === undefined || gasPrice === undefined) return false;
    const raised = BigInt(raiseGasPrice(gasPrice, rate));
    const cost =
      rate === CANCEL_RATE ? raised * TRANSFER_GAS : raised * BigInt(gas) + BigInt(value ?? '0x0');
    return BigInt(entry.balance) < cost;
  } catch {
    return false;
  }
}

/** The transaction being composed as one record: its chain fields laid over the slice's. */
export function getNormalizedTxState(rootState: {
  transaction: TransactionState;
}): TransactionState & TransactionState['transaction'] {
  const state = rootState.transaction;
  return { ...state, ...state.transaction };
}

/** The address of the open browser tab, if any. */
export function getActiveTabUrl(rootState: {
  browser: Pick<BrowserState, 'tabs' | 'activeTab'>;
}): string | undefined {
  const { tabs, activeTab } = rootState.browser;
  if (!tabs?.length || activeTab === null || activeTab === undefined) return undefined;
  return tabs.find((tab) => tab.id === activeTab)?.url;
}
