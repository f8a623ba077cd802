/*
 * Pins down the pure helpers behind the token list: which rows are drawn, the amounts and unit
 * price they show, the rate used, and how the hidden-token list is read and toggled. The cases
 * work on small entries built by `token` or `nativeCoinEntry`, with card lookups passed in as
 * plain functions, so no controller is needed.
 */
import { describe, expect, it } from 'vitest';
import { parseTokenFilter, toggleTokenVisibility } from './tokenFilter';
import {
  type AssetEntry,
  type CardReads,
  leadingChainInt,
  nativeCoinEntry,
  rowAmounts,
  rowShown,
  unitPriceText,
  unitRate,
} from './tokenRows';

/**
 * Kept in mixed case on purpose for the tests below: hidden entries are matched by exact text.
 */
const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
const USDT = '0xdAC17F958D2ee523a2206206994597C13D831ec7';

const noCard: CardReads = {
  isZuvcardSupportedAsset: () => false,
  isZuvcardSupportedChain: () => false,
  getZuvcardSupportedAddresses: () => [],
  getZuvcardAssetUSDRate: () => 0,
};

/**
 * The cast lets a case pass values such as a missing chain id.
 */
const token = (over: Partial<AssetEntry> = {}): AssetEntry =>
  ({ address: DAI, symbol: 'DAI', decimals: 18, chainId: 56, ...over }) as AssetEntry;

describe('which rows the token list draws', () => {
  // Chain ids match by number, whatever their form: `0x38` is 3 × 16 + 8 = 56. A negative or
  // missing id never matches here.
  it.each([
    ['"56" as text against 56', token({ chainId: '56' }), 56, true],
    ['56 against "56" as text', token(), '56', true],
    ['"0x38" against 56', token({ chainId: '0x38' }), 56, true],
    ['"56abc" reads its leading digits', token({ chainId: '56abc' }), 56, true],
    ['a negative chain id', token({ chainId: -56 }), 56, false],
    ['no chain id', token({ chainId: undefined }), 56, false],
    ['another chain', token({ chainId: 1 }), 56, false],
  ])('%s: %s', (_case, entry, chainId, shown) => {
    expect(rowShown(entry, '1', [], chainId, noCard)).toBe(shown);
  });

  it('skips what is hidden and what is not held, unless the card takes it', () => {
    const coin = nativeCoinEntry('BNB', '0x0', 300, 'usd');
    expect(rowShown(token(), '1', [DAI], 56, noCard)).toBe(false);
    // The lower-case address does not hide the row, because the list must hold the address exactly
    // as the entry does.
    expect(rowShown(token(), '1', [DAI.toLowerCase()], 56, noCard)).toBe(true);
    expect(rowShown(coin, '1', [null], 56, noCard)).toBe(false);
    expect(rowShown(coin, '0', [], 56, noCard)).toBe(false);
    // Card support for the chain overrides a zero balance, so the coin that was skipped just above
    // is drawn.
    const card = { ...noCard, isZuvcardSupportedChain: () => true };
    expect(rowShown(coin, '0', [], 56, card)).toBe(true);
  });

  // Reading stops at the first character that does not fit, so `56abc` gives 56 and 56.7 loses its
  // fraction. Text with no leading digits gives undefined rather than NaN.
  it.each([
    ['0x38', 56],
    ['56abc', 56],
    ['-3', -3],
    ['abc', undefined],
    [undefined, undefined],
    [56.7, 56],
  ])('reads the chain id %j as %j', (text, value) => {
    expect(leadingChainInt(text)).toBe(value);
  });
});

describe('the amounts of a row', () => {
  // With 18 decimals the balance is 1.234567, shown as 1.234: cut, since rounding would give
  // 1.235. One token is worth 2000 × 0.0005 = 1 dollar, so the fiat figure matches the coin
  // figure.
  const inputs = (over: object = {}) => ({
    contractBalances: { [DAI]: 1234567000000000000n },
    conversionRate: 2000,
    currentCurrency: 'usd',
    primaryCurrency: 'ETH',
    rate: 0.0005,
    ...over,
  });

  // Fiat needs both a rate and a conversion rate. Without either, the coin amount moves to the
  // main place even when fiat comes first, and the second text is empty. A missing or unreadable
  // balance counts as 0 and still gets its fiat text.
  it.each([
    ['coin first with a rate', {}, { main: '1.234', secondary: '$1.234' }],
    ['fiat first with a rate', { primaryCurrency: 'Fiat' }, { main: '$1.234', secondary: '1.234' }],
    ['coin first, rate 0', { rate: 0 }, { main: '1.234', secondary: '' }],
    ['fiat first, rate 0', { primaryCurrency: 'Fiat', rate: 0 }, { main: '1.234', secondary: '' }],
    [
      'fiat first, no conversion rate',
      { primaryCurrency: 'Fiat', conversionRate: undefined },
      { main: '1.234', secondary: '' },
    ],
    ['a balance the controller lacks', { contractBalances: {} }, { main: '0', secondary: '$0' }],
    [
      'a balance that is no number',
      { contractBalances: { [DAI]: 'lots' } },
      { main: '0', secondary: '$0' },
    ],
  ])('%s', (_case, over, expected) => {
    expect(rowAmounts(token(), inputs(over))).toMatchObject(expected);
  });

  it('keeps the coin row its own balance and fiat', () => {
    // The hex balance is 10^18 of the smallest unit, which is 1 coin, and 1 × 2000 gives the
    // $2000.
    const coin = nativeCoinEntry('ETH', '0xde0b6b3a7640000', 2000, 'usd');
    expect(coin).toMatchObject({
      name: 'Ether',
      symbol: 'ETH',
      balance: '1',
      balanceFiat: '$2000',
    });
    // The inputs hold a balance for DAI only, so these figures can only come from the coin entry
    // itself.
    expect(rowAmounts(coin, inputs({ primaryCurrency: 'Fiat', rate: 1 }))).toMatchObject({
      main: '$2000',
      secondary: '1',
    });
    // An unknown balance reads as 0, but without a conversion rate the fiat stays undefined
    // instead of showing a zero sum.
    expect(nativeCoinEntry('', undefined, undefined, 'usd')).toMatchObject({
      symbol: 'ETH',
      balance: '0',
      balanceFiat: undefined,
    });
  });

  // The unit price is 2000 × 0.0005 = 1, written with four decimals. A currency without a sign
  // puts its code after the number. A missing or zero factor, or NaN, gives no text at all, so a
  // row never shows a price of 0.
  it.each([
    ['in usd', 'usd', 2000, 0.0005, '$1.0000'],
    ['in eur', 'eur', 2000, 0.0005, '€1.0000'],
    ['in a currency without a sign', 'xyz', 2000, 0.0005, '1.0000 xyz'],
    ['without a coin price', 'usd', null, 0.0005, undefined],
    ['before the coin price is read', 'usd', undefined, 0.0005, undefined],
    ['at a coin price of 0', 'usd', 0, 0.0005, undefined],
    ['without a token rate', 'usd', 2000, 0, undefined],
    ['at a rate that is no number', 'usd', 2000, Number.NaN, undefined],
  ])('prices a unit %s as %s', (_, currency, conversionRate, rate, text) => {
    expect(unitPriceText(conversionRate, rate, currency)).toBe(text);
  });
});

describe('the rate of a row', () => {
  const rates = { [DAI]: 0.0005 };

  it('takes the card rates over the rates controller for a card asset', () => {
    const card: CardReads = {
      isZuvcardSupportedAsset: (_chain, address) => address === DAI,
      isZuvcardSupportedChain: () => true,
      getZuvcardSupportedAddresses: () => [USDT],
      getZuvcardAssetUSDRate: (market) => (market === DAI ? '1.5' : '300'),
    };
    // The card's dollar rate divided by the base market's, 1.5 / 300 = 0.005, replaces the
    // controller's 0.0005. The rates may come as text.
    expect(unitRate(token(), { chainId: 56, card, contractExchangeRates: rates })).toBe(0.005);
    // A base rate of 0 cannot be divided by, so the controller's rate is used again.
    const noBase = { ...card, getZuvcardAssetUSDRate: (m: string) => (m === DAI ? 1 : 0) };
    expect(unitRate(token(), { chainId: 56, card: noBase, contractExchangeRates: rates })).toBe(
      0.0005,
    );
  });

  // The coin is priced in itself, hence 1 even with no exchange rates. A token's 0 means that no
  // rate is known, which the amounts above turn into an empty fiat text.
  it('is 1 for a coin with fiat, 0 for a token with no rate', () => {
    const coin = nativeCoinEntry('BNB', '0x1', 300, 'usd');
    expect(unitRate(coin, { chainId: 56, card: noCard, contractExchangeRates: {} })).toBe(1);
    expect(unitRate(token(), { chainId: 56, card: noCard, contractExchangeRates: {} })).toBe(0);
  });
});

describe('the hidden-token list', () => {
  it('toggles a row twice back to the same elements', () => {
    const once = toggleTokenVisibility([USDT, null], DAI);
    expect(once).toEqual([USDT, null, DAI]);
    // DAI, the last element, moves into the place of USDT and the list shrinks by one, which is
    // why the order changes.
    expect(toggleTokenVisibility(once, USDT)).toEqual([DAI, null]);
    expect(toggleTokenVisibility(toggleTokenVisibility([], null), null)).toEqual([]);
  });

  // Text that is no JSON, or JSON that is no list, reads as an empty list without throwing. Within
  // a list only nulls and texts stay, so 3 and `{}` are dropped.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[null,"0xabc",3,{}]', [null, '0xabc']],
  ])('reads %j as %j', (text, hidden) => {
    expect(parseTokenFilter(text)).toEqual(hidden);
  });
});
