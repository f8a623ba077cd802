/*
 * Checks the pure functions behind a payment request along the path its data takes: the list an
 * asset is picked from, the typed text read into field, crypto amount and second line, then the
 * links built from that crypto amount. The cases compare whole results where they can, so a change
 * in one field shows. Nothing is rendered; the two assets and the rates made by `rates` fix the
 * arithmetic behind the expected texts.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '../../shared/constants';
import {
  type AmountRates,
  buildRequestLinks,
  canContinue,
  fiatEntry,
  firstList,
  type RequestAsset,
  shortAmount,
  showsSearch,
  TOP_PICKS,
  updateAmount,
} from './paymentRequest';

const RECEIVER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const TOKEN = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
const ETH: RequestAsset = { symbol: 'ETH', isETH: true };
const DAI: RequestAsset = { symbol: 'DAI', address: TOKEN, decimals: 18, erc20: true };
const found: RequestAsset[] = [DAI];

/**
 * One coin is worth 2000 usd and one DAI 0.0005 of a coin, so one DAI comes to 2000 × 0.0005 = 1
 * usd. The price is keyed by the same spelling of the address that DAI carries, because the lookup
 * matches the key exactly.
 */
const rates = (over: Partial<AmountRates> = {}): AmountRates => ({
  primaryCurrency: 'ETH',
  conversionRate: 2000,
  currentCurrency: 'usd',
  exchangeRates: { [TOKEN]: 0.0005 },
  ...over,
});

describe('the selection step', () => {
  // Numbers, decimal text and hex text are read alike: '0x1' is 1 and '0x38' is 56. An absent or
  // unreadable id gives false, not an error.
  it.each([
    [1, true],
    ['1', true],
    ['0x1', true],
    [56, false],
    ['0x38', false],
    [undefined, false],
    ['one', false],
  ])('shows the search on chain id %o: %s', (chainId, shown) => {
    expect(showsSearch(chainId)).toBe(shown);
  });

  // The main network is told by its type, not its chain id, so a custom network of chain id 1
  // still lists its own coin. The search text counts on the main network alone.
  it.each([
    ['the main network, nothing searched', { type: 'mainnet', ticker: 'ETH' }, '', TOP_PICKS],
    ['the main network, searched', { type: 'mainnet', ticker: 'ETH' }, 'dai', found],
    [
      'BNB Chain',
      { type: 'bsc', ticker: 'BNB' },
      'dai',
      [{ symbol: 'BNB', name: 'bnb', isETH: true }],
    ],
    [
      'a custom network',
      { type: 'rpc', ticker: 'FTM' },
      '',
      [{ name: 'ftm', address: '', symbol: 'FTM', isETH: true }],
    ],
    [
      'a custom network of chain id 1',
      { type: 'rpc', ticker: 'ETH', chainId: '1' },
      'dai',
      [{ name: 'eth', address: '', symbol: 'ETH', isETH: true }],
    ],
    [
      'a network without a ticker',
      { type: 'rpc' },
      '',
      [{ name: '', address: '', symbol: 'ETH', isETH: true }],
    ],
  ])('lists first, on %s', (_, network, search, list) => {
    expect(firstList(network, search, found)).toEqual(list);
  });
});

describe('the amount step', () => {
  // Fiat entry needs three things at once: the choice of fiat, a conversion rate, and for a token
  // its own price. Without one of them the amount falls back to the asset.
  it.each([
    ['typed in the asset by choice', ETH, rates(), false],
    ['in fiat for the coin', ETH, rates({ primaryCurrency: 'Fiat' }), true],
    ['in fiat for a token with a price', DAI, rates({ primaryCurrency: 'Fiat' }), true],
    [
      'in the asset for a token without a price',
      DAI,
      rates({ primaryCurrency: 'Fiat', exchangeRates: {} }),
      false,
    ],
    [
      'in the asset without a rate',
      ETH,
      rates({ primaryCurrency: 'Fiat', conversionRate: null }),
      false,
    ],
  ])('types the amount %s', (_, asset, given, fiat) => {
    expect(fiatEntry(asset, given)).toBe(fiat);
  });

  // `amount` keeps what was typed, comma included, while `cryptoAmount` has the point. In fiat,
  // $50 at 2000 usd a coin is 50 / 2000 = 0.025 ETH. A lone zero empties the field but stays '0'
  // as the crypto amount. Text that is no number is passed on unchanged and valued as 0.
  it.each([
    [
      '1,5 in the coin',
      '1,5',
      ETH,
      rates(),
      { amount: '1,5', cryptoAmount: '1.5', secondaryAmount: '3000', symbol: 'ETH' },
    ],
    [
      'a zero',
      '0',
      ETH,
      rates(),
      { amount: '', cryptoAmount: '0', secondaryAmount: '0', symbol: 'ETH' },
    ],
    [
      'a token with a price',
      '2',
      DAI,
      rates(),
      { amount: '2', cryptoAmount: '2', secondaryAmount: '2', symbol: 'DAI' },
    ],
    [
      'a token without a price',
      '2',
      DAI,
      rates({ exchangeRates: {} }),
      { amount: '2', cryptoAmount: '2', secondaryAmount: undefined, symbol: 'DAI' },
    ],
    [
      'fiat with its sign, for the coin',
      '$50',
      ETH,
      rates({ primaryCurrency: 'Fiat' }),
      { amount: '50', cryptoAmount: '0.025', secondaryAmount: '0.025 ETH', symbol: 'usd' },
    ],
    [
      'fiat for a token',
      '3',
      DAI,
      rates({ primaryCurrency: 'Fiat' }),
      { amount: '3', cryptoAmount: '3', secondaryAmount: '3 DAI', symbol: 'usd' },
    ],
    [
      'text that is no number',
      'abc',
      ETH,
      rates(),
      { amount: 'abc', cryptoAmount: 'abc', secondaryAmount: '0', symbol: 'ETH' },
    ],
  ])('reads %s', (_, typed, asset, given, state) => {
    expect(updateAmount(typed, asset, given)).toEqual(state);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['0.1', true],
  ])('offers Continue for %o: %s', (amount, offered) => {
    expect(canContinue(amount)).toBe(offered);
  });
});

describe('the request links', () => {
  const host = `https://${AppConstants.QJ_UNIVERSAL_LINK_HOST}/send/`;

  it('asks for the coin by value and for a token by transfer, on the chain as decimal', () => {
    expect(buildRequestLinks(ETH, '1.5', RECEIVER, '0x1')).toEqual({
      kind: 'built',
      qrLink: `ethereum:${RECEIVER}@1?value=1500000000000000000`,
      link: `${host}${RECEIVER}@1?value=1500000000000000000`,
      amount: '1.5',
      symbol: 'ETH',
    });
    const token = buildRequestLinks({ ...DAI, decimals: 6 }, '2.5', RECEIVER, 1);
    // A refused result makes this expression false, so the comparison fails instead of reading a
    // link that is not there. With 6 decimals, 2.5 becomes 2500000 units.
    expect(token.kind === 'built' && token.qrLink).toBe(
      `ethereum:${TOKEN}@1/transfer?address=${RECEIVER}&uint256=2500000`,
    );
  });

  it('asks for a token whose symbol is BNB as the token, not as the coin', () => {
    const bnbToken = { symbol: 'BNB', address: TOKEN, decimals: 18, erc20: true };
    const links = buildRequestLinks(bnbToken, '1', RECEIVER, 56);
    expect(links.kind === 'built' && links.qrLink).toBe(
      `ethereum:${TOKEN}@56/transfer?address=${RECEIVER}&uint256=1000000000000000000`,
    );
    const coin = buildRequestLinks({ symbol: 'BNB', isETH: true }, '1', RECEIVER, 56);
    expect(coin.kind === 'built' && coin.qrLink).toBe(
      `ethereum:${RECEIVER}@56?value=1000000000000000000`,
    );
  });

  // Commas, exponents, signs and blank text fail the plain-decimal pattern. The other three match
  // it and are stopped later, by the check for zero units or by the catch around the conversion.
  it.each([
    ['several commas', '1.2,3'],
    ['an exponent', '1e5'],
    ['a negative amount', '-1'],
    ['more decimals than the token has', '0.0000001'],
    ['nothing but zeros', '0.000'],
    ['beyond the largest amount', '9'.repeat(80)],
    ['blank', ''],
  ])('refuses %s', (_, amount) => {
    expect(buildRequestLinks({ ...DAI, decimals: 6 }, amount, RECEIVER, 1)).toEqual({
      kind: 'refused',
    });
  });

  it('takes an amount of forty digits', () => {
    expect(buildRequestLinks(ETH, '1'.repeat(40), RECEIVER, 1).kind).toBe('built');
  });

  // The text is cut, not rounded: 0.123456789 gives 0.12345, where rounding would give 0.12346.
  // Whole numbers are left at full length.
  it.each([
    ['123456', '123456'],
    ['0.123456789', '0.12345'],
    ['1.5', '1.5'],
  ])('states %s as %s', (amount, shown) => {
    expect(shortAmount(amount)).toBe(shown);
  });
});
