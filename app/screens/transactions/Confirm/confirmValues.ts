import {
  balanceToFiat,
  balanceToFiatNumber,
  hexToBN,
  isDecimal,
  renderFiatAddition,
  renderFromTokenMinimalUnit,
  renderFromWei,
  weiToFiat,
  weiToFiatNumber,
} from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { type AssetEntry, sendAssetOf, type TxData } from '../../../state/transaction';
import { collectibleTransferMethod } from '../../../widgets/knownCollectibleContracts';
import {
  byTokenAddress,
  type CoinBalances,
  coinBalanceOf,
  feeOf,
  gasFieldError,
  recipientError,
  shortfallText,
  tokenSymbol,
  wholeAmount,
} from '../../../widgets/transactions/transactionChecks';
import {
  decodeTransferData,
  getTicker,
  ZUVCARD_PAY,
  ZUVCARD_WITHDRAW,
} from '../../../widgets/transactions/utils';
import {
  type ConfirmVariant,
  cardPayCheck,
  channelFunds,
  type DisplayFigures,
  tradeFunds,
  type VariantDisplay,
  variantBranch,
  variantDisplay,
  withdrawAmount,
} from './confirmVariants';

/** What the confirmation reads to show and check the prepared transaction. */
export interface ConfirmSources {
  /** The prepared transaction of the send slice. */
  transaction: TxData;
  selectedAsset: AssetEntry;
  /** The recipient the send flow settled. */
  transactionTo?: string;
  /** The paying account; the account picker may change it. */
  fromSelectedAddress?: string;
  accounts: CoinBalances;
  contractBalances: Readonly<Record<string, bigint | number>>;
  contractExchangeRates: Readonly<Record<string, number>>;
  conversionRate?: number;
  currentCurrency: string;
  ticker?: string;
  /** How another flow opened the confirmation; an ordinary send without it. */
  variant?: ConfirmVariant;
  /** A payment-channel payment's amount as the user typed it. */
  readableValue?: string;
  /** The card's dollar rate of one whole token, for a card payment. */
  cardUsdRate?: string;
}

export type ConfirmKind = 'coin' | 'collectible' | 'token';

export interface ConfirmDisplay extends DisplayFigures {
  kind: ConfirmKind | VariantDisplay['kind'];
}

export function confirmKind(asset: AssetEntry): ConfirmKind {
  // The coin flag first, as the confirmation has always read it.
  if (asset.isETH) return 'coin';
  return sendAssetOf(asset).kind;
}

/** The amount word of a token transfer's call data as a whole number of minimal units. */
export function transferAmount(data: string | undefined): bigint | undefined {
  const [, , amountWord] = decodeTransferData('transfer', data);
  return amountWord === undefined ? undefined : BigInt(`0x${amountWord}`);
}

/**
 * Recipient and quantity of a collectible's transfer call, by how its contract is sent. The
 * quantity is only there for the four-word transfer of the marketplace's own collectibles; a
 * plain transfer moves one collectible.
 */
export function collectibleTransfer(
  address: string | undefined,
  data: string | undefined,
): { recipient?: string; quantity: bigint } {
  const method = address ? collectibleTransferMethod(address) : 'transferFrom';
  if (method === 'transferFrom') {
    const [, recipient, , fourth] = decodeTransferData('transferFrom', data);
    return { recipient, quantity: fourth ? BigInt(`0x${fourth}`) : 1n };
  }
  if (method === 'transfer') {
    const [recipient] = decodeTransferData('transfer', data);
    return { recipient, quantity: 1n };
  }
  return { quantity: 1n };
}

const withTicker = (amount: string, ticker: string) => `${amount} ${ticker}`;

/** The texts of the confirmation for the prepared transaction. */
export function confirmDisplay(sources: ConfirmSources): ConfirmDisplay {
  const branch = variantBranch(sources.variant ?? {});
  if (branch) return variantDisplay(branch, sources);
  const { transaction, selectedAsset, conversionRate, currentCurrency } = sources;
  const withdraw = sources.variant?.txType === ZUVCARD_WITHDRAW;
  const ticker = getTicker(sources.ticker);
  const fee = feeOf(transaction.gas, transaction.gasPrice);
  const value = wholeAmount(transaction.value) ?? 0n;
  const feeWei = fee ?? 0n;
  const common = {
    transactionFee: withTicker(renderFromWei(fee), ticker),
    transactionFeeFiat: weiToFiat(fee, conversionRate, currentCurrency),
  };
  const kind = confirmKind(selectedAsset);

  if (kind === 'coin') {
    const balance = coinBalanceOf(sources.accounts, sources.fromSelectedAddress);
    const total = feeWei + value;
    // A card withdraw carries no value: its amount is the call's.
    const shown = withdraw ? (withdrawAmount(transaction.data) ?? 0n) : value;
    return {
      kind,
      ...common,
      fromAccountBalance: withTicker(renderFromWei(balance), ticker),
      transactionTo: sources.transactionTo,
      transactionValue: withTicker(renderFromWei(shown), ticker),
      transactionValueFiat: weiToFiat(shown, conversionRate, currentCurrency),
      transactionTotalAmount: withTicker(renderFromWei(total), ticker),
      transactionTotalAmountFiat: weiToFiat(total, conversionRate, currentCurrency),
      totalsTurnRed: true,
    };
  }

  if (kind === 'collectible') {
    const balance = coinBalanceOf(sources.accounts, transaction.from);
    const { recipient, quantity } = collectibleTransfer(selectedAsset.address, transaction.data);
    return {
      kind,
      ...common,
      fromAccountBalance: withTicker(renderFromWei(balance), ticker),
      transactionTo: recipient ?? sources.transactionTo,
      transactionValue: `${quantity} ${selectedAsset.symbol ?? ''}`.trim(),
      transactionValueFiat: weiToFiat(value, conversionRate, currentCurrency),
      transactionTotalAmount: withTicker(renderFromWei(fee), ticker),
      transactionTotalAmountFiat: weiToFiat(feeWei + value, conversionRate, currentCurrency),
      totalsTurnRed: false,
    };
  }

  const symbol = tokenSymbol(selectedAsset);
  const { decimals, address } = selectedAsset;
  const held = byTokenAddress(sources.contractBalances, address) ?? 0;
  const [recipient] = decodeTransferData('transfer', transaction.data);
  const amount = withdraw ? withdrawAmount(transaction.data) : transferAmount(transaction.data);
  const amountNumber = renderFromTokenMinimalUnit(amount, decimals);
  const tokenRate = byTokenAddress(sources.contractExchangeRates, address);
  // Without the token's rate or the coin's there is no fiat figure, neither alone nor in the total.
  const amountFiat = balanceToFiat(amountNumber, conversionRate, tokenRate, currentCurrency);
  const amountText = `${amountNumber} ${symbol}`;
  return {
    kind,
    ...common,
    fromAccountBalance: `${renderFromTokenMinimalUnit(held, decimals)} ${symbol}`,
    transactionTo: recipient ?? sources.transactionTo,
    transactionValue: amountText,
    transactionValueFiat: amountFiat,
    transactionTotalAmount: `${amountText} + ${withTicker(renderFromWei(fee), ticker)}`,
    transactionTotalAmountFiat:
      amountFiat && common.transactionFeeFiat
        ? renderFiatAddition(
            balanceToFiatNumber(amountNumber, conversionRate, tokenRate),
            weiToFiatNumber(fee, conversionRate),
            currentCurrency,
          )
        : undefined,
    totalsTurnRed: false,
  };
}

export interface FundsCheck {
  errorMessage?: string;
  /** Set by the coin and collectible checks; the token check leaves it as it was. */
  over?: boolean;
}

/**
 * Whether the paying account can send the transaction: a readable amount and recipient, then
 * value and fee against the coin balance, or the amount against the token balance.
 */
export function fundsCheck(
  sources: Pick<
    ConfirmSources,
    | 'selectedAsset'
    | 'accounts'
    | 'contractBalances'
    | 'ticker'
    | 'transaction'
    | 'variant'
    | 'readableValue'
    | 'cardUsdRate'
  >,
  from: string | undefined,
): FundsCheck {
  const { transaction, selectedAsset } = sources;
  const variant = sources.variant ?? {};
  const branch = variantBranch(variant);
  // A channel payment's value is the amount as typed, in whole tokens.
  if (branch === 'channel') {
    const typed = transaction.value ?? sources.readableValue;
    if (!isDecimal(typed)) return { errorMessage: strings('transaction.invalid_amount') };
    return channelFunds(selectedAsset.assetBalance, typed, sources.ticker);
  }
  const value = wholeAmount(transaction.value);
  if (value === undefined) return { errorMessage: strings('transaction.invalid_amount') };
  const badRecipient = recipientError(transaction.to);
  if (badRecipient) return { errorMessage: badRecipient };
  if (branch === 'trade') return tradeFunds({ ...sources, fromSelectedAddress: from });

  if (confirmKind(selectedAsset) === 'token') {
    const have = byTokenAddress(sources.contractBalances, selectedAsset.address);
    if (variant.txType === ZUVCARD_PAY) {
      const error = cardPayCheck(
        transferAmount(transaction.data),
        sources.cardUsdRate,
        Number(selectedAsset.decimals ?? 18),
        have,
        selectedAsset,
      );
      return error ? { errorMessage: error } : {};
    }
    // A withdraw takes nothing from the token balance, but needs one read.
    const need = variant.txType === ZUVCARD_WITHDRAW ? 1n : transferAmount(transaction.data);
    if (need === undefined) return { errorMessage: strings('transaction.invalid_amount') };
    return have === undefined || BigInt(have) < need
      ? {
          errorMessage: strings('transaction.insufficient_tokens', {
            token: tokenSymbol(selectedAsset),
          }),
        }
      : {};
  }

  const need = value + (feeOf(transaction.gas, transaction.gasPrice) ?? 0n);
  const have = coinBalanceOf(sources.accounts, from) ?? 0n;
  if (have >= need) return { over: false };
  return { over: true, errorMessage: shortfallText(need, have, sources.ticker) };
}

/** Whether the account the transaction names can pay its fee; the text of the failure. */
export function gasCheck(
  transaction: TxData,
  accounts: CoinBalances,
  txType?: string,
): string | undefined {
  const unreadable = gasFieldError(transaction.gas, transaction.gasPrice);
  if (unreadable) return unreadable;
  const have = coinBalanceOf(accounts, transaction.from) ?? 0n;
  return needOfFee(transaction, txType) > have ? strings('transaction.insufficient') : undefined;
}

/** The coin a transaction needs beyond its amount: the fee, and a card withdraw's value too. */
function needOfFee(transaction: Pick<TxData, 'gas' | 'gasPrice' | 'value'>, txType?: string) {
  const fee = feeOf(transaction.gas ?? '0x0', transaction.gasPrice ?? '0x0') ?? 0n;
  return txType === ZUVCARD_WITHDRAW ? fee + (wholeAmount(transaction.value) ?? 0n) : fee;
}

/** The account picker's text for a balance that cannot pay the prepared transaction's fee. */
export function pickerBalanceError(
  balanceHex: string | undefined,
  transaction: Pick<TxData, 'gas' | 'gasPrice' | 'value'>,
  txType?: string,
): string | undefined {
  return hexToBN(balanceHex) < needOfFee(transaction, txType)
    ? strings('transaction.insufficient')
    : undefined;
}
