/** Channel amounts: decimal texts of 18-decimal units, read strictly and written without floats. */

const UNIT = 10n ** 18n;

/** A whole number of units, or nothing for anything else (a fraction, a sign, an exponent). */
export function unitsOf(text: unknown): bigint | undefined {
  if (typeof text === 'number' && Number.isSafeInteger(text) && text >= 0) return BigInt(text);
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  return BigInt(text);
}

/** Units read for a comparison: what cannot be read counts as none. */
export const unitsOrZero = (text: unknown): bigint => unitsOf(text) ?? 0n;

/**
 * Tokens (or coins) typed as plain decimal text, in units; nothing for a negative amount, an
 * exponent, more than 18 decimals or any other text.
 */
export function parseAmount(text: unknown): bigint | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const [, whole, fraction = ''] = match;
  if (fraction.length > 18) return undefined;
  return BigInt(whole || '0') * UNIT + BigInt(fraction.padEnd(18, '0') || '0');
}

/** Units as tokens with at most `places` decimals, cut (never rounded up), without trailing zeros. */
export function tokensText(units: bigint, places: number): string {
  const step = 10n ** BigInt(18 - places);
  const kept = units / step;
  const scale = 10n ** BigInt(places);
  const whole = kept / scale;
  const fraction = (kept % scale).toString().padStart(places, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

/** The balance as shown: tokens with exactly two decimals, cut, so dust shows as "0.00". */
export function balanceText(units: bigint): string {
  const cents = units / 10n ** 16n;
  return `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
}
