/*
 * Checks the pure functions behind the review: amounts, approve calls, totals and the page named
 * in the header. One coin, one token and one collectible share the same gas and a price helper, so
 * the expected texts can be worked out by hand. Each case changes a single input, such as a
 * missing rate, to pin down what is then left out.
 */
import { describe, expect, it } from 'vitest';
import { generateApproveData } from '../../../widgets/transactions/utils';
import {
  approveAmount,
  isApproveCall,
  type ReviewedTransaction,
  type ReviewPrices,
  reviewAmounts,
  reviewPageInformation,
  reviewTotals,
} from './reviewValues';

const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const SPENDER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const hex = (n: bigint) => `0x${n.toString(16)}`;
/**
 * 21000 gas at 20 gwei is 420000 gwei, or 0.00042 ETH; at the rate of 2000 that is the $0.84 seen
 * in the totals.
 */
const GAS = { gas: hex(21000n), gasPrice: hex(20n * 10n ** 9n) };

/**
 * The token rate is in coins per token: 0.0005 × 2000 makes one token worth $1.
 */
const prices = (overrides: Partial<ReviewPrices> = {}): ReviewPrices => ({
  ticker: 'ETH',
  conversionRate: 2000,
  currentCurrency: 'usd',
  contractExchangeRates: { [TOKEN]: 0.0005 },
  ...overrides,
});

const coin: ReviewedTransaction = { assetType: 'ETH', value: hex(10n ** 18n / 2n), ...GAS };
/**
 * 1,500,000 minimal units with 6 decimals are 1.5 tokens.
 */
const token: ReviewedTransaction = {
  assetType: 'ERC20',
  value: hex(1_500_000n),
  selectedAsset: { address: TOKEN, symbol: 'TST', decimals: 6 },
  ...GAS,
};
/**
 * The value is zero because a collectible is shown by its id and name, not by an amount.
 */
const collectible: ReviewedTransaction = {
  assetType: 'ERC721',
  value: '0x0',
  selectedAsset: { address: TOKEN, tokenId: '7', name: 'Owl' },
  ...GAS,
};

describe('the review amounts', () => {
  it.each([
    [
      'a coin',
      coin,
      prices(),
      { assetAmount: '0.5 ETH', conversionRate: 2000, fiatValue: '$1000' },
    ],
    [
      'a coin before any rate',
      coin,
      prices({ conversionRate: 0 }),
      { assetAmount: '0.5 ETH', conversionRate: 0, fiatValue: undefined },
    ],
    [
      'a token',
      token,
      prices(),
      { assetAmount: '1.5 TST', conversionRate: 0.0005, fiatValue: '$1.5' },
    ],
    [
      'a token without a price',
      token,
      prices({ contractExchangeRates: {} }),
      { assetAmount: '1.5 TST', conversionRate: undefined, fiatValue: undefined },
    ],
    [
      'a collectible',
      collectible,
      prices(),
      { assetAmount: '#7', conversionRate: true, fiatValue: 'Owl' },
    ],
    ['an unknown kind', { ...coin, assetType: undefined }, prices(), {}],
  ])('of %s', (_case, transaction, given, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the cases without a price
    // accept either.
    expect(reviewAmounts(transaction, given)).toEqual(expected);
  });

  it('scales an approved amount by the token’s decimals, and names an unknown token ERC20', () => {
    // With 6 decimals 2,500,000 reads as 2.5; with no token known the same number stays unscaled.
    // The final check uses the selector of `transfer`, which must not pass as an approve.
    const data = generateApproveData({ spender: SPENDER, value: hex(2_500_000n) });
    expect(isApproveCall(data)).toBe(true);
    expect(approveAmount(data, { symbol: 'USDC', decimals: 6 })).toBe('2.5 USDC');
    expect(approveAmount(data, undefined)).toBe('2500000 ERC20');
    expect(isApproveCall('0xa9059cbb')).toBe(false);
  });
});

describe('the review totals', () => {
  it('adds the fee to a coin transfer in the coin and in fiat, red while short', () => {
    // The total is 0.5 + 0.00042 coins, and times 2000 that is $1000.84.
    expect(reviewTotals(coin, prices())).toEqual({
      totalGasEth: '0.00042 ETH',
      totalGasFiat: '$0.84',
      totalFiat: '$1000.84',
      totalValue: '0.50042 ETH',
      totalsTurnRed: true,
    });
  });

  it('prices a token transfer as its amount plus the fee, with the currency code', () => {
    // 1.5 for the tokens plus 0.84 for the fee gives 2.34. Amount and fee stay separate in
    // `totalValue` because they are in different units.
    expect(reviewTotals(token, prices())).toMatchObject({
      totalFiat: '2.34 usd',
      totalValue: '1.5 TST + 0.00042 ETH',
      totalsTurnRed: false,
    });
    // Without the token's price only the fee counts.
    expect(reviewTotals(token, prices({ contractExchangeRates: {} })).totalFiat).toBe('0.84 usd');
  });

  it('names the collectible, its id and the fee', () => {
    // The collectible itself has no price here, so the fiat total is the fee alone.
    expect(reviewTotals(collectible, prices())).toMatchObject({
      totalFiat: '$0.84',
      totalValue: 'Owl (#7) + 0.00042 ETH',
    });
  });

  it('counts no fee while gas or price is missing', () => {
    // One missing factor is enough to make the whole fee zero.
    expect(reviewTotals({ ...coin, gas: undefined }, prices()).totalGasEth).toBe('0 ETH');
  });
});

describe('the page shown in the review header', () => {
  // The tab's address is used only in the second case, where the hosts match. A peer's URL comes
  // from its origin even while another site is open, and without an origin the tab is not used as
  // a fallback.
  it.each([
    [
      'a peer',
      'wc::https://peer.example',
      'https://other.example/x',
      { origin: 'wc::https://peer.example', url: 'https://peer.example' },
    ],
    [
      'the site the open tab shows',
      'dapp.example',
      'https://dapp.example/swap',
      { origin: 'dapp.example', url: 'https://dapp.example/swap' },
    ],
    [
      'a site another tab shows',
      'dapp.example',
      'https://other.example/',
      { origin: 'dapp.example' },
    ],
    ['a site with no tab open', 'dapp.example', undefined, { origin: 'dapp.example' }],
    ['no origin at all', undefined, 'https://other.example/', { url: '' }],
  ])('from %s', (_case, origin, tab, expected) => {
    expect(reviewPageInformation(origin, tab)).toEqual(expected);
  });
});
