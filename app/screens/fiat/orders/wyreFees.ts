import {
  add,
  type Decimal,
  decimalToText,
  multiply,
  parseNumberText,
  roundDecimal,
  ZERO,
} from '../../../shared/decimal';

export const WYRE_IS_PROMOTION = false;
export const WYRE_FEE_PERCENT = 2.9;
export const WYRE_FEE_FLAT = 0.3;
export const WYRE_MIN_FEE = 5;

/** Text with exactly `places` fraction digits. */
function fixed(value: Decimal, places: number): string {
  const rounded = roundDecimal(value, places, 'round');
  const [whole, fraction = ''] = decimalToText(rounded).split('.');
  return places === 0 ? whole : `${whole}.${fraction.padEnd(places, '0')}`;
}

const exact = (value: number): Decimal => parseNumberText(String(value)) ?? ZERO;

const lessThan = (a: Decimal, b: Decimal) => {
  const scale = Math.max(a.scale, b.scale);
  return a.units * 10n ** BigInt(scale - a.scale) < b.units * 10n ** BigInt(scale - b.scale);
};

export interface WyreMoney {
  feePercent: string;
  flatFee: string;
  percentageFee: string;
  fee: string;
  total: string;
}

/**
 * The fee and total of an Apple Pay purchase of `amount` USD, worked out in exact decimals: the
 * larger of the minimum fee and the percentage plus the flat part. An amount that is no number
 * counts as 0.
 */
export function wyreMoney(amount: string): WyreMoney {
  const value = parseNumberText(amount.trim()) ?? ZERO;
  const feePercent = fixed(exact(WYRE_FEE_PERCENT), 2);
  const flatFee = fixed(exact(WYRE_FEE_FLAT), 2);
  const percent = exact(WYRE_FEE_PERCENT);
  const rate = { units: percent.units, scale: percent.scale + 2 };
  const percentage = roundDecimal(multiply(value, rate), 2, 'round');
  const sum = add(percentage, exact(WYRE_FEE_FLAT));
  const minimum = exact(WYRE_MIN_FEE);
  const fee = lessThan(sum, minimum) ? minimum : sum;
  const feeText = lessThan(sum, minimum) ? fixed(minimum, 0) : fixed(sum, 2);
  return {
    feePercent,
    flatFee,
    percentageFee: fixed(percentage, 2),
    fee: feeText,
    total: decimalToText(add(value, fee)),
  };
}
