/*
 * Checks the texts, amounts and refusals of the confirmation when another flow opens it: card
 * deposits, withdrawals and payments, marketplace trades, mints and payment channels. The card,
 * trade and channel cases spread a shared base into one sources object, then hand it to
 * confirmDisplay for the figures or to fundsCheck for the verdict. Call data is built by hand from
 * a selector and padded words, so the decoding of amounts is exercised as well. Balances and
 * amounts are bigint minimal units, turned into hex strings where a transaction or account holds
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  ETH_BNB_SERVICE,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_WITHDRAW,
  ZUVCARD_WITHDRAW_FUNCTION_SIGNATURE,
} from '../../../widgets/transactions/utils';
import { channelFailureText, channelPayment } from './channelPayment';
import { confirmDisplay, fundsCheck, gasCheck } from './confirmValues';
import { cardExtras, cardPayNeed, sendLabelKey, variantOf } from './confirmVariants';

const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const MARKET = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const GWEI = 10n ** 9n;
const ETHER = 10n ** 18n;
const hex = (n: bigint) => `0x${n.toString(16)}`;
/**
 * One call argument is a 32-byte word, so it has to fill 64 hex digits; without the padding the
 * decoder would cut the words at the wrong places.
 */
const word = (n: bigint) => n.toString(16).padStart(64, '0');
const transferData = (amount: bigint) => `0xa9059cbb${word(BigInt(MARKET))}${word(amount)}`;
/**
 * The amount sits in the third word, after the number 3 and the address, and that third position
 * is the one withdrawAmount reads.
 */
const withdrawData = (amount: bigint) =>
  `${ZUVCARD_WITHDRAW_FUNCTION_SIGNATURE}${word(3n)}${word(BigInt(MARKET))}${word(amount)}`;

/**
 * The account holds exactly one coin, and the empty contractBalances means that no token balance
 * has been read yet; cases that need a token balance override it.
 */
const base = {
  accounts: { [FROM]: { balance: hex(ETHER) } },
  contractBalances: {} as Record<string, bigint>,
  contractExchangeRates: {},
  conversionRate: 2,
  currentCurrency: 'usd',
  ticker: 'FTM',
  fromSelectedAddress: FROM,
  transactionTo: MARKET,
};
const coin = { isETH: true, symbol: 'FTM' };
const token = { address: TOKEN, symbol: 'SIX', decimals: 6 };

describe('the Send label', () => {
  // The first row has both a mint mark and a payment type, which proves that the mint wins. The
  // buy-now row has no label of its own and falls back to Send.
  it.each([
    [{ velkMint: true, txType: ZUVCARD_PAY }, 'Mint'],
    [{ txType: ETH_BNB_SERVICE }, 'Swap'],
    [{ txType: ZUVCARD_PAY }, 'Pay'],
    [{ txType: ZUVCARD_DEPOSIT }, 'Deposit'],
    [{ txType: ZUVCARD_DEPOSITETH }, 'Deposit'],
    [{ txType: ZUVCARD_WITHDRAW }, 'Withdraw'],
    [{ exchange: 'buy-now' }, 'Send'],
    [{}, 'Send'],
  ])('%j reads %s', (params, label) => {
    expect(sendLabelKey(variantOf(params, false))).toBe(
      {
        Mint: 'nft.mint',
        Swap: 'nft.swap',
        Pay: 'zuvcard.pay',
        Deposit: 'zuvcard.deposit',
        Withdraw: 'zuvcard.withdraw',
        Send: 'transaction.send',
      }[label],
    );
  });
});

describe('a card withdraw', () => {
  const variant = { txType: ZUVCARD_WITHDRAW };
  const transaction = {
    from: FROM,
    to: MARKET,
    value: '0x0',
    gas: hex(100000n),
    gasPrice: hex(10n * GWEI),
    data: withdrawData(ETHER / 2n),
  };

  // The value is zero, so the 0.5 has to come from the call data. The fee is 100000 gas × 10 gwei
  // = 10^15 wei, or 0.001; a total that added the withdrawn amount would read 0.501.
  it('of the coin shows the call’s amount, and a total of the fee alone', () => {
    const shown = confirmDisplay({ ...base, variant, selectedAsset: coin, transaction });
    expect(shown.transactionValue).toBe('0.5 FTM');
    expect(shown.transactionTotalAmount).toBe('0.001 FTM');
  });

  it('of a token needs no token balance beyond one that was read', () => {
    const sources = { ...base, variant, selectedAsset: token, transaction };
    // One minimal unit passes although the call withdraws far more, because the tokens come from
    // the card and not from this balance.
    expect(fundsCheck({ ...sources, contractBalances: { [TOKEN]: 1n } }, FROM)).toEqual({});
    expect(fundsCheck({ ...sources, contractBalances: { [TOKEN]: 0n } }, FROM)).toEqual({
      errorMessage: 'Insufficient SIX',
    });
    // With no entry for the token the balance counts as unread, and that is refused just like a
    // zero.
    expect(fundsCheck(sources, FROM).errorMessage).toBe('Insufficient SIX');
  });

  it('counts its value with the fee at Send', () => {
    // This balance is exactly the fee, so one more wei of value tips it over. The plain gas check
    // looks at the fee alone and passes; naming the withdraw type adds the value and fails.
    const poor = { [FROM]: { balance: hex(100000n * 10n * GWEI) } };
    expect(gasCheck({ ...transaction, value: hex(1n) }, poor)).toBeUndefined();
    expect(gasCheck({ ...transaction, value: hex(1n) }, poor, ZUVCARD_WITHDRAW)).toBe(
      'Insufficient funds',
    );
  });
});

describe('a card payment', () => {
  // The amount word here means dollars × 10^18, not units of the 6-decimal token, so it can't be
  // compared with the held balance before the rate is applied.
  const transaction = { from: FROM, to: MARKET, value: '0x0', data: transferData(25n * ETHER) };
  const sources = (held: bigint, rate: string | undefined) => ({
    ...base,
    variant: { txType: ZUVCARD_PAY },
    selectedAsset: token,
    transaction,
    contractBalances: { [TOKEN]: held },
    cardUsdRate: rate,
  });

  it('needs the dollar amount in tokens at the card’s rate, rounded up', () => {
    // 25 dollars at 2 dollars a token: 12.5 tokens of 6 decimals.
    expect(cardPayNeed(25n * ETHER, '2.0', 6)).toBe(12_500_000n);
    // 10 / 3 is 3.333333 tokens and a remainder, so the need goes up to 3333334 units; rounding
    // down would accept a balance that doesn't cover the price.
    expect(cardPayNeed(10n * ETHER, '3.0', 6)).toBe(3_333_334n);
    expect(fundsCheck(sources(12_500_000n, '2.0'), FROM)).toEqual({});
    expect(fundsCheck(sources(12_499_999n, '2.0'), FROM)).toEqual({
      errorMessage: 'Insufficient SIX',
    });
  });

  // The held balance is a million tokens, so the failure can come from the rate alone. A rate of
  // zero gets the same text as one that can't be parsed, which also keeps zero out of the
  // division.
  it.each([['0'], ['0.0'], ['words'], [undefined]])('fails with rate %j', (rate) => {
    expect(fundsCheck(sources(10n ** 12n, rate), FROM).errorMessage).toBe(
      "The card's price of SIX is not known yet; try again in a moment",
    );
  });
});

describe('a marketplace trade', () => {
  const transaction = {
    from: FROM,
    value: hex(ETHER),
    gas: hex(21000n),
    gasPrice: hex(GWEI),
  };
  const variant = { exchange: 'buy-now' };

  it('shows value and fee against the coin, and the shortfall of both', () => {
    // The fee is 21000 × 1 gwei = 0.000021 coin on top of a value that already uses the whole
    // balance, so the shortfall equals the fee and is shown cut to 0.00002. The selected token
    // plays no part in it.
    const sources = { ...base, variant, selectedAsset: token, transaction };
    expect(confirmDisplay(sources)).toMatchObject({
      kind: 'trade',
      transactionValue: '1 FTM',
      transactionTotalAmount: '1.00002 FTM',
      transactionTo: MARKET,
      totalsTurnRed: true,
    });
    expect(fundsCheck(sources, FROM)).toEqual({
      over: true,
      errorMessage: 'You need 0.00002 more FTM to complete this transaction.',
    });
  });
});

describe('a payment-channel payment', () => {
  const selectedAsset = { symbol: 'DAI', assetBalance: '2.50' };
  // ticker comes after the spread, so leaving it out replaces the base's FTM with undefined and
  // brings out the ETH fallback.
  const sources = (readableValue: string, ticker?: string) => ({
    ...base,
    ticker,
    variant: { paymentChannel: true },
    selectedAsset,
    readableValue,
    transaction: { from: FROM, value: readableValue },
  });

  it('shows the channel’s balance and the typed amount', () => {
    expect(confirmDisplay(sources('1.5'))).toMatchObject({
      kind: 'channel',
      fromAccountBalance: '2.50 DAI',
      transactionValue: '1.5 DAI',
    });
  });

  it('checks the amount against the channel, in the slice’s ticker or ETH', () => {
    // An amount equal to the channel's 2.50 passes; 3 exceeds it by 0.5, the figure in the
    // message.
    expect(fundsCheck(sources('2.5'), FROM)).toEqual({ over: false });
    expect(fundsCheck(sources('3'), FROM)).toEqual({
      over: true,
      errorMessage: 'You need 0.5 more ETH to complete this transaction.',
    });
  });

  it.each([
    ['', MARKET, 'You need to enter the amount'],
    ['  ', MARKET, 'You need to enter the amount'],
    ['ten', MARKET, 'You need to enter the amount'],
    ['1', undefined, 'You need to enter the recipient'],
  ])('refuses amount %j to %s', (amount, to, error) => {
    expect(channelPayment(to, amount)).toEqual({ error });
  });

  it('tells a short channel from any other refusal', () => {
    expect(channelFailureText(new Error('insufficient_balance'))).toBe('Insufficient Balance');
    expect(channelFailureText(new Error('hub unreachable'))).toBe('Something went wrong');
  });
});

describe('the card extras of a watched send', () => {
  const asset = { address: TOKEN, symbol: 'SIX' };
  // A coin deposit swaps the selected asset for the wrapped coin's address and still carries an
  // asset object when that address is missing. A payment adds nothing, even with the address at
  // hand.
  it.each([
    [ZUVCARD_DEPOSIT, undefined, { selectedAsset: asset, providerType: 'bsc' }],
    [ZUVCARD_WITHDRAW, undefined, { selectedAsset: asset, providerType: 'bsc' }],
    [ZUVCARD_DEPOSITETH, '0xweth', { selectedAsset: { address: '0xweth' }, providerType: 'bsc' }],
    [ZUVCARD_DEPOSITETH, undefined, { selectedAsset: { address: '' }, providerType: 'bsc' }],
    [ZUVCARD_PAY, '0xweth', {}],
  ])('%s', (txType, weth, extras) => {
    expect(cardExtras(txType, asset, 'bsc', weth)).toEqual(extras);
  });
});
