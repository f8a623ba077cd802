import {
  add,
  type Decimal,
  decimalFromNumber,
  decimalToText,
  divideRoundingHalfAway,
  isBelowSmallAmount,
  multiply,
  parseNumberText,
  pow10,
  type RoundingMode,
  readDecimal,
  roundDecimal,
  shift,
  ZERO,
} from './decimal';

/**
 * Conversions and renderings of amounts. None of them throws: bad or empty input gives the
 * neutral value of its result ("0", "0.0", "0x0", 0n, or nothing where a rate is missing).
 * Amounts are exact big integers and decimal texts throughout; only a double handed in is read
 * as the decimal its shortest text names.
 */

/** An amount as callers hold it: a big integer, a double, or decimal or "0x" text. */
export type AmountInput = bigint | number | string | boolean | null | undefined;
/** A token's decimals, as a token entry or a contract read gives them. */
export type DecimalsInput = number | string | bigint | null | undefined;
export type Unit = 'wei' | 'gwei' | 'ether';

export const SMALL_AMOUNT_TEXT = '< 0.00001';
const DEFAULT_PLACES = 5;
// ERC-20 decimals are a uint8; anything above is not a token's and would only cost time.
const MAX_DECIMALS = 255;

const UNIT_DECIMALS: Readonly<Record<Unit, number>> = { wei: 0, gwei: 9, ether: 18 };

export const CurrencySymbols: Readonly<Record<string, string>> = {
  eur: '€',
  hkd: '$',
  jpy: '¥',
  php: '₱',
  rub: '₽',
  sgd: '$',
  usd: '$',
};

/** Absent, false, the number 0, NaN or the empty text; "0" and 0n are values. */
function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && (value === 0 || Number.isNaN(value)))
  );
}

function guarded<T>(neutral: T, compute: () => T): T {
  try {
    return compute();
  } catch {
    return neutral;
  }
}

function readPlaces(places: unknown): number {
  return typeof places === 'number' && Number.isInteger(places) && places >= 0 && places <= 100
    ? places
    : DEFAULT_PLACES;
}

function readDecimals(decimals: DecimalsInput): number | undefined {
  let value: number;
  if (typeof decimals === 'number') value = decimals;
  else if (typeof decimals === 'bigint') value = Number(decimals);
  else if (typeof decimals === 'string' && /^\d+$/.test(decimals)) value = Number(decimals);
  else return undefined;
  return Number.isInteger(value) && value >= 0 && value <= MAX_DECIMALS ? value : undefined;
}

function unitDecimals(unit: unknown): number | undefined {
  return typeof unit === 'string' && Object.hasOwn(UNIT_DECIMALS, unit)
    ? UNIT_DECIMALS[unit as Unit]
    : undefined;
}

/**
 * A whole number of smallest units: a big integer, a whole double, decimal or "0x" text; nothing
 * for anything else (a fraction, an exponent, words).
 */
export function readWholeUnits(value: AmountInput): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    const decimal = decimalFromNumber(value);
    return decimal && decimal.scale === 0 ? decimal.units : undefined;
  }
  if (typeof value !== 'string') return undefined;
  if (/^-?\d+$/.test(value)) return BigInt(value);
  const hex = /^(-?)0[xX]([0-9a-fA-F]+)$/.exec(value);
  if (!hex) return undefined;
  const magnitude = BigInt(`0x${hex[2]}`);
  return hex[1] === '-' ? -magnitude : magnitude;
}

/** A decimal amount as text; a double becomes its shortest text written out without exponent. */
function amountText(value: AmountInput): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    const decimal = decimalFromNumber(value);
    return decimal && decimalToText(decimal);
  }
  return undefined;
}

/**
 * Decimal text × 10^decimals, exactly. Refuses a lone ".", more than one ".", anything but digits
 * and more fraction digits than `decimals`.
 */
function parseExactAmount(text: string, decimals: number): bigint | undefined {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const match = /^(\d*)(?:\.(\d*))?$/.exec(body);
  if (!match) return undefined;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  if (fraction.length > decimals) return undefined;
  const units =
    BigInt(whole || '0') * pow10(decimals) + BigInt(fraction.padEnd(decimals, '0') || '0');
  return negative ? -units : units;
}

function renderAmount(value: Decimal, places: unknown, mode: RoundingMode): string {
  if (isBelowSmallAmount(value)) return SMALL_AMOUNT_TEXT;
  return decimalToText(roundDecimal(value, readPlaces(places), mode));
}

function symbolOf(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(CurrencySymbols, code)
    ? CurrencySymbols[code]
    : undefined;
}

// Big integers and hex text

export function isBN(value: unknown): value is bigint {
  return typeof value === 'bigint';
}

/** Decimal or "0x" text, or a whole number, as a big integer; 0n for anything else. */
export function toBN(value: AmountInput): bigint {
  if (isEmpty(value)) return 0n;
  return guarded(0n, () => readWholeUnits(value) ?? 0n);
}

/** Hex text, with or without "0x", as a big integer; 0n for empty or malformed text. */
export function hexToBN(hex: string | null | undefined): bigint {
  if (typeof hex !== 'string') return 0n;
  const digits = hex.startsWith('0x') || hex.startsWith('0X') ? hex.slice(2) : hex;
  if (!/^[0-9a-f]+$/i.test(digits)) return 0n;
  return BigInt(`0x${digits}`);
}

/** A big integer as "0x" and lower-case hex; "0x0" for nothing or for what is not a whole number ≥ 0. */
export function BNToHex(value: bigint | number | null | undefined): string {
  return guarded('0x0', () => {
    if (value === null || value === undefined) return '0x0';
    const integer = BigInt(value);
    return integer < 0n ? '0x0' : `0x${integer.toString(16)}`;
  });
}

// Native coin units

/** Wei as decimal text in `unit`; "0" for an empty or malformed amount or an unknown unit. */
export function fromWei(value: AmountInput = 0, unit: Unit | string = 'ether'): string {
  return guarded('0', () => {
    const decimals = unitDecimals(unit);
    if (decimals === undefined || isEmpty(value)) return '0';
    const wei = readWholeUnits(value);
    return wei === undefined ? '0' : decimalToText({ units: wei, scale: decimals });
  });
}

/** A decimal amount in `unit` as wei; 0n for an empty or malformed amount or an unknown unit. */
export function toWei(value: AmountInput, unit: Unit | string = 'ether'): bigint {
  return guarded(0n, () => {
    const decimals = unitDecimals(unit);
    const text = amountText(value);
    if (decimals === undefined || isEmpty(value) || text === undefined) return 0n;
    return parseExactAmount(text, decimals) ?? 0n;
  });
}

/** Wei in `unit` shown as whole gwei (a number), rounded; 0 where there is none. */
export function renderToGwei(value: AmountInput, unit: Unit | string = 'ether'): number {
  return guarded(0, () => {
    const amount = parseNumberText(fromWei(value, unit)) ?? ZERO;
    const gwei = Number(decimalToText(roundDecimal(shift(amount, 9), 0, 'round')));
    return Number.isNaN(gwei) ? 0 : gwei;
  });
}

/** Wei as whole coins: "< 0.00001" for dust, else rounded to `places`. */
export function renderFromWei(value: AmountInput, places = DEFAULT_PLACES): string {
  return guarded('0', () => {
    if (isEmpty(value)) return '0';
    const wei = readWholeUnits(value);
    if (wei === undefined) return '0';
    return renderAmount({ units: wei, scale: 18 }, places, 'round');
  });
}

/** An amount in wei written as a plain whole number, as gas limits are shown. */
export function renderWei(value: AmountInput): string {
  return guarded('0', () => {
    if (isEmpty(value)) return '0';
    return readWholeUnits(value)?.toString() ?? '0';
  });
}

// Token units

/**
 * Minimal units as the token's decimal text; "0.0" for an empty or malformed amount or missing
 * decimals. A token of 0 decimals counts in whole units.
 */
export function fromTokenMinimalUnit(minimal: AmountInput, decimals: DecimalsInput): string {
  return guarded('0.0', () => {
    const places = readDecimals(decimals);
    if (isEmpty(minimal) || places === undefined) return '0.0';
    const units = readWholeUnits(minimal);
    return units === undefined ? '0.0' : decimalToText({ units, scale: places });
  });
}

/** A decimal token amount as minimal units; 0n when it is empty, malformed or finer than decimals. */
export function toTokenMinimalUnit(amount: AmountInput, decimals: DecimalsInput): bigint {
  return guarded(0n, () => {
    const places = readDecimals(decimals);
    const text = amountText(amount);
    if (isEmpty(amount) || places === undefined || text === undefined) return 0n;
    return parseExactAmount(text, places) ?? 0n;
  });
}

/** Minimal units as a token amount: "< 0.00001" for dust, else truncated to `places`. */
export function renderFromTokenMinimalUnit(
  minimal: AmountInput,
  decimals: DecimalsInput,
  places = DEFAULT_PLACES,
): string {
  return guarded('0', () => {
    const scale = readDecimals(decimals);
    if (isEmpty(minimal) || scale === undefined) return '0';
    const units = readWholeUnits(minimal);
    if (units === undefined) return '0';
    return renderAmount({ units, scale }, places, 'trunc');
  });
}

// Plain numbers and texts

/** A double shown like an amount: "< 0.00001" for dust, else rounded to `places`. */
export function standValue(value: unknown, places = DEFAULT_PLACES): string {
  return guarded('0', () => {
    if (typeof value !== 'number') return 'NaN';
    const decimal = decimalFromNumber(value);
    return decimal === undefined ? String(value) : renderAmount(decimal, places, 'round');
  });
}

/** Decimal text with at most five digits after the point; a text without a point is unchanged. */
export function renderNumber(text: string): string {
  const value = String(text ?? '');
  const point = value.indexOf('.');
  return point < 0 ? value : value.slice(0, point + 6);
}

/** Decimal text with its fraction cut to the 18 digits that wei can hold. */
export function handleWeiNumber(text: string): string {
  const [whole, fraction] = String(text ?? '').split('.');
  return fraction ? `${whole}.${fraction.slice(0, 18)}` : whole;
}

// Fiat values

function floorToPlaces(value: Decimal | undefined, places: unknown): string {
  return value === undefined
    ? '0'
    : decimalToText(roundDecimal(value, readPlaces(places), 'floor'));
}

function weiToFiatText(wei: AmountInput, conversionRate: unknown, places: unknown): string {
  const units = isEmpty(wei) ? 0n : readWholeUnits(wei);
  const rate = readDecimal(conversionRate);
  if (units === undefined || rate === undefined) return '0';
  return floorToPlaces(multiply({ units, scale: 18 }, rate), places);
}

function balanceToFiatText(
  balance: unknown,
  conversionRate: unknown,
  exchangeRate: unknown,
  places: unknown,
): string {
  const factors = [balance, conversionRate, exchangeRate].map(readDecimal);
  if (factors.some((factor) => factor === undefined)) return '0';
  return floorToPlaces((factors as Decimal[]).reduce(multiply), places);
}

/** Wei × the fiat rate of one whole coin, floored to `places`; 0 where there is none. */
export function weiToFiatNumber(
  wei: AmountInput,
  conversionRate: unknown,
  places = DEFAULT_PLACES,
): number {
  return guarded(0, () => Number(weiToFiatText(wei, conversionRate, places)));
}

/** Wei in fiat with its symbol or code; nothing at all while there is no rate. */
export function weiToFiat(
  wei: AmountInput,
  conversionRate: unknown,
  currencyCode: string,
  places = DEFAULT_PLACES,
): string | undefined {
  if (isEmpty(conversionRate)) return undefined;
  const symbol = symbolOf(currencyCode);
  if (isEmpty(wei) || !isBN(wei)) return symbol ? `${symbol}0` : `0.00 ${currencyCode}`;
  const value = guarded('0', () => weiToFiatText(wei, conversionRate, places));
  return symbol ? `${symbol}${value}` : `${value} ${currencyCode}`;
}

/** Whole tokens or coins × conversion rate × exchange rate, floored to `places`. */
export function balanceToFiatNumber(
  balance: unknown,
  conversionRate: unknown,
  exchangeRate: unknown,
  places = DEFAULT_PLACES,
): number {
  return guarded(0, () => Number(balanceToFiatText(balance, conversionRate, exchangeRate, places)));
}

/** A balance in fiat to three places with its symbol or code; nothing without an exchange rate. */
export function balanceToFiat(
  balance: unknown,
  conversionRate: unknown,
  exchangeRate: unknown,
  currencyCode: string,
): string | undefined {
  // Without either rate there is no figure: "$0" would claim a worth nobody knows.
  if (balance === undefined || balance === null || isEmpty(exchangeRate)) return undefined;
  if (isEmpty(conversionRate)) return undefined;
  const value = guarded('0', () => balanceToFiatText(balance, conversionRate, exchangeRate, 3));
  return addCurrencySymbol(value, currencyCode);
}

/** A fiat number rounded to `places`, with its symbol in front or its code in capitals behind. */
export function renderFiat(value: unknown, currencyCode: string, places = DEFAULT_PLACES): string {
  const text = guarded('0', () =>
    decimalToText(roundDecimal(readDecimal(value) ?? ZERO, readPlaces(places), 'round')),
  );
  const symbol = symbolOf(currencyCode);
  return symbol ? `${symbol}${text}` : `${text} ${String(currencyCode).toUpperCase()}`;
}

/** The sum of two fiat numbers, shown like an amount, with its symbol or code. */
export function renderFiatAddition(
  first: unknown,
  second: unknown,
  currencyCode: string,
  places = DEFAULT_PLACES,
): string {
  const text = guarded(undefined, () => {
    const a = readDecimal(first);
    const b = readDecimal(second);
    return a && b ? renderAmount(add(a, b), places, 'round') : undefined;
  });
  if (text === undefined) return `0 ${currencyCode}`;
  const symbol = symbolOf(currencyCode);
  return symbol ? `${symbol}${text}` : `${text} ${currencyCode}`;
}

/** The amount behind its symbol (the code, else its lower case, decides), else before its code. */
export function addCurrencySymbol(amount: number | string, currencyCode: string): string {
  const symbol =
    symbolOf(currencyCode) ??
    (typeof currencyCode === 'string' ? symbolOf(currencyCode.toLowerCase()) : undefined);
  return symbol ? `${symbol}${amount}` : `${amount} ${currencyCode}`;
}

export function getCurrencySymbol(currencyCode: string): string {
  return symbolOf(currencyCode) ?? currencyCode;
}

/**
 * fiat × 10^decimals / (conversion rate × exchange rate) as minimal units: the quotient to three
 * fraction digits, halves away from zero, then its whole part. 0n when any input is missing.
 */
export function fiatNumberToTokenMinimalUnit(
  fiat: unknown,
  conversionRate: unknown,
  exchangeRate: unknown,
  decimals: DecimalsInput,
): bigint {
  return guarded(0n, () => {
    const places = readDecimals(decimals);
    if ([fiat, conversionRate, exchangeRate].some(isEmpty) || places === undefined) return 0n;
    const amount = readDecimal(fiat);
    const conversion = readDecimal(conversionRate);
    const exchange = readDecimal(exchangeRate);
    if (!amount || !conversion || !exchange) return 0n;
    const rate = multiply(conversion, exchange);
    if (rate.units === 0n) return 0n;
    const thousandths = divideRoundingHalfAway(
      amount.units * pow10(places + rate.scale + 3),
      rate.units * pow10(amount.scale),
    );
    return thousandths / 1000n;
  });
}

/** 10^18 × fiat / rate, truncated toward zero; 0n when the rate is missing or zero. */
export function fiatNumberToWei(fiat: unknown, conversionRate: unknown): bigint {
  return guarded(0n, () => {
    const amount = readDecimal(fiat);
    const rate = readDecimal(conversionRate);
    if (!amount || !rate || rate.units === 0n) return 0n;
    return (amount.units * pow10(18 + rate.scale)) / (rate.units * pow10(amount.scale));
  });
}

// Tests on texts

/** Finite when read as a number, and nothing but a number once the surrounding blanks are gone. */
export function isDecimal(value: unknown): boolean {
  try {
    return Number.isFinite(Number.parseFloat(String(value))) && Number.isFinite(Number(value));
  } catch {
    return false;
  }
}

/** "0x" and hex digits without a leading zero, as a custom network's chain id is entered. */
export function isPrefixedFormattedHexString(value: unknown): boolean {
  return typeof value === 'string' && /^0[xX][1-9a-fA-F][0-9a-fA-F]*$/.test(value);
}
