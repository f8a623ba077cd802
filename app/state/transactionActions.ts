/**
 * The actions of the `transaction` slice: the one transaction being composed in the send flow or
 * about to be approved. Creators are pure: they put their arguments into the action unchanged and
 * compute nothing but the asset kind.
 */

export type AssetType = 'ETH' | 'ERC20' | 'ERC721' | 'MINT';

export type TransactionKind =
  | 'ETHER_TRANSACTION'
  | 'TOKENS_TRANSACTION'
  | 'INDIVIDUAL_TOKEN_TRANSACTION'
  | 'INDIVIDUAL_COLLECTIBLE_TRANSACTION'
  | 'CONTRACT_COLLECTIBLE_TRANSACTION'
  | 'PAYMENT_CHANNEL_TRANSACTION'
  | 'VELKMINT';

/** The asset being sent: the native coin (`isETH`), a token, or a collectible (`tokenId`). */
export interface AssetEntry {
  isETH?: boolean;
  tokenId?: string | number;
  symbol?: string;
  address?: string;
  decimals?: number;
  /** A collectible's or a token's name; `contractName` is its contract's. */
  name?: string;
  contractName?: string;
  image?: string;
  /** A token's logo, from the shipped token list. */
  logo?: string;
  /** A token of the shipped list that follows the usual token interface. */
  erc20?: boolean;
  /** A collectible's media kind ("image" when it names none, or "video"). */
  type?: string;
  /** One of the marketplace's own NFTs, of which an account may hold several units. */
  isVelk?: boolean;
  /** The units of a marketplace NFT the account holds. */
  balance?: string | number;
  /** A payment channel's balance, in whole tokens. */
  assetBalance?: string | number;
}

/** The transaction parameters the slice keeps in `transaction`. */
export interface TxData {
  data?: string;
  from?: string;
  gas?: string;
  gasPrice?: string;
  to?: string;
  value?: string;
}

/**
 * The asset being sent, told apart by `kind`: readers switch on it instead of testing the flags
 * the stored record carries.
 */
export type SendAsset =
  | (AssetEntry & { kind: 'coin' })
  | (AssetEntry & { kind: 'token' })
  | (AssetEntry & { kind: 'collectible'; tokenId: string | number });

/**
 * The kind of a stored asset: a collectible (it has a token id, zero included) before the native
 * coin, else a token. The one place that reads the flags.
 */
export function sendAssetOf(asset: AssetEntry): SendAsset {
  const { tokenId } = asset;
  if (tokenId !== undefined && tokenId !== null) return { ...asset, kind: 'collectible', tokenId };
  return { ...asset, kind: asset.isETH === true ? 'coin' : 'token' };
}

const ASSET_TYPES: Readonly<Record<SendAsset['kind'], AssetType>> = {
  coin: 'ETH',
  token: 'ERC20',
  collectible: 'ERC721',
};

/** The kind of an asset as the slice's `assetType` names it, the same for the creators. */
export function assetTypeOf(asset: AssetEntry): AssetType;
export function assetTypeOf(asset: AssetEntry | undefined | null): AssetType | undefined;
export function assetTypeOf(asset: AssetEntry | undefined | null): AssetType | undefined {
  return asset ? ASSET_TYPES[sendAssetOf(asset).kind] : undefined;
}

export const RESET_TRANSACTION = 'RESET_TRANSACTION';
export const NEW_ASSET_TRANSACTION = 'NEW_ASSET_TRANSACTION';
// The misspelling is the action's published name.
export const NEW_VELKMINT_TRANSACATION = 'NEW_VELKMINT_TRANSACATION';
export const SET_RECIPIENT = 'SET_RECIPIENT';
export const SET_SELECTED_ASSET = 'SET_SELECTED_ASSET';
export const PREPARE_TRANSACTION = 'PREPARE_TRANSACTION';
export const PREPARE_FULL_TRANSACTION = 'PREPARE_FULL_TRANSACTION';
export const SET_PAYMENT_CHANNEL_TRANSACTION = 'SET_PAYMENT_CHANNEL_TRANSACTION';
export const SET_TRANSACTION_OBJECT = 'SET_TRANSACTION_OBJECT';
export const SET_TOKENS_TRANSACTION = 'SET_TOKENS_TRANSACTION';
export const SET_ETHER_TRANSACTION = 'SET_ETHER_TRANSACTION';
export const SET_INDIVIDUAL_TOKEN_TRANSACTION = 'SET_INDIVIDUAL_TOKEN_TRANSACTION';
export const SET_INDIVIDUAL_COLLECTIBLE_TRANSACTION = 'SET_INDIVIDUAL_COLLECTIBLE_TRANSACTION';
export const SET_COLLECTIBLE_CONTRACT_TRANSACTION = 'SET_COLLECTIBLE_CONTRACT_TRANSACTION';

export const resetTransaction = () => ({ type: RESET_TRANSACTION }) as const;

export const newAssetTransaction = <A extends AssetEntry>(asset: A) =>
  ({ type: NEW_ASSET_TRANSACTION, selectedAsset: asset, assetType: assetTypeOf(asset) }) as const;

export const newVelkMintTransaction = <A extends AssetEntry>(
  transactionTo: string,
  transactionFromName: string,
  asset: A,
) =>
  ({
    type: NEW_VELKMINT_TRANSACATION,
    transactionTo,
    transactionFromName,
    // The mint screens reuse their voucher record after dispatching.
    selectedAsset: { ...asset },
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

export const setSelectedAsset = <A extends AssetEntry>(asset: A) =>
  ({
    type: SET_SELECTED_ASSET,
    selectedAsset: asset,
    assetType: assetTypeOf(asset) as AssetType | undefined,
  }) as const;

export const prepareTransaction = (transaction: TxData) =>
  ({ type: PREPARE_TRANSACTION, transaction }) as const;

export interface FullTransaction {
  transaction: TxData;
  ensRecipient?: string;
  transactionToName?: string;
  transactionFromName?: string;
  selectedAsset: AssetEntry;
  assetType?: AssetType;
}

export const prepareFullTransaction = ({
  transaction,
  ensRecipient,
  transactionToName,
  transactionFromName,
  selectedAsset,
  assetType,
}: FullTransaction) =>
  ({
    type: PREPARE_FULL_TRANSACTION,
    transaction,
    ensRecipient,
    transactionToName,
    transactionFromName,
    selectedAsset,
    assetType,
  }) as const;

export const setPaymentChannelTransaction = (asset: AssetEntry) =>
  ({ type: SET_PAYMENT_CHANNEL_TRANSACTION, asset }) as const;

/** Transaction parameters mixed with slice fields, in one record. */
export const setTransactionObject = (transaction: Record<string, unknown>) =>
  ({ type: SET_TRANSACTION_OBJECT, transaction }) as const;

export const setTokensTransaction = (asset: AssetEntry) =>
  ({ type: SET_TOKENS_TRANSACTION, asset }) as const;

export const setEtherTransaction = (transaction: Record<string, unknown>) =>
  ({ type: SET_ETHER_TRANSACTION, transaction }) as const;

export const setIndividualTokenTransaction = (token: AssetEntry) =>
  ({ type: SET_INDIVIDUAL_TOKEN_TRANSACTION, token }) as const;

export const setIndividualCollectibleTransaction = (collectible: AssetEntry) =>
  ({ type: SET_INDIVIDUAL_COLLECTIBLE_TRANSACTION, collectible }) as const;

export const setCollectibleContractTransaction = (collectible: AssetEntry) =>
  ({ type: SET_COLLECTIBLE_CONTRACT_TRANSACTION, collectible }) as const;

export type TransactionAction = ReturnType<
  | typeof resetTransaction
  | typeof newAssetTransaction
  | typeof newVelkMintTransaction
  | typeof setRecipient
  | typeof setSelectedAsset
  | typeof prepareTransaction
  | typeof prepareFullTransaction
  | typeof setPaymentChannelTransaction
  | typeof setTransactionObject
  | typeof setTokensTransaction
  | typeof setEtherTransaction
  | typeof setIndividualTokenTransaction
  | typeof setIndividualCollectibleTransaction
  | typeof setCollectibleContractTransaction
>;
