/*
 * Checks the amount step from typed text to the amount handed on: conversion between crypto and
 * fiat, the largest spendable figure, the check at Continue and the balance line. A coin, a
 * six-decimal token and an NFT serve as assets, with coin balances in hex wei and token balances
 * in minimal units. The fiat test for the maximum chains maxFigure, amountEntry and
 * continueAmount, feeding each result to the next.
 */
import { describe, expect, it } from 'vitest';
import { ETH_BNB_SERVICE, ZUVCARD_PAY, ZUVCARD_WITHDRAW } from '../../engine/callData';
import { BNToHex, toWei } from '../../shared/number';
import {
  type AmountCheckInputs,
  amountEntry,
  amountError,
  balanceText,
  continueAmount,
  type MaxFigureInputs,
  maxFigure,
} from './amountEntry';

const coin = { isETH: true, symbol: 'ETH' };
const token = { address: '0x00000000000000000000000000000000000000aa', decimals: 6, symbol: 'FIX' };
const nft = { isVelk: true, tokenId: '7', name: 'Owl', balance: '4' };
/**
 * One token costs 0.5 coins and one coin 2000 in fiat, so a token is worth 1000 and 4 tokens
 * convert to 4000.
 */
const rates = { conversionRate: 2000, currentCurrency: 'usd', ticker: 'ETH', tokenRate: 0.5 };
const wei = (ether: string) => BNToHex(toWei(ether));

describe('the amount field', () => {
  // After the title come the typed text, the asset, whether the field holds crypto, and three
  // expected outputs. Text that is no number counts as 0, and a conversion of 0 is left out.
  it.each([
    ['1,5 keeps its comma and converts 1.5', '1,5', coin, true, '1,5', '3000', '$3000'],
    ['blanks and zero-width marks go', '1 0\u200b00', coin, true, '1000', '2000000', '$2000000'],
    ['the coin in fiat', '2000', coin, false, '2000', '1', '1 ETH'],
    ['a token in its unit', '4', token, true, '4', '4000', '$4000'],
    ['a token in fiat', '1000', token, false, '1000', '1', '1 FIX'],
    ['a text that is no number', 'abc', coin, true, 'abc', undefined, undefined],
    ['a conversion of 0', '0.0000000001', coin, true, '0.0000000001', undefined, undefined],
  ])('%s', (_, text, asset, crypto, inputValue, conversion, renderable) => {
    const entry = amountEntry(text, asset, crypto, rates);
    expect(entry.inputValue).toBe(inputValue);
    expect(entry.inputValueConversion).toBe(conversion);
    expect(entry.renderableInputValueConversion).toBe(renderable);
  });

  it('has a conversion only where a rate is known, and none for the marketplace NFT', () => {
    expect(
      amountEntry('1', coin, true, { ...rates, conversionRate: undefined }).hasExchangeRate,
    ).toBe(false);
    expect(amountEntry('1', token, true, { ...rates, tokenRate: 0 }).hasExchangeRate).toBe(false);
    expect(amountEntry('1', nft, true, rates)).toEqual({ inputValue: '1', hasExchangeRate: false });
  });

  it('switching to fiat and back gives the field its first figure again', () => {
    const first = amountEntry('1', coin, true, rates);
    // The conversion is plain text without a symbol, so it can serve as the next field text.
    const fiat = amountEntry(first.inputValueConversion ?? '', coin, false, rates);
    expect([fiat.inputValue, fiat.renderableInputValueConversion]).toEqual(['2000', '1 ETH']);
    expect(amountEntry(fiat.inputValueConversion ?? '', coin, true, rates).inputValue).toBe('1');
  });
});

describe('use max', () => {
  const fee = toWei('0.00042');
  // The fee goes to each row but only the coin pays it: 1 becomes 0.99958, and 0.5 less the fee is
  // still above the bridge's cap. A balance below the fee gives 0, not a negative figure.
  it.each<[string, Omit<MaxFigureInputs, 'fieldIsCrypto' | 'rates'>, string]>([
    ['the coin less the fee', { asset: coin, accountBalance: wei('1') }, '0.99958'],
    [
      'nothing when the fee is above the balance',
      { asset: coin, accountBalance: wei('0.0001') },
      '0',
    ],
    [
      'the bridge capped at 0.02',
      { asset: coin, accountBalance: wei('0.5'), txType: ETH_BNB_SERVICE },
      '0.02',
    ],
    ['a token whole, without a fee', { asset: token, tokenBalance: 1234567n }, '1.234567'],
    [
      'the withdrawable amount',
      { asset: token, txType: ZUVCARD_WITHDRAW, maxAmount: '3.5' },
      '3.5',
    ],
    ['the NFT’s own balance', { asset: nft }, '4'],
  ])('gives %s', (_, inputs, figure) => {
    expect(
      maxFigure({ fieldIsCrypto: true, rates, estimatedTotalGas: fee, ...inputs }).figure,
    ).toBe(figure);
  });

  it('in fiat gives the floored figure, and a finer one that Continue turns back into coins', () => {
    const max = maxFigure({
      asset: coin,
      accountBalance: wei('1'),
      estimatedTotalGas: fee,
      fieldIsCrypto: false,
      rates: { ...rates, conversionRate: 3 },
    });
    expect(max).toEqual({ figure: '2.99874', maxFiatInput: '2.99874' });
    const entry = amountEntry(max.figure, coin, false, { ...rates, conversionRate: 3 });
    // With maxFiatInput set, the coins come from it and not from the conversion in the entry:
    // 2.99874 / 3 = 0.99958, kept to as many as 18 decimals.
    expect(
      continueAmount({
        ...entry,
        fieldIsCrypto: false,
        maxFiatInput: max.maxFiatInput,
        conversionRate: 3,
      }),
    ).toBe('0.99958');
  });
});

describe('the amount check at Continue', () => {
  const funds = {
    accountBalance: wei('1'),
    estimatedTotalGas: toWei('0.00042'),
    tokenBalance: 5_000_000n,
  };
  const invalid = 'Invalid amount';
  const insufficient = 'Insufficient funds';
  // The fee is added to a coin amount: 1 plus 0.00042 exceeds the balance of 1, while 0.99958
  // meets it exactly and passes. Tokens carry no fee, so all 5 can go. Eighty digits are well
  // formed, so the funds refuse them, not the format.
  it.each([
    ['', coin, invalid],
    ['.', coin, invalid],
    ['1,5,3'.replace(',', '.'), coin, invalid],
    ['1e18', coin, invalid],
    ['-1', coin, invalid],
    ['0x10', coin, invalid],
    ['1.0000001', token, invalid],
    ['1'.repeat(80), coin, insufficient],
    ['1', coin, insufficient],
    ['0.99958', coin, undefined],
    ['5', token, undefined],
    ['5.000001', token, insufficient],
  ])('%j of %o', (text, asset, message) => {
    expect(amountError(text, { asset, ...funds })).toBe(message);
  });

  it('lets the limit decide where the flow has one', () => {
    // The balance of 0.001 is below both amounts tried, yet the cap alone gives the verdict.
    const bridge: AmountCheckInputs = {
      asset: coin,
      txType: ETH_BNB_SERVICE,
      maxAmount: 0.02,
      accountBalance: wei('0.001'),
    };
    expect(amountError('0.03', bridge)).toBe('Max amount is 0.02 ETH');
    expect(amountError('0.02', bridge)).toBeUndefined();
    // A withdrawal is limited even when no limit is given: the missing one counts as 0, so the
    // 1000 tokens held do not help.
    expect(
      amountError('1', { asset: token, txType: ZUVCARD_WITHDRAW, tokenBalance: 10n ** 9n }),
    ).toBe('Max amount is 0 FIX');
    expect(
      amountError('3', {
        asset: token,
        txType: ZUVCARD_PAY,
        maxAmount: '2',
        tokenBalance: 10n ** 9n,
      }),
    ).toBe('Max amount is 2 USD');
    // A card payment opened without a limit is checked against the balance alone.
    expect(amountError('3', { asset: token, txType: ZUVCARD_PAY, tokenBalance: 0n })).toBe(
      insufficient,
    );
  });
});

describe('the balance line', () => {
  // An override of 0 counts as absent, so the tracked balance shows. The coin figure is rounded
  // and the token figure cut, hence 1.23457 but 1.99999. The asset's own field is shown as it
  // stands, with no symbol added.
  it.each([
    ['a given balance first', coin, { override: '2.5', accountBalance: wei('1') }, '2.5 ETH'],
    [
      'the coin’s tracked balance',
      coin,
      { override: '0', accountBalance: wei('1.234567') },
      '1.23457 ETH',
    ],
    ['the token’s, cut', token, { tokenBalance: 1_999_999n }, '1.99999 FIX'],
    ['the asset’s own field', { ...token, balance: '9 FIX' }, {}, '9 FIX'],
    ['nothing known', token, {}, undefined],
  ])('%s', (_, asset, funds, text) => {
    expect(balanceText(asset, funds)).toBe(text);
  });
});
