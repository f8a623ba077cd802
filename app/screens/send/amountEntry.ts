import { ETH_BNB_SERVICE, ZUVCARD_PAY, ZUVCARD_WITHDRAW } from '../../engine/callData';
import {
  balanceToFiat,
  balanceToFiatNumber,
  fiatNumberToTokenMinimalUnit,
  fiatNumberToWei,
  fromTokenMinimalUnit,
  fromWei,
  handleWeiNumber,
  hexToBN,
  isDecimal,
  renderFromTokenMinimalUnit,
  renderFromWei,
  toTokenMinimalUnit,
  toWei,
  weiToFiat,
  weiToFiatNumber,
} from '../../shared/number';
import { strings } from '../../shared/strings';
import type { AssetEntry } from '../../state/transaction';
import { getTicker } from '../../widgets/transactions/utils';
import type { SendTxType } from './sendTransaction';

/** The bridge service takes at most this much of the coin in one go. */
export const BRIDGE_MAX_AMOUNT = '0.02';
const COIN_DECIMALS = 18;

/** What the amount step knows of prices: fiat per coin, coins per token, the currency. */
export interface AmountRates {
  conversionRate?: number | null;
  currentCurrency: string;
  /** The token's price in the network's coin. */
  tokenRate?: number | null;
  ticker?: string;
}

/** The amount field as it is drawn, and its figure in the other currency. */
export interface AmountEntry {
  /** The field text: blanks gone, the user's comma kept. */
  inputValue: string;
  hasExchangeRate: boolean;
  /** The converted figure as plain decimal text; none when it comes out as "0". */
  inputValueConversion?: string;
  renderableInputValueConversion?: string;
}

const isCoin = (asset: AssetEntry) => asset.isETH === true;
const isVelk = (asset: AssetEntry) => asset.isVelk === true;
// A rate of 0 is no price at all: nothing can be converted with it.
const rateIsSet = (rate: number | null | undefined) =>
  rate !== undefined && rate !== null && rate !== 0;

// Zero-width characters count as blanks: a pasted amount often carries them.
const BLANKS = /[\s\u200b-\u200d\u2060\ufeff]/g;

/**
 * The figure of a typed text in the other currency. `fieldIsCrypto` says whether the field holds
 * the asset's unit; the text is already in point form.
 */
function conversionOf(
  amount: string,
  asset: AssetEntry,
  fieldIsCrypto: boolean,
  { conversionRate, currentCurrency, tokenRate, ticker }: AmountRates,
): Omit<AmountEntry, 'inputValue'> {
  if (isVelk(asset)) return { hasExchangeRate: false };
  if (isCoin(asset)) {
    const hasExchangeRate = rateIsSet(conversionRate);
    if (fieldIsCrypto) {
      const wei = toWei(amount);
      return {
        hasExchangeRate,
        inputValueConversion: String(weiToFiatNumber(wei, conversionRate)),
        renderableInputValueConversion: weiToFiat(wei, conversionRate, currentCurrency),
      };
    }
    const coins = renderFromWei(fiatNumberToWei(amount, conversionRate));
    return {
      hasExchangeRate,
      inputValueConversion: coins,
      renderableInputValueConversion: `${coins} ${getTicker(ticker)}`,
    };
  }
  const tokenHasRate = rateIsSet(tokenRate);
  if (fieldIsCrypto || !tokenHasRate) {
    return {
      hasExchangeRate: tokenHasRate,
      inputValueConversion: String(balanceToFiatNumber(amount, conversionRate, tokenRate)),
      renderableInputValueConversion: balanceToFiat(
        amount,
        conversionRate,
        tokenRate,
        currentCurrency,
      ),
    };
  }
  const tokens = renderFromTokenMinimalUnit(
    fiatNumberToTokenMinimalUnit(amount, conversionRate, tokenRate, asset.decimals),
    asset.decimals,
  );
  return {
    hasExchangeRate: true,
    inputValueConversion: tokens,
    renderableInputValueConversion: `${tokens} ${asset.symbol ?? ''}`,
  };
}

/**
 * A new text of the amount field: blanks dropped, a comma taken as the decimal point for the
 * computations and kept in the field, and the figure in the other currency.
 */
export function amountEntry(
  text: string,
  asset: AssetEntry,
  fieldIsCrypto: boolean,
  rates: AmountRates,
): AmountEntry {
  let value = String(text ?? '').replace(BLANKS, '');
  const comma = value.includes(',');
  if (comma) value = value.replace(',', '.');
  const amount = isDecimal(value) ? handleWeiNumber(value) : '0';
  const conversion = conversionOf(amount, asset, fieldIsCrypto, rates);
  const inputValue = comma ? value.replace('.', ',') : value;
  if (conversion.inputValueConversion === '0') {
    return { inputValue, hasExchangeRate: conversion.hasExchangeRate };
  }
  return { inputValue, ...conversion };
}

/** What the amount step holds of the funds behind the selected asset. */
export interface AmountFunds {
  /** The sender's coin balance, hex wei as the account tracker keeps it. */
  accountBalance?: string;
  /** The token's balance in minimal units. */
  tokenBalance?: bigint | number;
  /** The network-fee allowance in wei, once estimated. */
  estimatedTotalGas?: bigint;
}

export interface MaxFigureInputs extends AmountFunds {
  asset: AssetEntry;
  txType?: SendTxType;
  maxAmount?: string | number;
  paymentChannel?: boolean;
  fieldIsCrypto: boolean;
  rates: AmountRates;
}

/** The figure "Use max" puts in the field, and for the coin in fiat its finer form for Continue. */
export function maxFigure({
  asset,
  txType,
  maxAmount,
  paymentChannel,
  fieldIsCrypto,
  rates,
  accountBalance,
  tokenBalance,
  estimatedTotalGas = 0n,
}: MaxFigureInputs): { figure: string; maxFiatInput?: string } {
  if (txType === ZUVCARD_WITHDRAW || txType === ZUVCARD_PAY) {
    return { figure: String(maxAmount ?? 0) };
  }
  if (paymentChannel) return { figure: String(asset.assetBalance ?? '0') };
  if (isCoin(asset)) {
    const balance = hexToBN(accountBalance ?? '0x0');
    let spendable =
      balance === 0n || balance < estimatedTotalGas ? 0n : balance - estimatedTotalGas;
    // The bridge's cap is on the coin; in fiat the capped coin amount is converted.
    const cap = toWei(BRIDGE_MAX_AMOUNT);
    if (txType === ETH_BNB_SERVICE && spendable > cap) spendable = cap;
    if (fieldIsCrypto) return { figure: fromWei(spendable) };
    return {
      figure: String(weiToFiatNumber(spendable, rates.conversionRate)),
      maxFiatInput: String(weiToFiatNumber(spendable, rates.conversionRate, 12)),
    };
  }
  if (isVelk(asset)) return { figure: String(asset.balance ?? '0') };
  const tokens = fromTokenMinimalUnit(tokenBalance ?? 0, asset.decimals);
  const tokenHasRate = rateIsSet(rates.tokenRate);
  if (fieldIsCrypto || !tokenHasRate) return { figure: tokens };
  return { figure: String(balanceToFiatNumber(tokens, rates.conversionRate, rates.tokenRate)) };
}

/** The amount Continue sends, in the asset's unit and point form. */
export function continueAmount({
  inputValue,
  fieldIsCrypto,
  hasExchangeRate,
  inputValueConversion,
  maxFiatInput,
  conversionRate,
}: AmountEntry & {
  fieldIsCrypto: boolean;
  maxFiatInput?: string;
  conversionRate?: number | null;
}): string {
  let chosen: string;
  if (fieldIsCrypto || !hasExchangeRate) chosen = inputValue;
  else if (maxFiatInput) {
    chosen = renderFromWei(fiatNumberToWei(handleWeiNumber(maxFiatInput), conversionRate), 18);
  } else chosen = inputValueConversion ?? '';
  return chosen.includes(',') ? inputValue.replace(',', '.') : chosen;
}

// A plain, unsigned decimal: no exponent, no sign, at least one digit.
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** The decimals an amount of the asset may carry: the coin's 18 or the token's own. */
function decimalsOf(asset: AssetEntry, paymentChannel: boolean | undefined): number {
  if (isCoin(asset) || paymentChannel) return COIN_DECIMALS;
  const decimals = Number(asset.decimals);
  return Number.isInteger(decimals) && decimals >= 0 ? decimals : COIN_DECIMALS;
}

export interface AmountCheckInputs extends AmountFunds {
  asset: AssetEntry;
  txType?: SendTxType;
  maxAmount?: string | number;
  paymentChannel?: boolean;
}

/**
 * The message that refuses an amount at Continue, or nothing when it passes: the text must be a
 * plain amount the asset can carry, within the funds, and within the flow's limit where it has
 * one (which then decides alone).
 */
export function amountError(
  text: string,
  {
    asset,
    txType,
    maxAmount,
    paymentChannel,
    accountBalance,
    tokenBalance,
    estimatedTotalGas = 0n,
  }: AmountCheckInputs,
): string | undefined {
  const fraction = text.split('.')[1] ?? '';
  if (
    !PLAIN_AMOUNT.test(text) ||
    !isDecimal(text) ||
    fraction.length > decimalsOf(asset, paymentChannel)
  ) {
    return strings('transaction.invalid_amount');
  }
  let error: string | undefined;
  if (paymentChannel) {
    if (toWei(Number(asset.assetBalance ?? 0)) < toWei(text)) error = 'insufficient';
  } else if (isCoin(asset)) {
    if (hexToBN(accountBalance ?? '0x0') < toWei(text) + estimatedTotalGas) error = 'insufficient';
  } else if (BigInt(tokenBalance ?? 0) < toTokenMinimalUnit(text, asset.decimals)) {
    error = 'insufficient';
  }
  // A card payment opened without a limit is checked against the balance only.
  const limited = txType === ZUVCARD_WITHDRAW || (maxAmount !== undefined && maxAmount !== null);
  if (limited) {
    const limit = Number(maxAmount ?? 0);
    if (!(limit >= Number(text))) {
      const symbol =
        txType === ZUVCARD_PAY ? 'USD' : txType === ZUVCARD_WITHDRAW ? asset.symbol : 'ETH';
      return strings('transaction.max_amount', { amount: String(maxAmount ?? 0), symbol });
    }
    return undefined;
  }
  return error ? strings('transaction.insufficient') : undefined;
}

/**
 * The balance line: a given balance (a payment channel's, an NFT's) first, then the coin's or
 * the token's tracked balance, then the asset's own balance field.
 */
export function balanceText(
  asset: AssetEntry,
  { override, accountBalance, tokenBalance }: { override?: unknown } & AmountFunds,
): string | undefined {
  const symbol = asset.symbol ?? '';
  if (override !== undefined && override !== null && override !== '' && Number(override) !== 0) {
    return `${String(override)} ${symbol}`;
  }
  if (isCoin(asset) && accountBalance !== undefined) {
    return `${renderFromWei(accountBalance)} ${symbol}`;
  }
  if (!isCoin(asset) && tokenBalance !== undefined && Number(asset.decimals) !== 0) {
    return `${renderFromTokenMinimalUnit(tokenBalance, asset.decimals)} ${symbol}`;
  }
  return asset.balance === undefined ? undefined : String(asset.balance);
}
