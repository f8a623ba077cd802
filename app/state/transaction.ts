/*
 * Holds the one transaction being composed: its asset, kind, recipient and names at the top level,
 * and the chain fields nested under `transaction`. Incoming records may mix both levels, so
 * `getTxData` and `getTxMeta` split them and each member lands on one level. The reducer looks for
 * a restore first, then switches on the action type. It builds new objects instead of changing the
 * state it is given.
 */
import type { UnknownAction } from 'redux';
import { isRestore } from './restore';
import {
  type AssetEntry,
  type AssetType,
  assetTypeOf,
  NEW_ASSET_TRANSACTION,
  NEW_VELKMINT_TRANSACATION,
  PREPARE_TRANSACTION,
  RESET_TRANSACTION,
  SET_COLLECTIBLE_CONTRACT_TRANSACTION,
  SET_ETHER_TRANSACTION,
  SET_INDIVIDUAL_COLLECTIBLE_TRANSACTION,
  SET_INDIVIDUAL_TOKEN_TRANSACTION,
  SET_PAYMENT_CHANNEL_TRANSACTION,
  SET_RECIPIENT,
  SET_SELECTED_ASSET,
  SET_TOKENS_TRANSACTION,
  SET_TRANSACTION_OBJECT,
  type TransactionAction,
  type TransactionKind,
  type TxData,
} from './transactionActions';

export type {
  AssetEntry,
  AssetType,
  SendAsset,
  TransactionKind,
  TxData,
} from './transactionActions';
export { sendAssetOf } from './transactionActions';

/**
 * The index signature admits members beyond those listed, so the compiler doesn't reject a
 * misspelt field name.
 */
export interface TransactionState {
  ensRecipient?: string;
  assetType?: AssetType;
  selectedAsset: AssetEntry;
  transaction: TxData;
  /**
   * Set apart from `transaction.to`: choosing a recipient writes here and leaves the nested field
   * alone, so the two can differ.
   */
  transactionTo?: string;
  transactionToName?: string;
  transactionFromName?: string;
  transactionValue?: string;
  symbol?: string;
  paymentChannelTransaction?: boolean;
  paymentRequest?: boolean;
  readableValue?: string;
  id?: string;
  type?: TransactionKind;
  /** Further top-level members of a given transaction record, such as `origin`. */
  [field: string]: unknown;
}

// Every field is listed, absent ones as undefined, so that a reset clears exactly these.
export const initialTransactionState: TransactionState = {
  ensRecipient: undefined,
  assetType: undefined,
  selectedAsset: {},
  transaction: {
    data: undefined,
    from: undefined,
    gas: undefined,
    gasPrice: undefined,
    to: undefined,
    value: undefined,
  },
  transactionTo: undefined,
  transactionToName: undefined,
  transactionFromName: undefined,
  transactionValue: undefined,
  symbol: undefined,
  paymentChannelTransaction: undefined,
  paymentRequest: undefined,
  readableValue: undefined,
  id: undefined,
  type: undefined,
};

/**
 * This list alone decides the split. A name added here moves from the top level into `transaction`
 * for both functions below.
 */
const TX_DATA_FIELDS = ['data', 'from', 'gas', 'gasPrice', 'to', 'value'] as const;

/** The chain fields of a transaction record, absent ones left out. */
export function getTxData(record: Record<string, unknown>): TxData {
  const data: Record<string, unknown> = {};
  for (const field of TX_DATA_FIELDS) {
    // Callers spread the result over existing fields, where an undefined member would erase a
    // value: '0x2' stays when the new record has `gasPrice: undefined`. Null and empty strings do
    // pass.
    if (record[field] !== undefined) data[field] = record[field];
  }
  return data as TxData;
}

/** Every member of a transaction record other than its chain fields, absent ones left out. */
export function getTxMeta(record: Record<string, unknown>): Record<string, unknown> {
  const meta: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    // The cast lets `includes` take any string, not just the six literal names.
    if (value !== undefined && !(TX_DATA_FIELDS as readonly string[]).includes(field)) {
      meta[field] = value;
    }
  }
  return meta;
}

export function transactionReducer(
  state: TransactionState = initialTransactionState,
  incoming: UnknownAction,
): TransactionState {
  // A half-composed transaction never survives a restart.
  if (isRestore(incoming)) return { ...initialTransactionState };
  // The cast checks nothing at run time; actions meant for other slices arrive here too and fall
  // through to the default.
  const action = incoming as TransactionAction;
  switch (action.type) {
    case RESET_TRANSACTION:
      // The order matters: the initial fields come last and overwrite with undefined, while
      // members they don't list, such as `origin`, stay.
      return { ...state, ...initialTransactionState };
    case NEW_ASSET_TRANSACTION:
      return {
        ...state,
        ...initialTransactionState,
        selectedAsset: action.selectedAsset,
        assetType: action.assetType,
      };
    case SET_RECIPIENT:
      // The rest of the nested transaction is kept, so gas or value set earlier survives a change
      // of recipient.
      return {
        ...state,
        transaction: { ...state.transaction, from: action.from },
        ensRecipient: action.ensRecipient,
        transactionTo: action.to,
        transactionToName: action.transactionToName,
        transactionFromName: action.transactionFromName,
      };
    case SET_SELECTED_ASSET:
      return {
        ...state,
        selectedAsset: action.selectedAsset,
        assetType: action.assetType ?? assetTypeOf(action.selectedAsset),
      };
    case PREPARE_TRANSACTION:
      // Replaces the chain fields as a whole: gas set before is lost unless the new record has it.
      return { ...state, transaction: action.transaction };
    case SET_TRANSACTION_OBJECT: {
      // Copied because the next step may set `assetType`, which must not alter the action's own
      // record.
      const record = { ...action.transaction };
      if (record.selectedAsset) {
        record.assetType = assetTypeOf(record.selectedAsset as AssetEntry);
      }
      return {
        ...state,
        ...getTxMeta(record),
        transaction: { ...state.transaction, ...getTxData(record) },
      };
    }
    case SET_ETHER_TRANSACTION:
      // Members of the record are spread after the defaults and can override them, for example
      // `symbol`. The chain fields are replaced, not merged.
      return {
        ...state,
        symbol: 'ETH',
        assetType: 'ETH',
        selectedAsset: { isETH: true, symbol: 'ETH' },
        type: 'ETHER_TRANSACTION',
        ...getTxMeta(action.transaction),
        transaction: getTxData(action.transaction),
      };
    case NEW_VELKMINT_TRANSACATION:
      // The kind is fixed instead of derived from the asset, and the recipient's name and chain
      // fields stay as they were.
      return {
        ...state,
        transactionTo: action.transactionTo,
        selectedAsset: action.selectedAsset,
        transactionFromName: action.transactionFromName,
        assetType: 'MINT',
        type: 'VELKMINT',
      };
    case SET_TOKENS_TRANSACTION:
      return {
        ...state,
        type: 'TOKENS_TRANSACTION',
        selectedAsset: action.asset,
        assetType: assetTypeOf(action.asset),
      };
    case SET_PAYMENT_CHANNEL_TRANSACTION:
      // The flag set here is cleared by a reset or a new asset transaction, not by choosing
      // another asset.
      return {
        ...state,
        type: 'PAYMENT_CHANNEL_TRANSACTION',
        selectedAsset: action.asset,
        assetType: assetTypeOf(action.asset),
        paymentChannelTransaction: true,
      };
    case SET_INDIVIDUAL_TOKEN_TRANSACTION:
      // `assetType` is left as it was, even if the new asset is of another kind.
      return { ...state, selectedAsset: action.token, type: 'INDIVIDUAL_TOKEN_TRANSACTION' };
    case SET_INDIVIDUAL_COLLECTIBLE_TRANSACTION:
      return {
        ...state,
        selectedAsset: action.collectible,
        assetType: 'ERC721',
        type: 'INDIVIDUAL_COLLECTIBLE_TRANSACTION',
      };
    case SET_COLLECTIBLE_CONTRACT_TRANSACTION:
      return {
        ...state,
        selectedAsset: action.collectible,
        assetType: 'ERC721',
        type: 'CONTRACT_COLLECTIBLE_TRANSACTION',
      };
    // "PREPARE_FULL_TRANSACTION" among them: no screen relies on it changing the slice.
    default:
      // Returning the same object tells reference comparisons that nothing changed.
      return state;
  }
}
