/*
 * Exercises the confirmation's display texts, its reading of collectible transfers, and its funds
 * and fee checks by calling the functions directly on plain data. Amounts start as bigints in wei
 * or minimal units and are turned into 0x-hex for the transaction; the assertions then compare
 * finished strings, so rounding and wording are covered as well. One builder supplies a payable
 * coin send, and each case replaces just the parts it is about. The cases share constants but no
 * mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { generateTransferData } from '../../../widgets/transactions/utils';
import {
  type ConfirmSources,
  collectibleTransfer,
  confirmDisplay,
  fundsCheck,
  gasCheck,
} from './confirmValues';

/**
 * The addresses keep their mixed-case checksum because the recipient check looks at it. Recipients
 * decoded from call data come back in lower case, hence the `toLowerCase()` in several
 * expectations.
 */
const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const ETHER = 10n ** 18n;
const hex = (n: bigint) => `0x${n.toString(16)}`;
// 21000 gas at 20 gwei: 0.00042 of the coin.
const GAS = { gas: hex(21000n), gasPrice: hex(20n * 10n ** 9n) };
/**
 * The same fee in wei, so a balance can be set exactly at, or 1 wei past, what it can pay. It
 * repeats the numbers in `GAS`; change both together.
 */
const FEE = 21000n * 20n * 10n ** 9n;

/**
 * The default is a send of 0.5 from a balance of 2 at a rate of 2000, which passes the funds
 * check. Overrides replace whole top-level fields: a case passing its own `transaction` must
 * spread `GAS` again, or it has no fee at all.
 */
function sources(overrides: Partial<ConfirmSources> = {}): ConfirmSources {
  return {
    transaction: { from: FROM, to: TO, value: hex(ETHER / 2n), ...GAS },
    selectedAsset: { isETH: true, symbol: 'ETH' },
    transactionTo: TO,
    fromSelectedAddress: FROM,
    accounts: { [FROM]: { balance: hex(2n * ETHER) } },
    contractBalances: {},
    contractExchangeRates: {},
    conversionRate: 2000,
    currentCurrency: 'usd',
    ticker: 'ETH',
    ...overrides,
  };
}

/**
 * A token send goes to the token's contract with a value of 0; the real recipient and amount sit
 * in the call data, which is where the display and the funds check must find them.
 */
const tokenTransfer = (amount: bigint) => ({
  from: FROM,
  to: TOKEN,
  value: '0x0',
  data: generateTransferData('transfer', { toAddress: TO, amount: hex(amount) }),
  ...GAS,
});

describe('the confirmation texts', () => {
  it('shows a coin send with its fee and total in the coin and in fiat', () => {
    // At 2000 per coin, 0.5 gives $1000 and the fee of 0.00042 gives $0.84, so the total is
    // $1000.84.
    expect(confirmDisplay(sources())).toMatchObject({
      kind: 'coin',
      fromAccountBalance: '2 ETH',
      transactionTo: TO,
      transactionValue: '0.5 ETH',
      transactionValueFiat: '$1000',
      transactionFee: '0.00042 ETH',
      transactionFeeFiat: '$0.84',
      transactionTotalAmount: '0.50042 ETH',
      transactionTotalAmountFiat: '$1000.84',
      totalsTurnRed: true,
    });
  });

  it('counts no fee while the prepared transaction has no gas limit', () => {
    // Leaving out both gas fields makes the fee unknown; it is counted as 0 and the total stays at
    // the value alone.
    const display = confirmDisplay(
      sources({ transaction: { from: FROM, to: TO, value: hex(ETHER) } }),
    );
    expect(display.transactionFee).toBe('0 ETH');
    expect(display.transactionTotalAmount).toBe('1 ETH');
  });

  it('names a token without a symbol ERC20 and adds the fee in the coin to its total', () => {
    const display = confirmDisplay(
      sources({
        transaction: tokenTransfer(1_500_000n),
        selectedAsset: { address: TOKEN, decimals: 6 },
        contractBalances: { [TOKEN]: 2_000_000n },
        contractExchangeRates: { [TOKEN]: 0.0005 },
      }),
    );
    // With 6 decimals, 1,500,000 units are 1.5 tokens. A token is worth 0.0005 of a coin at 2000,
    // so the amount comes to $1.5, and adding the $0.84 fee gives $2.34.
    expect(display).toMatchObject({
      kind: 'token',
      fromAccountBalance: '2 ERC20',
      transactionTo: TO.toLowerCase(),
      transactionValue: '1.5 ERC20',
      transactionValueFiat: '$1.5',
      transactionTotalAmount: '1.5 ERC20 + 0.00042 ETH',
      transactionTotalAmountFiat: '$2.34',
      totalsTurnRed: false,
    });
  });

  // The last column is the fee's fiat text, which needs the coin's price alone. The token's amount
  // needs both prices, and a coin price of 0 counts as no price.
  it.each([
    ['no price of the token', {}, 2000, '$0.84'],
    ['no price of the coin', { [TOKEN]: 0.0005 }, undefined, undefined],
    ['a coin price of 0', { [TOKEN]: 0.0005 }, 0, undefined],
  ])('draws no fiat amount or total for a token with %s', (_, rates, conversionRate, feeFiat) => {
    const display = confirmDisplay(
      sources({
        transaction: tokenTransfer(10n ** 18n),
        selectedAsset: { address: TOKEN, decimals: 18, symbol: 'TST' },
        contractExchangeRates: rates,
        conversionRate,
      }),
    );
    // `contractBalances` is left empty here, and a token without an entry is shown as a balance of
    // 0.
    expect(display).toMatchObject({
      fromAccountBalance: '0 TST',
      transactionValue: '1 TST',
      transactionTotalAmount: '1 TST + 0.00042 ETH',
      transactionFeeFiat: feeFiat,
    });
    expect(display.transactionValueFiat).toBeUndefined();
    expect(display.transactionTotalAmountFiat).toBeUndefined();
  });

  it('shows a collectible with the fee alone as its coin total', () => {
    const data = generateTransferData('transferFrom', {
      fromAddress: FROM,
      toAddress: TO,
      tokenId: '7',
    });
    const display = confirmDisplay(
      sources({
        transaction: { from: FROM, to: TOKEN, value: '0x0', data, ...GAS },
        selectedAsset: { address: TOKEN, tokenId: '7', symbol: 'TC', name: 'Owl' },
      }),
    );
    expect(display).toMatchObject({
      kind: 'collectible',
      transactionTo: TO.toLowerCase(),
      transactionValue: '1 TC',
      transactionTotalAmount: '0.00042 ETH',
      totalsTurnRed: false,
    });
  });

  // The contract's address decides how the call data is read. In the `transfer` case the 9 fills
  // the second word, yet the quantity must stay 1: a quantity is read from the fourth word of a
  // `transferFrom` style call and nowhere else.
  it.each([
    {
      name: 'a plain transfer from an unknown contract moves one',
      address: TOKEN,
      data: generateTransferData('transferFrom', { fromAddress: FROM, toAddress: TO, tokenId: 9 }),
      expected: { recipient: TO.toLowerCase(), quantity: 1n },
    },
    {
      name: "the marketplace's four-word transfer carries its quantity",
      address: TOKEN,
      data: generateTransferData('safeTransferFrom', {
        fromAddress: FROM,
        toAddress: TO,
        tokenId: 9,
        value: '3',
      }),
      expected: { recipient: TO.toLowerCase(), quantity: 3n },
    },
    {
      name: 'a contract sent by "transfer" reads its recipient first',
      address: '0x06012c8cf97bead5deae237070f9587f8e7a266d',
      data: generateTransferData('transfer', { toAddress: TO, amount: 9 }),
      expected: { recipient: TO.toLowerCase(), quantity: 1n },
    },
    {
      name: 'a known contract that may not be sent gives no recipient',
      address: '0x7b00ae36c7485b678fe945c2dd9349eb5baf7b6b',
      data: generateTransferData('transferFrom', { fromAddress: FROM, toAddress: TO, tokenId: 9 }),
      expected: { quantity: 1n },
    },
  ])('$name', ({ address, data, expected }) => {
    expect(collectibleTransfer(address, data)).toEqual(expected);
  });
});

describe('the funds check', () => {
  it('names what a whole-balance coin send lacks: the fee', () => {
    const balance = ETHER;
    const accounts = { [FROM]: { balance: hex(balance) } };
    // The need is 1.00042 against a balance of 1, so the text names the missing 0.00042.
    expect(
      fundsCheck(
        sources({ transaction: { from: FROM, to: TO, value: hex(balance), ...GAS }, accounts }),
        FROM,
      ),
    ).toEqual({
      over: true,
      errorMessage: 'You need 0.00042 more ETH to complete this transaction.',
    });
    // A balance of exactly value + fee is enough.
    expect(
      fundsCheck(
        sources({
          transaction: { from: FROM, to: TO, value: hex(balance - FEE), ...GAS },
          accounts,
        }),
        FROM,
      ),
    ).toEqual({ over: false });
  });

  it('counts only the shortfall, not the whole need', () => {
    // Value and fee need 1.00042 and the account holds 0.5, which leaves 0.50042 to name.
    const check = fundsCheck(
      sources({
        transaction: { from: FROM, to: TO, value: hex(ETHER), ...GAS },
        accounts: { [FROM]: { balance: hex(ETHER / 2n) } },
      }),
      FROM,
    );
    expect(check.errorMessage).toBe('You need 0.50042 more ETH to complete this transaction.');
  });

  // The amount is read before any balance, so an unreadable one is refused even though the account
  // could pay. A missing value is refused too, while the display counts it as 0. The last two rows
  // both mean 1000.
  it.each([
    ['a fraction of a minimal unit', '1.5', 'Invalid amount'],
    ['words', 'ten', 'Invalid amount'],
    ['an exponent', '1e18', 'Invalid amount'],
    ['a negative amount', '-1', 'Invalid amount'],
    ['nothing', undefined, 'Invalid amount'],
    ['decimal digits', '1000', undefined],
    ['hex digits', '0x3e8', undefined],
  ])('reads a value given as %s', (_case, value, error) => {
    const check = fundsCheck(sources({ transaction: { from: FROM, to: TO, value, ...GAS } }), FROM);
    expect(check.errorMessage).toBe(error);
  });

  // The value of 1 wei is easily paid, leaving the recipient as the sole reason to refuse.
  // Lowering one letter is enough to break a mixed-case checksum. The result carries no `over`,
  // since the check stops before comparing balances.
  it.each([
    ['cut short', TO.slice(0, 30)],
    ['with a wrong checksum', TO.replace('C51812', 'c51812')],
    ['an ENS name', 'alice.eth'],
  ])('refuses a recipient %s', (_case, to) => {
    expect(
      fundsCheck(sources({ transaction: { from: FROM, to, value: '0x1', ...GAS } }), FROM),
    ).toEqual({ errorMessage: 'Invalid address' });
  });

  // A shortage of 1 wei is too small for the five decimals shown, so the text must say "< 0.00001"
  // and not 0.
  it('fails a coin send 1 wei above what the balance can pay', () => {
    const balance = ETHER;
    const check = fundsCheck(
      sources({
        transaction: { from: FROM, to: TO, value: hex(balance - FEE + 1n), ...GAS },
        accounts: { [FROM]: { balance: hex(balance) } },
      }),
      FROM,
    );
    expect(check).toEqual({
      over: true,
      errorMessage: 'You need < 0.00001 more ETH to complete this transaction.',
    });
  });

  // With 0 decimals the amount is 1000 plain units, so 999 fails and 1000 passes. A missing entry
  // counts as insufficient, and an entry is found whichever case its address is stored in.
  it.each([
    ['no balance entry', {}, 'Insufficient ERC20'],
    ['less than the amount', { [TOKEN]: 999n }, 'Insufficient ERC20'],
    ['the amount exactly', { [TOKEN]: 1000n }, undefined],
    ['a balance kept under the lower-case address', { [TOKEN.toLowerCase()]: 1000n }, undefined],
  ])('checks a token send against %s, leaving `over` alone', (_case, contractBalances, error) => {
    const check = fundsCheck(
      sources({
        transaction: tokenTransfer(1000n),
        selectedAsset: { address: TOKEN, decimals: 0 },
        contractBalances,
      }),
      FROM,
    );
    expect(check).toEqual(error ? { errorMessage: error } : {});
  });
});

describe('the gas check at Send', () => {
  // The balance equals the fee exactly. One more unit of gas costs another 20 gwei and tips it
  // over. Unreadable gas fields are reported before the balance is compared, so a missing limit is
  // an error here, not a fee of 0.
  const accounts = { [FROM]: { balance: hex(FEE) } };
  it.each([
    ['a fee the balance pays', GAS, undefined],
    ['a fee above the balance', { gas: hex(21001n), gasPrice: GAS.gasPrice }, 'Insufficient funds'],
    ['no gas limit', { gasPrice: GAS.gasPrice }, 'Invalid gas amount'],
    ['a gas limit in words', { gas: 'lots', gasPrice: GAS.gasPrice }, 'Invalid gas amount'],
    ['a fractional gas price', { gas: GAS.gas, gasPrice: '2.5' }, 'Invalid gas price'],
  ])('with %s', (_case, gas, error) => {
    expect(gasCheck({ from: FROM, to: TO, value: '0x0', ...gas }, accounts)).toBe(error);
  });
});
