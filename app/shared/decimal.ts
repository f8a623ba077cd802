/**
 * Exact decimal values for amount arithmetic: `units` / 10^`scale`. Amounts stay exact however
 * large they are; a double enters only where a caller hands one in, and then as its own shortest
 * decimal text (0.1 is one tenth, not the binary value nearest to it).
 */
export interface Decimal {
  units: bigint;
  /** Never negative. */
  scale: number;
}

export type RoundingMode = 'round' | 'floor' | 'trunc';

export const ZERO: Decimal = { units: 0n, scale: 0 };

export const pow10 = (exponent: number): bigint => 10n ** BigInt(exponent);

// Sign, whole digits, fraction digits, exponent: the leading number that reading a text as a
// number takes in.
const NUMBER_AT_START = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;

function normalize(value: Decimal): Decimal {
  let { units, scale } = value;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units, scale };
}

/** Reads a number text such as "-1.25", ".5", "5." or "1.5e-7"; `undefined` unless all of it is one. */
export function parseNumberText(text: string, leadingOnly = false): Decimal | undefined {
  const match = NUMBER_AT_START.exec(leadingOnly ? text.trimStart() : text);
  if (!match) return undefined;
  const [whole, sign, digits, fraction = '', exponent] = match;
  if (digits === '' && fraction === '') return undefined;
  if (!leadingOnly && whole.length !== text.length) return undefined;
  const asDouble = Number(whole);
  // Beyond the range of a double the text reads as infinite, as the platform reads it.
  if (!Number.isFinite(asDouble)) return undefined;
  if (asDouble === 0) return ZERO;
  let units = BigInt(`${digits}${fraction}` || '0');
  let scale = fraction.length - Number(exponent ?? 0);
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return normalize({ units: sign === '-' ? -units : units, scale });
}

/** A finite double as the decimal its shortest text names; `undefined` for NaN and infinities. */
export function decimalFromNumber(value: number): Decimal | undefined {
  if (!Number.isFinite(value)) return undefined;
  return parseNumberText(String(value));
}

/**
 * A value read as a number: a double as it is, a big integer exactly, a text by its leading
 * number (after leading white space). `undefined` where that gives no finite number.
 */
export function readDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  if (typeof value === 'number') return decimalFromNumber(value);
  if (typeof value === 'string') return parseNumberText(value, true);
  return undefined;
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return normalize({ units: a.units * b.units, scale: a.scale + b.scale });
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const units = a.units * pow10(scale - a.scale) + b.units * pow10(scale - b.scale);
  return normalize({ units, scale });
}

/** The value × 10^places. */
export function shift(value: Decimal, places: number): Decimal {
  if (places <= value.scale) return normalize({ units: value.units, scale: value.scale - places });
  return { units: value.units * pow10(places - value.scale), scale: 0 };
}

function floorDivide(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n !== d < 0n ? q - 1n : q;
}

/** n / d as an integer, halves away from zero. */
export function divideRoundingHalfAway(n: bigint, d: bigint): bigint {
  const q = n / d;
  const r = n % d;
  const abs = (x: bigint) => (x < 0n ? -x : x);
  if (2n * abs(r) < abs(d)) return q;
  return n < 0n !== d < 0n ? q - 1n : q + 1n;
}

/**
 * Cuts to `places` fraction digits: `round` to the nearest, halves toward positive infinity
 * (-2.5 gives -2); `floor` toward negative infinity; `trunc` toward zero.
 */
export function roundDecimal(value: Decimal, places: number, mode: RoundingMode): Decimal {
  if (value.scale <= places) return value;
  const factor = pow10(value.scale - places);
  let units: bigint;
  if (mode === 'trunc') units = value.units / factor;
  else if (mode === 'floor') units = floorDivide(value.units, factor);
  else units = floorDivide(2n * value.units + factor, 2n * factor);
  return normalize({ units, scale: places });
}

/** Plain positional text: no exponent, no grouping, no trailing fraction zeros, "0" for zero. */
export function decimalToText(value: Decimal): string {
  const { units, scale } = normalize(value);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

const SMALL_AMOUNT_BOUND: Decimal = { units: 1n, scale: 5 };

/** Strictly between 0 and 0.00001, the amounts that render as "< 0.00001". */
export function isBelowSmallAmount(value: Decimal): boolean {
  if (value.units <= 0n) return false;
  const scale = Math.max(value.scale, SMALL_AMOUNT_BOUND.scale);
  return (
    value.units * pow10(scale - value.scale) <
    SMALL_AMOUNT_BOUND.units * pow10(scale - SMALL_AMOUNT_BOUND.scale)
  );
}
