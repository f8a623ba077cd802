/*
 * Holds the table of currencies and turns it into picker options. NAMES maps a lower-case code to
 * a display name, ConversionCurrencies reshapes it into rows, and conversionCurrencyOptions sorts
 * and labels those rows on the first call and keeps the result.
 */
import type { PickerOption } from '../../widgets/SelectPicker';

export interface ConversionCurrency {
  /** Nothing reads it; kept with each row as the table has always had it. */
  symbol: string;
  /**
   * The code is lower case as in NAMES; upper case is applied only to the picker's label.
   */
  quote: { code: string; name: string };
}

/**
 * A currency is added by one line here; the rows and the picker options are derived from it.
 */
const NAMES: Readonly<Record<string, string>> = {
  '1st': 'FirstBlood',
  adt: 'adToken',
  adx: 'AdEx',
  ant: 'Aragon',
  aud: 'Australian Dollar',
  bat: 'Basic Attention Token',
  bnt: 'Bancor',
  btc: 'Bitcoin',
  cad: 'Canadian Dollar',
  cfi: 'Cofound.it',
  crb: 'CreditBit',
  cvc: 'Civic',
  dai: 'DAI',
  dash: 'Dash',
  dgd: 'DigixDAO',
  etc: 'Ethereum Classic',
  eur: 'Euro',
  fun: 'FunFair',
  gbp: 'Pound Sterling',
  gno: 'Gnosis',
  gnt: 'Golem',
  gup: 'Matchpool',
  hkd: 'Hong Kong Dollar',
  hmq: 'Humaniq',
  idr: 'Indonesian Rupiah',
  inr: 'Indian Rupee',
  jpy: 'Japanese Yen',
  lgd: 'Legends Room',
  lsk: 'Lisk',
  ltc: 'Litecoin',
  lun: 'Lunyr',
  mco: 'Monaco',
  mtl: 'Metal',
  myst: 'Mysterium',
  nmr: 'Numeraire',
  omg: 'OmiseGO',
  pay: 'TenX',
  php: 'Philippine Peso',
  ptoy: 'Patientory',
  qrl: 'Quantum-Resistant Ledger',
  qtum: 'Qtum',
  rep: 'Augur',
  rlc: 'iEx.ec',
  rub: 'Russian Ruble',
  sai: 'SAI',
  sc: 'Siacoin',
  sgd: 'Singapore Dollar',
  sngls: 'SingularDTV',
  snt: 'Status',
  steem: 'Steem',
  storj: 'Storj',
  time: 'ChronoBank',
  tkn: 'TokenCard',
  trst: 'WeTrust',
  uah: 'Ukrainian Hryvnia',
  usd: 'United States Dollar',
  usdc: 'USD Coin',
  usdt: 'Tether',
  wings: 'Wings',
  xem: 'NEM',
  xlm: 'Stellar Lumen',
  xmr: 'Monero',
  xrp: 'Ripple',
  zec: 'Zcash',
};

/** The currencies conversions can be shown in. */
export const ConversionCurrencies: { objects: readonly ConversionCurrency[] } = {
  objects: Object.entries(NAMES).map(([code, name]) => ({
    symbol: `eth${code}`,
    quote: { code, name },
  })),
};

/**
 * Undefined until the first call of conversionCurrencyOptions, which fills it.
 */
let options: PickerOption[] | undefined;

/** The picker's options, sorted by code, built once for the run. */
export function conversionCurrencyOptions(): readonly PickerOption[] {
  // The rows are copied first because sort reorders an array in place and would change the shared
  // table. The row for btc becomes the value 'btc' with the label 'BTC - Bitcoin'.
  options ??= [...ConversionCurrencies.objects]
    .sort((a, b) => a.quote.code.toLowerCase().localeCompare(b.quote.code.toLowerCase()))
    .map(({ quote: { code, name } }) => ({
      value: code,
      key: code,
      label: `${code.toUpperCase()} - ${name}`,
    }));
  // Callers all receive the same array, which is why the return type is readonly.
  return options;
}
