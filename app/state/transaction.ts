import type { UnknownAction } from 'redux';
import { isRestore } from './restore';

export type AssetType = 'ETH' | 'ERC20' | 'ERC721' | 'MINT';

export type TransactionKind =
  'ETHER_TRANSACTION' | 'INDIVIDUAL_TOKEN_TRANSACTION' | 'PAYMENT_CHANNEL_TRANSACTION' | 'VELKMINT';

/** The asset being sent: the native coin (`isETH`), a token, or a collectible (`tokenId`). */
export interface AssetEntry {
  isETH?: boolean;
  tokenId?: string | number;
  symbol?: string;
  address?: string;
  decimals?: number;
  [field: string]: unknown;
}

/** The chain transaction's own fields. */
export interface TxData {
  data?: string;
  from?: string;
  gas?: string;
  gasPrice?: string;
  to?: string;
  value?: string;
}

export interface TransactionState {
  ensRecipient?: string;
  assetType?: AssetType;
  selectedAsset: AssetEntry;
  transaction: TxData;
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

const TX_DATA_FIELDS = ['data', 'from', 'gas', 'gasPrice', 'to', 'value'] as const;

function hasTokenId(asset: AssetEntry): boolean {
  return asset.tokenId !== undefined && asset.tokenId !== null;
}

/** The reducer's rule: a collectible first, then the native coin, else a token. */
export function assetTypeOf(asset: AssetEntry | undefined | null): AssetType | undefined {
  if (!asset) return undefined;
  if (hasTokenId(asset)) return 'ERC721';
  return asset.isETH ? 'ETH' : 'ERC20';
}

/** The creators' rule: the native coin first, then a collectible, else a token. */
function creatorAssetTypeOf(asset: AssetEntry): AssetType {
  if (asset.isETH) return 'ETH';
  return hasTokenId(asset) ? 'ERC721' : 'ERC20';
}

/** The chain fields of a transaction record, absent ones left out. */
export function getTxData(record: Record<string, unknown>): TxData {
  const data: Record<string, unknown> = {};
  for (const field of TX_DATA_FIELDS) {
    if (record[field] !== undefined) data[field] = record[field];
  }
  return data as TxData;
}

/** Every member of a transaction record other than its chain fields, absent ones left out. */
export function getTxMeta(record: Record<string, unknown>): Record<string, unknown> {
  const meta: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (value !== undefined && !(TX_DATA_FIELDS as readonly string[]).includes(field)) {
      meta[field] = value;
    }
  }
  return meta;
}

export const RESET_TRANSACTION = 'RESET_TRANSACTION';
export const NEW_ASSET_TRANSACTION = 'NEW_ASSET_TRANSACTION';
export const SET_RECIPIENT = 'SET_RECIPIENT';
export const SET_SELECTED_ASSET = 'SET_SELECTED_ASSET';
export const PREPARE_TRANSACTION = 'PREPARE_TRANSACTION';
export const SET_TRANSACTION_OBJECT = 'SET_TRANSACTION_OBJECT';
export const SET_ETHER_TRANSACTION = 'SET_ETHER_TRANSACTION';
export const NEW_VELKMINT_TRANSACATION = 'NEW_VELKMINT_TRANSACATION';

export const resetTransaction = () => ({ type: RESET_TRANSACTION }) as const;

export const newAssetTransaction = (asset: AssetEntry) =>
  ({
    type: NEW_ASSET_TRANSACTION,
    selectedAsset: asset,
    assetType: creatorAssetTypeOf(asset),
  }) as const;

export const setRecipient = (
  from: string,
  to: string,
  ensRecipient?: string,
  transactionToName?: string,
  transactionFromName?: string,
) =>
  ({
    type: SET_RECIPIENT,
    from,
    to,
    ensRecipient,
    transactionToName,
    transactionFromName,
  }) as const;

export const setSelectedAsset = (asset: AssetEntry) =>
  ({
    type: SET_SELECTED_ASSET,
    selectedAsset: asset,
    assetType: creatorAssetTypeOf(asset) as AssetType | undefined,
  }) as const;

export const prepareTransaction = (transaction: TxData) =>
  ({ type: PREPARE_TRANSACTION, transaction }) as const;

export const setTransactionObject = (transaction: Record<string, unknown>) =>
  ({ type: SET_TRANSACTION_OBJECT, transaction }) as const;

export const setEtherTransaction = (transaction: Record<string, unknown>) =>
  ({ type: SET_ETHER_TRANSACTION, transaction }) as const;

export const newVelkMintTransaction = (
  transactionTo: string,
  transactionFromName: string,
  asset: AssetEntry,
) =>
  ({
    type: NEW_VELKMINT_TRANSACATION,
    transactionTo,
    transactionFromName,
    selectedAsset: { ...asset },
  }) as const;

export type TransactionAction = ReturnType<
  | typeof resetTransaction
  | typeof newAssetTransaction
  | typeof setRecipient
  | typeof setSelectedAsset
  | typeof prepareTransaction
  | typeof setTransactionObject
  | typeof setEtherTransaction
  | typeof newVelkMintTransaction
>;

export function transactionReducer(
  state: TransactionState = initialTransactionState,
  incoming: UnknownAction,
): TransactionState {
  // A half-composed transaction never survives a restart.
  if (isRestore(incoming)) return { ...initialTransactionState };
  const action = incoming as TransactionAction;
  switch (action.type) {
    case RESET_TRANSACTION:
      return { ...state, ...initialTransactionState };
    case NEW_ASSET_TRANSACTION:
      return {
        ...state,
        ...initialTransactionState,
        selectedAsset: action.selectedAsset,
        assetType: action.assetType,
      };
    case SET_RECIPIENT:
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
      return { ...state, transaction: action.transaction };
    case SET_TRANSACTION_OBJECT: {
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
      return {
        ...state,
        transactionTo: action.transactionTo,
        selectedAsset: action.selectedAsset,
        transactionFromName: action.transactionFromName,
        assetType: 'MINT',
        type: 'VELKMINT',
      };
    default:
      return state;
  }
}
