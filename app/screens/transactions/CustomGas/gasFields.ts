import { type Decimal, parseNumberText, roundDecimal, shift } from '../../../shared/decimal';
import { type AmountInput, isDecimal, toBN } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import type { BasicGasEstimates } from '../../../widgets/transactions/gasPrices';

/** The gas limits a transaction may be given, both included. */
export const GAS_LIMIT_MIN = 21000n;
export const GAS_LIMIT_MAX = 7920028n;

export type GasSpeed = 'slow' | 'average' | 'fast';

/** The level of each speed in the estimates. */
export const SPEED_LEVELS: Readonly<Record<GasSpeed, keyof BasicGasEstimates>> = {
  slow: 'safeLowGwei',
  average: 'averageGwei',
  fast: 'fastGwei',
};

/**
 * A field's text as a decimal number: digits with a sign, a fraction or an exponent. Hex and other
 * notations a number parser would also take are refused, so "0x5208" is no gas amount.
 */
function readField(text: string): Decimal | undefined {
  if (!isDecimal(text)) return undefined;
  return parseNumberText(text.trim());
}

/** The whole-number part of a field's text; 0 for a text that is no decimal number. */
export function readWholeNumber(text: string): bigint {
  const value = readField(text);
  return value ? roundDecimal(value, 0, 'trunc').units : 0n;
}

/** A price in gwei as wei, exactly (a part below one wei is dropped); 0 for no decimal number. */
export function gweiToWei(text: string): bigint {
  const value = readField(text);
  return value ? roundDecimal(shift(value, 9), 0, 'trunc').units : 0n;
}

export function gasLimitWarning(text: string): string {
  if (text === '' || readField(text) === undefined) return strings('transaction.invalid_gas');
  const limit = readWholeNumber(text);
  if (limit < GAS_LIMIT_MIN || limit > GAS_LIMIT_MAX) {
    return strings('custom_gas.warning_gas_limit');
  }
  return '';
}

/** A later check replaces an earlier one: an unreadable price is invalid, not merely low. */
export function gasPriceWarning(text: string, safeLowGwei: string): string {
  let warning = '';
  if (readWholeNumber(text || '0') < readWholeNumber(safeLowGwei)) {
    warning = strings('transaction.low_gas_price');
  }
  const value = readField(text);
  if (text === '' || value === undefined || value.units <= 0n) {
    warning = strings('transaction.invalid_gas_price');
  }
  return warning;
}

export interface FundsSource {
  /** The paying account's balance, hex wei; absent when the account is not tracked. */
  balance?: string;
  /** The transaction's value, as the transaction slice holds it. */
  value?: unknown;
  /** The kind of asset sent, as the transaction slice holds it. */
  assetType?: string;
}

/**
 * Whether the fee, and for a coin send the value, is more than the balance. For a token or a
 * collectible the slice's value counts the asset's own units, which the coin balance never pays.
 */
export function insufficientFundsWarning(
  { balance, value, assetType }: FundsSource,
  gasLimit: bigint,
  gasPriceWei: bigint,
): string {
  const paidInCoin = assetType !== 'ERC20' && assetType !== 'ERC721';
  const cost = gasLimit * gasPriceWei + (paidInCoin ? toBN(value as AmountInput) : 0n);
  return toBN(balance) < cost ? strings('transaction.insufficient') : '';
}

export interface GasWarnings {
  warningGasLimit: string;
  warningGasPrice: string;
  warningSufficientFunds: string;
}

/** The first warning to show, the caller's own error last. */
export function shownWarning(warnings: GasWarnings, gasError?: string): string {
  return (
    warnings.warningGasPrice ||
    warnings.warningGasLimit ||
    warnings.warningSufficientFunds ||
    gasError ||
    ''
  );
}

/**
 * An advanced save needs every warning empty, the caller's own error included. A low price is the
 * one exception, since the save raises it to the safe-low level; a bad limit or too few funds
 * still stop it.
 */
export function advancedSaveEnabled(warnings: GasWarnings, gasError?: string): boolean {
  const limitAndFunds = warnings.warningGasLimit === '' && warnings.warningSufficientFunds === '';
  if (warnings.warningGasPrice === strings('transaction.low_gas_price')) return limitAndFunds;
  return limitAndFunds && warnings.warningGasPrice === '' && !gasError;
}

/** The price an advanced save uses: the entered one, never below the safe-low level. */
export function savedGasPriceGwei(customGasPrice: string, safeLowGwei: string): string {
  if (customGasPrice === '' || readWholeNumber(customGasPrice) < readWholeNumber(safeLowGwei)) {
    return safeLowGwei;
  }
  return customGasPrice;
}
