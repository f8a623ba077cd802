import type { CollectibleContractEntry, TokenEntry } from '../../../controllers/assets/types';
import { TokenContractMap } from '../../../controllers/TokenContractMap';
import type {
  TransactionMeta,
  TransactionParams,
  TransferInformation,
} from '../../../controllers/transaction';
import { renderFullAddress, safeToChecksumAddress } from '../../../shared/address';
import { AppConstants } from '../../../shared/constants';
import {
  addCurrencySymbol,
  balanceToFiat,
  balanceToFiatNumber,
  fromTokenMinimalUnit,
  hexToBN,
  renderFromTokenMinimalUnit,
  renderFromWei,
  SMALL_AMOUNT_TEXT,
  toBN,
  weiToFiat,
  weiToFiatNumber,
} from '../../../shared/number';
import { strings } from '../../../shared/strings';
import {
  type ActionTitle,
  APPROVE_ACTION_KEY,
  actionTitleAtHand,
  DEPLOY_CONTRACT_ACTION_KEY,
  decodeTransferData,
  getActionTitle,
  getTicker,
  isCollectibleAddress,
  isKnownCollectible,
  renderActionTitle,
  SEND_ETHER_ACTION_KEY,
  SEND_TOKEN_ACTION_KEY,
  TRANSACTION_TYPES,
  TRANSFER_FROM_ACTION_KEY,
  type TransactionType,
  type TransactionUtilsContext,
  transferSymbol,
} from '../../../widgets/transactions/utils';

/**
 * A history entry as it may be stored: any field can be missing or malformed, and the overlay
 * hands over a bare payment-channel record.
 */
export type HistoryEntry = Partial<Omit<TransactionMeta, 'transaction' | 'transferInformation'>> & {
  transaction?: Partial<TransactionParams>;
  transferInformation?: Partial<TransferInformation>;
  paymentChannelTransaction?: boolean;
  /** Whether `to` holds a contract, where the record already says. */
  toSmartContract?: boolean;
};

/** One row of the history. */
export interface TransactionElement {
  /** The row's title, in the current language. */
  actionKey: string;
  value: string;
  /** The secondary amount; absent or false when there is none. */
  fiatValue?: string | false;
  transactionType?: TransactionType;
}

/** The details of one entry: its parties and the lines of its summary. */
export interface TransactionDetails {
  renderFrom: string;
  renderTo: string;
  transactionHash?: string;
  transactionType?: TransactionType;
  summaryAmount?: string;
  summaryFee?: string;
  summaryTotalAmount?: string;
  summarySecondaryTotalAmount?: string;
}

export interface DecodeInputs {
  tx: HistoryEntry;
  selectedAddress: string;
  ticker?: string;
  conversionRate?: number;
  currentCurrency: string;
  /** Rate of the payment-channel token against the coin. */
  exchangeRate?: number;
  primaryCurrency: string;
  /** The account's tokens by checksum address. */
  tokens: Readonly<Record<string, Pick<TokenEntry, 'address' | 'symbol' | 'decimals'>>>;
  collectibleContracts: readonly Pick<CollectibleContractEntry, 'address' | 'name' | 'symbol'>[];
  /** Token prices in the coin by checksum address. */
  contractExchangeRates: Readonly<Record<string, number>>;
  /** The controllers the title and collectible lookups ask; the engine's by default. */
  context?: TransactionUtilsContext;
}

type Decoded = [TransactionElement, TransactionDetails];

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : undefined);
const sameAddress = (a: unknown, b: unknown) => Boolean(a) && lower(a) === lower(b);
const own = <T>(record: Readonly<Record<string, T>> | undefined, key: string | undefined) =>
  record && key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

/** The texts every decoding shares, bound to one input record. */
function amountTexts(inputs: DecodeInputs) {
  const { tx, ticker, conversionRate, currentCurrency, selectedAddress } = inputs;
  const transaction = tx.transaction ?? {};
  const fee = hexToBN(transaction.gas) * hexToBN(transaction.gasPrice);
  const value = hexToBN(transaction.value);
  const coin = (wei: bigint) => `${renderFromWei(wei)} ${getTicker(ticker)}`;
  const fiat = (wei: bigint) => weiToFiat(wei, conversionRate, currentCurrency);
  return {
    transaction,
    fee,
    value,
    coin,
    fiat,
    coinFirst: inputs.primaryCurrency === 'ETH',
    fromSelected: (address: unknown) => sameAddress(address, selectedAddress),
  };
}

const joined = (a: string, b: string) => `${a} ${strings('unit.divisor')} ${b}`;

/** The four summary lines, in the order `primaryCurrency` asks for. */
function summary(
  coinFirst: boolean,
  coinLines: [string?, string?, string?, string?],
  fiatLines: [string?, string?, string?, string?],
): Pick<
  TransactionDetails,
  'summaryAmount' | 'summaryFee' | 'summaryTotalAmount' | 'summarySecondaryTotalAmount'
> {
  const [summaryAmount, summaryFee, summaryTotalAmount, summarySecondaryTotalAmount] = coinFirst
    ? coinLines
    : fiatLines;
  return { summaryAmount, summaryFee, summaryTotalAmount, summarySecondaryTotalAmount };
}

/** Value, fee and total in the coin and in fiat: contract deployments and the generic decoding. */
function valueFeeTotal(texts: ReturnType<typeof amountTexts>) {
  const { value, fee, coin, fiat, coinFirst } = texts;
  const total = value + fee;
  return summary(
    coinFirst,
    [coin(value), coin(fee), coin(total), fiat(total)],
    [fiat(value), fiat(fee), fiat(total), coin(total)],
  );
}

/** A token amount with its fiat value, when the token's price is known. */
function tokenAmount(
  inputs: DecodeInputs,
  amount: bigint,
  token: { symbol?: string; decimals?: number | string; address: string },
) {
  const value = `${renderFromTokenMinimalUnit(amount, token.decimals)} ${token.symbol ?? ''}`;
  const rate = own(inputs.contractExchangeRates, token.address);
  if (rate === undefined) return { value };
  const whole = fromTokenMinimalUnit(amount, token.decimals);
  return {
    value,
    fiatText: balanceToFiat(whole, inputs.conversionRate, rate, inputs.currentCurrency),
    fiatNumber: balanceToFiatNumber(whole, inputs.conversionRate, rate),
  };
}

/** The summary of a token amount plus a fee paid in the coin. */
function tokenSummary(
  texts: ReturnType<typeof amountTexts>,
  currency: string,
  amount: { value: string; fiatText?: string; fiatNumber?: number },
  feeCoin: string,
  feeFiat: string | undefined,
  feeFiatNumber: number,
) {
  // Both parts are floored to five places; rounding the sum there drops the float's noise.
  const totalFiat = Number((feeFiatNumber + (amount.fiatNumber ?? 0)).toFixed(5));
  const totalFiatText = totalFiat ? addCurrencySymbol(totalFiat, currency) : undefined;
  return summary(
    texts.coinFirst,
    [amount.value, feeCoin, joined(amount.value, feeCoin), totalFiatText],
    [
      amount.fiatText ?? addCurrencySymbol(0, currency),
      feeFiat,
      totalFiatText,
      joined(amount.value, feeCoin),
    ],
  );
}

function decodePaymentChannelTransfer(inputs: DecodeInputs, title: string): Decoded {
  const texts = amountTexts(inputs);
  const { transaction, value, coinFirst, fromSelected } = texts;
  const shown = renderFromWei(value);
  const amount = `${shown} ${strings('unit.sai')}`;
  const fiat = balanceToFiat(
    shown === SMALL_AMOUNT_TEXT ? '0' : shown,
    inputs.conversionRate,
    inputs.exchangeRate,
    inputs.currentCurrency,
  );
  let transactionType: TransactionType = TRANSACTION_TYPES.PAYMENT_CHANNEL_WITHDRAW;
  if (fromSelected(transaction.from)) transactionType = TRANSACTION_TYPES.PAYMENT_CHANNEL_SENT;
  else if (fromSelected(transaction.to)) {
    transactionType = TRANSACTION_TYPES.PAYMENT_CHANNEL_RECEIVED;
  }
  return [
    { actionKey: title, value: amount, fiatValue: fiat, transactionType },
    {
      renderFrom: renderFullAddress(transaction.from),
      renderTo: renderFullAddress(transaction.to),
      ...summary(coinFirst, [amount, undefined, amount, fiat], [fiat, undefined, fiat, amount]),
    },
  ];
}

function decodeIncomingTransfer(inputs: DecodeInputs, title: string): Decoded {
  const texts = amountTexts(inputs);
  const { transaction, fromSelected } = texts;
  const info = inputs.tx.transferInformation ?? {};
  const amount = tokenAmount(inputs, toBN(transaction.value), {
    symbol: transferSymbol(inputs.tx),
    decimals: info.decimals,
    address: safeToChecksumAddress(info.contractAddress) ?? '',
  });
  const transactionType = fromSelected(transaction.from)
    ? TRANSACTION_TYPES.SENT_TOKEN
    : TRANSACTION_TYPES.RECEIVED_TOKEN;
  // An imported transfer carries no fee of this account.
  const feeCoin = `0 ${getTicker(inputs.ticker)}`;
  return [
    { actionKey: title, value: amount.value, fiatValue: amount.fiatText, transactionType },
    {
      renderFrom: renderFullAddress(transaction.from),
      renderTo: renderFullAddress(transaction.to),
      transactionHash: inputs.tx.transactionHash,
      transactionType,
      ...tokenSummary(texts, inputs.currentCurrency, amount, feeCoin, texts.fiat(0n), 0),
    },
  ];
}

function collectionOf(inputs: DecodeInputs, address: unknown) {
  return inputs.collectibleContracts.find((entry) => sameAddress(entry.address, address));
}

/** The summary of a collectible: its id, with the fee paid in the coin. */
function collectibleSummary(texts: ReturnType<typeof amountTexts>, id: string) {
  const { fee, coin, fiat, coinFirst } = texts;
  return summary(
    coinFirst,
    [id, coin(fee), joined(id, coin(fee)), fiat(fee)],
    [id, fiat(fee), fiat(fee), joined(id, coin(fee))],
  );
}

function decodeTokenSend(inputs: DecodeInputs, title: string, isCollectible: boolean): Decoded {
  const texts = amountTexts(inputs);
  const { transaction, fee, fromSelected } = texts;
  const [recipient, decimalAmount, amountWord] = decodeTransferData('transfer', transaction.data);
  const details = {
    renderFrom: renderFullAddress(transaction.from),
    renderTo: renderFullAddress(recipient),
    transactionHash: inputs.tx.transactionHash,
  };

  if (isCollectible) {
    const collection = collectionOf(inputs, transaction.to);
    const id = `${strings('unit.token_id')} ${decimalAmount}${collection ? ` ${collection.symbol}` : ''}`;
    return [
      {
        actionKey: collection
          ? `${strings('transactions.sent')} ${collection.name}`
          : strings('transactions.sent_collectible'),
        value: `${strings('unit.token_id')}${decimalAmount}`,
        fiatValue: collection?.symbol,
        transactionType: fromSelected(transaction.from)
          ? TRANSACTION_TYPES.SENT_COLLECTIBLE
          : TRANSACTION_TYPES.RECEIVED_COLLECTIBLE,
      },
      { ...details, ...collectibleSummary(texts, id) },
    ];
  }

  const token = own(inputs.tokens, safeToChecksumAddress(transaction.to));
  const amount = token
    ? tokenAmount(inputs, hexToBN(amountWord), token)
    : { value: strings('transaction.value_not_available') };
  const { fiatText } = amount as { fiatText?: string };
  return [
    {
      actionKey: token ? `${strings('transactions.sent')} ${token.symbol}` : title,
      value: amount.value,
      fiatValue: fiatText ? `${strings('unit.negative')} ${fiatText}` : false,
      transactionType: fromSelected(transaction.from)
        ? TRANSACTION_TYPES.SENT_TOKEN
        : TRANSACTION_TYPES.RECEIVED_TOKEN,
    },
    {
      ...details,
      ...tokenSummary(
        texts,
        inputs.currentCurrency,
        amount,
        texts.coin(fee),
        texts.fiat(fee),
        weiToFiatNumber(fee, inputs.conversionRate),
      ),
    },
  ];
}

function decodeCollectibleTransferFrom(inputs: DecodeInputs, title: string): Decoded {
  const texts = amountTexts(inputs);
  const { transaction } = texts;
  const [previousOwner, newOwner, tokenId] = decodeTransferData('transferFrom', transaction.data);
  const collection = collectionOf(inputs, transaction.to);
  const id = `${strings('unit.token_id')}${tokenId ?? ''}`;
  return [
    {
      actionKey: collection ? `${strings('transactions.sent')} ${collection.name}` : title,
      value: id,
      fiatValue: collection?.symbol,
      transactionType: texts.fromSelected(previousOwner)
        ? TRANSACTION_TYPES.SENT_COLLECTIBLE
        : TRANSACTION_TYPES.RECEIVED_COLLECTIBLE,
    },
    {
      renderFrom: renderFullAddress(previousOwner),
      renderTo: renderFullAddress(newOwner),
      transactionHash: inputs.tx.transactionHash,
      ...collectibleSummary(texts, collection ? `${id} ${collection.symbol}` : id),
    },
  ];
}

function decodeContractDeployment(inputs: DecodeInputs, title: string): Decoded {
  const texts = amountTexts(inputs);
  return [
    {
      actionKey: title,
      value: texts.coin(texts.fee),
      fiatValue: texts.fiat(texts.fee),
      transactionType: TRANSACTION_TYPES.SITE_INTERACTION,
    },
    {
      renderFrom: renderFullAddress(texts.transaction.from),
      renderTo: strings('transactions.to_contract'),
      transactionHash: inputs.tx.transactionHash,
      ...valueFeeTotal(texts),
    },
  ];
}

/** The kind of a coin transfer, an approval or any other call, by what the title stands for. */
function genericKind(
  actionKey: string,
  deposit: boolean,
  texts: ReturnType<typeof amountTexts>,
): TransactionType | undefined {
  if (deposit) return TRANSACTION_TYPES.PAYMENT_CHANNEL_DEPOSIT;
  if (actionKey === APPROVE_ACTION_KEY) return TRANSACTION_TYPES.APPROVE;
  if (actionKey !== SEND_ETHER_ACTION_KEY) return TRANSACTION_TYPES.SITE_INTERACTION;
  if (texts.fromSelected(texts.transaction.from)) return TRANSACTION_TYPES.SENT;
  if (texts.fromSelected(texts.transaction.to)) return TRANSACTION_TYPES.RECEIVED;
  return undefined;
}

function decodeGeneric(inputs: DecodeInputs, title: ActionTitle, deposit: boolean): Decoded {
  const texts = amountTexts(inputs);
  const { transaction } = texts;
  const key = renderActionTitle(title);
  const known = TokenContractMap.lookup(renderFullAddress(transaction.to));
  const transactionType = genericKind(title.actionKey, deposit, texts);
  return [
    {
      actionKey: known?.symbol ? `${known.symbol} ${key}` : key,
      value: texts.coin(texts.value),
      fiatValue: texts.fiat(texts.value),
      transactionType,
    },
    {
      renderFrom: renderFullAddress(transaction.from),
      renderTo: renderFullAddress(transaction.to),
      transactionHash: inputs.tx.transactionHash,
      transactionType,
      ...valueFeeTotal(texts),
    },
  ];
}

/** What a row's texts need beyond its record; the lookups behind them may ask the node. */
interface RowFacts {
  title: ActionTitle;
  /** Whether a token send's contract is a collectible. */
  collectible: boolean;
}

/** The contract and id a token send may move as a collectible, to be asked about. */
function sentTokenOf(inputs: DecodeInputs, title: ActionTitle) {
  const { tx } = inputs;
  if (tx.paymentChannelTransaction || tx.isTransfer) return undefined;
  if (title.actionKey !== SEND_TOKEN_ACTION_KEY) return undefined;
  const to = tx.transaction?.to;
  const [, tokenId] = decodeTransferData('transfer', tx.transaction?.data);
  return to !== undefined && tokenId !== undefined ? { address: to, tokenId } : undefined;
}

function describe(inputs: DecodeInputs, { title, collectible }: RowFacts): Decoded {
  const { tx } = inputs;
  const text = renderActionTitle(title);
  if (tx.paymentChannelTransaction) {
    const hub = own(AppConstants.CONNEXT.CONTRACTS, tx.networkID);
    return hub && sameAddress(tx.transaction?.to, hub)
      ? decodeGeneric(inputs, title, true)
      : decodePaymentChannelTransfer(inputs, text);
  }
  if (tx.isTransfer) return decodeIncomingTransfer(inputs, text);
  switch (title.actionKey) {
    case SEND_TOKEN_ACTION_KEY:
      return decodeTokenSend(inputs, text, collectible);
    case TRANSFER_FROM_ACTION_KEY:
      return decodeCollectibleTransferFrom(inputs, text);
    case DEPLOY_CONTRACT_ACTION_KEY:
      return decodeContractDeployment(inputs, text);
    default:
      return decodeGeneric(inputs, title, false);
  }
}

/**
 * The history row and the details of one transaction record. Asks for its title once; fails only
 * when that lookup fails (the node could not say whether the recipient is a contract).
 */
export async function decodeTransaction(inputs: DecodeInputs): Promise<Decoded> {
  const { tx } = inputs;
  const title = await getActionTitle(
    tx,
    inputs.selectedAddress,
    inputs.ticker,
    tx.paymentChannelTransaction,
    inputs.context,
  );
  const sent = sentTokenOf(inputs, title);
  const collectible = sent
    ? await isCollectibleAddress(sent.address, sent.tokenId, inputs.context).catch(() => false)
    : false;
  return describe(inputs, { title, collectible });
}

/**
 * What `decodeTransaction` gives, at once, when the record and what the wallet already knows
 * tell it all; `undefined` when the method registry or the node must be asked, or the record
 * cannot be read (`decodeTransaction` then says why).
 */
export function decodeTransactionAtHand(inputs: DecodeInputs): Decoded | undefined {
  const { tx } = inputs;
  try {
    const title = actionTitleAtHand(
      tx,
      inputs.selectedAddress,
      inputs.ticker,
      tx.paymentChannelTransaction,
      inputs.context,
    );
    if (!title) return undefined;
    const sent = sentTokenOf(inputs, title);
    const collectible = sent ? isKnownCollectible(sent.address) : false;
    return collectible === undefined ? undefined : describe(inputs, { title, collectible });
  } catch {
    return undefined;
  }
}
