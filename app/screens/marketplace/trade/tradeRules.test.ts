/*
 * Pins the trade rules as tables of inputs and expected results: what a typed text turns into,
 * what a trade costs in wei, which step is due, and which order rows are turned down. The
 * functions under test take everything as arguments, so balances, allowances and approvals are
 * handed in as plain `reads` objects and no chain or React is involved. Typed texts go through
 * `tradeValues` first, and `computeTotal` and `checkReadiness` work on what it returns. The
 * amounts repeat between the tables on purpose of comparison: ten units for 1 coin, so 0.1 per
 * unit, and a bid of 0.3 for three units.
 */
import { parseEther } from 'viem';
import { describe, expect, it } from 'vitest';
import type { MarketOrderRecord } from '../api/records';
import type { SaleEntry } from '../api/saleEntry';
import {
  bnbAsset,
  nftAsset,
  type SaleType,
  SaleTypes,
  type Sig,
  wbnbAsset,
} from '../contracts/order';
import { FIXTURE_OWNER, FIXTURE_SIG, FIXTURE_VELK, orderRow } from './orderRows.fixture';
import {
  checkReadiness,
  ReadinessState,
  saleProblem,
  stepLook,
  type TradeReads,
} from './readiness';
import { computeTotal, priceWei, tradeFee, tradeValues, UNLIMITED_THRESHOLD } from './tradeAmounts';
import { applyInputRule, tradeSetup } from './tradeInputs';

const VELK = FIXTURE_VELK;
const SELLER = FIXTURE_OWNER;
const SIG = FIXTURE_SIG;
/**
 * `units` and `wei` describe the whole order, not one unit: `entry('sale', 10n, parseEther('1'))`
 * is ten units at 0.1 each. The coin is BNB unless WBNB is asked for.
 */
const entry = (kind: 'sale' | 'bid', units: bigint, wei: bigint, coin: 'BNB' | 'WBNB' = 'BNB') =>
  orderRow(kind, units, wei, { coin: coin === 'BNB' ? bnbAsset() : wbnbAsset() });

describe('input rules', () => {
  // Text that is not a plain decimal empties the field, even where JavaScript's `Number` would
  // take it, as with '1e3' and '0x10'. Units are rounded half up and capped afterwards: '9.7'
  // becomes 10 and then 9. A price stops at eight decimals, and half-typed forms such as '1.' and
  // '.5' stay as they are so that typing can go on.
  it.each([
    // typed, previous, kind, max, result
    ['1,5', '', 'price', 10, '1.5'],
    ['-3', '', 'units', 10, '3'],
    ['12', '', 'units', 10, '10'],
    ['2.6', '', 'units', 10, '3'],
    ['2.5', '', 'units', 10, '3'],
    ['2.4', '', 'units', 10, '2'],
    ['9.7', '', 'units', 9, '9'],
    ['abc', '7', 'units', 10, ''],
    ['', '7', 'price', 10, ''],
    ['1e3', '', 'price', 10, ''],
    ['0x10', '', 'units', 10, ''],
    ['∞', '', 'price', 10, ''],
    ['1,5,2', '', 'price', 10, ''],
    ['0.12345678', '', 'price', 10, '0.12345678'],
    ['0.123456789', '0.12345678', 'price', 10, '0.12345678'],
    ['-0.5', '', 'price', 10, '0.5'],
    ['.5', '', 'price', 10, '.5'],
    ['1.', '', 'price', 10, '1.'],
    ['3', '', 'units', 0, '0'],
  ] as const)('%j (was %j) as %s capped at %d gives %j', (typed, previous, kind, max, result) => {
    expect(applyInputRule(typed, previous, kind, max)).toBe(result);
  });

  // The labels are compared character by character, so the trailing space in 'Max 10 ' and 'Max 3
  // ' of the two filling actions is part of the expectation. A bid has its fields the other way
  // round: the price comes first and the amount second.
  it('lays each action out with its coins, labels and the unit cap', () => {
    const nft = { currentAmount: '10' };
    const sale = entry('sale', 10n, parseEther('1'));
    // The bid wants three units while the account holds ten, so the cap for selling into it is 3
    // and not 10.
    const bid = entry('bid', 3n, parseEther('0.3'));
    const rows = [
      [
        SaleTypes.PUT_ON_SALE,
        undefined,
        ['BNB', 'WBNB'],
        'BNB',
        'Amount',
        'Max 10',
        'Price',
        true,
        10,
      ],
      [SaleTypes.PLACE_A_BID, undefined, ['WBNB'], 'WBNB', 'Price', '0.1', 'Amount', true, 10],
      [SaleTypes.BUY_NOW, sale, ['BNB'], 'BNB', 'Amount', 'Max 10 ', 'Price', false, 10],
      [SaleTypes.SELL_NOW, bid, ['WBNB'], 'WBNB', 'Amount', 'Max 3 ', 'Price', false, 3],
    ] as const;
    for (const [action, row, coins, coin, label, placeholder, second, editable, max] of rows) {
      const setup = tradeSetup(action, nft, row);
      expect(setup).toMatchObject({
        coins,
        coin,
        first: { label, placeholder },
        second: { label: second },
        secondEditable: editable,
        maxUnits: max,
      });
    }
    // The fixed price of a purchase is worked out per unit: 1 BNB for ten units gives '0.1'.
    expect(tradeSetup(SaleTypes.BUY_NOW, nft, sale).secondValue).toBe('0.1');
    // With two units held against a bid for three, the holding is the smaller number and sets the
    // cap. The amount is a number here and a text above, so both forms have to work.
    expect(tradeSetup(SaleTypes.SELL_NOW, { currentAmount: 2 }, bid).maxUnits).toBe(2);
  });
});

describe('amounts and fees in wei', () => {
  it('reads prices exactly and rounds each fee down on its own', () => {
    expect(priceWei('0.1')).toBe(10n ** 17n);
    // The input rule lets '1.' stand while the user is typing, so the price reader has to take it
    // as 1.
    expect(priceWei('1.')).toBe(10n ** 18n);
    expect(priceWei('.000000000000000001')).toBe(1n);
    // Unreadable text counts as a price of 0 and does not throw.
    expect(priceWei('abc')).toBe(0n);
    // The fee is 2.5 % rounded down: 39 wei would owe 0.975 and pays 0, while 40 wei owes exactly
    // 1.
    expect(tradeFee(39n)).toBe(0n);
    expect(tradeFee(40n)).toBe(1n);
  });

  // Three units at 0.1 cost 0.3 plus one fee of 0.0075, so 0.3075. A bid of 0.1 for two units
  // carries two fees of 0.005 on 0.2, so 0.21. Selling into a bid shows the bare 0.2, and putting
  // something on sale costs nothing.
  it.each([
    // action, first, second, order, total
    [
      SaleTypes.BUY_NOW,
      '3',
      '0.1',
      entry('sale', 10n, parseEther('1')).order,
      parseEther('0.3075'),
    ],
    [SaleTypes.PLACE_A_BID, '0.1', '2', undefined, parseEther('0.21')],
    [SaleTypes.SELL_NOW, '2', '0.1', entry('bid', 3n, parseEther('0.3')).order, parseEther('0.2')],
    [SaleTypes.PUT_ON_SALE, '2', '0.5', undefined, 0n],
    // A third of 1 wei per unit: the base rounds down before the fee.
    [SaleTypes.BUY_NOW, '1', '0', entry('sale', 3n, 1n).order, 0n],
  ] as const)('%s of %s / %s costs %s wei', (action, first, second, order, total) => {
    expect(computeTotal(action, tradeValues(action, first, second), order)).toBe(total);
  });

  it('gives the order values of a sale and a bid', () => {
    // The sold side is counted in NFT units and the bought side in wei for all units together: 2
    // at 0.5 makes 1.
    expect(tradeValues(SaleTypes.PUT_ON_SALE, '2', '0.5')).toMatchObject({
      selling: 2n,
      buying: parseEther('1'),
    });
    // In a bid the sides swap, and so do the typed texts: '0.1' is the price and '3' the units, so
    // 0.3 of the coin is offered for 3 units.
    expect(tradeValues(SaleTypes.PLACE_A_BID, '0.1', '3')).toMatchObject({
      selling: 3n * 10n ** 17n,
      buying: 3n,
    });
  });
});

describe('the step that is due', () => {
  const sale = entry('sale', 10n, parseEther('1'));
  const wbnbSale = entry('sale', 10n, parseEther('1'), 'WBNB');
  const bid = entry('bid', 3n, parseEther('0.3'));
  // Three units at 0.1 plus the 2.5 % fee. The rows below sit one wei either side of this sum to
  // fix the exact boundary.
  const total = parseEther('0.3075');
  const bidTotal = parseEther('0.21');
  const bidderNeeds = parseEther('0.21'); // 0.2 for two units plus two fees

  // The columns are name, action, first and second text, order row, reads, expected state and
  // whether the bidder falls short. State 0 is not ready, 1 needs a deposit, 2 needs an approval
  // and 3 is ready. A read that is left out means not known yet, which holds the state at 0. A BNB
  // balance must exceed the total, while a WBNB balance may equal it. A bid needs an allowance of
  // at least `UNLIMITED_THRESHOLD`, whereas a purchase needs only its total.
  const rows: [
    string,
    SaleType,
    string,
    string,
    SaleEntry | undefined,
    TradeReads,
    number,
    boolean?,
  ][] = [
    ['an empty input', SaleTypes.PUT_ON_SALE, '2', '', undefined, { approved: true }, 0],
    ['a sale, approved', SaleTypes.PUT_ON_SALE, '2', '0.5', undefined, { approved: true }, 3],
    ['a sale, not approved', SaleTypes.PUT_ON_SALE, '2', '0.5', undefined, { approved: false }, 2],
    ['a sale, approval unread', SaleTypes.PUT_ON_SALE, '2', '0.5', undefined, {}, 0],
    [
      'buy in BNB, balance exactly the total',
      SaleTypes.BUY_NOW,
      '3',
      '0.1',
      sale,
      { bnbBalance: total },
      1,
    ],
    [
      'buy in BNB, one wei more',
      SaleTypes.BUY_NOW,
      '3',
      '0.1',
      sale,
      { bnbBalance: total + 1n },
      3,
    ],
    ['buy in BNB, balance unread', SaleTypes.BUY_NOW, '3', '0.1', sale, {}, 0],
    ['buy without a sale', SaleTypes.BUY_NOW, '3', '0.1', undefined, { bnbBalance: total * 2n }, 0],
    [
      'buy in WBNB, short',
      SaleTypes.BUY_NOW,
      '3',
      '0.1',
      wbnbSale,
      { wbnbBalance: total - 1n, allowance: total },
      1,
    ],
    [
      'buy in WBNB, exactly held, no allowance',
      SaleTypes.BUY_NOW,
      '3',
      '0.1',
      wbnbSale,
      { wbnbBalance: total, allowance: total - 1n },
      2,
    ],
    [
      'buy in WBNB, held and allowed',
      SaleTypes.BUY_NOW,
      '3',
      '0.1',
      wbnbSale,
      { wbnbBalance: total, allowance: total },
      3,
    ],
    [
      'a bid, short of WBNB',
      SaleTypes.PLACE_A_BID,
      '0.1',
      '2',
      undefined,
      { wbnbBalance: parseEther('0.2') },
      1,
    ],
    [
      'a bid, allowance 2^255-2',
      SaleTypes.PLACE_A_BID,
      '0.1',
      '2',
      undefined,
      { wbnbBalance: bidTotal, allowance: UNLIMITED_THRESHOLD - 1n },
      2,
    ],
    [
      'a bid, allowance 2^255-1',
      SaleTypes.PLACE_A_BID,
      '0.1',
      '2',
      undefined,
      { wbnbBalance: bidTotal, allowance: UNLIMITED_THRESHOLD },
      3,
    ],
    [
      'sell into a bid, bidder ready',
      SaleTypes.SELL_NOW,
      '2',
      '0.1',
      bid,
      { approved: false, bidderBalance: bidderNeeds, bidderAllowance: bidderNeeds },
      2,
    ],
    [
      'sell into a bid, bidder allowance below value + 5 %',
      SaleTypes.SELL_NOW,
      '2',
      '0.1',
      bid,
      { approved: true, bidderBalance: bidderNeeds, bidderAllowance: bidderNeeds - 1n },
      0,
      true,
    ],
    [
      'sell into a bid, bidder balance short',
      SaleTypes.SELL_NOW,
      '2',
      '0.1',
      bid,
      { approved: true, bidderBalance: parseEther('0.2'), bidderAllowance: bidderNeeds },
      0,
      true,
    ],
    ['sell into a bid, bidder unread', SaleTypes.SELL_NOW, '2', '0.1', bid, { approved: true }, 0],
  ];
  it.each(rows)('%s', (_name, action, first, second, row, reads, state, buyerNotReady) => {
    // An order row brings its own coin. Without a row, a new sale is priced in BNB and the other
    // actions use WBNB.
    const coin = row?.buyTokenName ?? (action === SaleTypes.PUT_ON_SALE ? 'BNB' : 'WBNB');
    const outcome = checkReadiness({
      action,
      coin,
      values: tradeValues(action, first, second),
      sale: row,
      reads,
    });
    expect(outcome.state).toBe(state);
    // Both sides are compared with `true`, so a flag that is absent and one that is false count as
    // the same.
    expect(outcome.buyerNotReady === true).toBe(buyerNotReady === true);
  });

  it('colours a step due, ahead or passed', () => {
    const { NOT_READY, NEEDS_DEPOSIT, NEEDS_APPROVAL, READY } = ReadinessState;
    expect([NEEDS_DEPOSIT, NEEDS_APPROVAL, READY].map((s) => stepLook(s, NEEDS_APPROVAL))).toEqual([
      'passed',
      'due',
      'ahead',
    ]);
    // While nothing is ready no step is due, and none may look passed either.
    expect([NEEDS_DEPOSIT, NEEDS_APPROVAL, READY].map((s) => stepLook(s, NOT_READY))).toEqual([
      'ahead',
      'ahead',
      'ahead',
    ]);
  });
});

describe('rows that cannot be traded', () => {
  const nft = { velkAddress: VELK, tokenId: '7' };
  const good = entry('sale', 10n, parseEther('1'));
  // Copies both the entry and its record, so the shared `good` row stays intact for the other
  // cases.
  const withRecord = (patch: Partial<MarketOrderRecord>, base: SaleEntry = good): SaleEntry => ({
    ...base,
    sale: { ...base.sale, ...patch },
  });
  // A fresh entry, because its record is changed in place on the next line. The token id stays 7
  // and only the contract address differs, so the contract alone must be enough to turn the row
  // down.
  const foreign = entry('sale', 10n, parseEther('1'));
  foreign.sale.order = {
    ...foreign.order,
    key: { ...foreign.order.key, sellAsset: nftAsset(SELLER, 7n) },
  };
  // Each bad row departs from a good one in a single respect, so the expected key points at one
  // check. The sale has ten units: 0 left and 11 left fall just outside what can remain. An `r` of
  // one byte and a `v` of 1 both count as an invalid signature.
  it.each([
    ['a good sale', SaleTypes.BUY_NOW, good, undefined],
    ['a good bid', SaleTypes.SELL_NOW, entry('bid', 3n, parseEther('0.3')), undefined],
    ['no row', SaleTypes.BUY_NOW, undefined, 'nft_trade.order_missing'],
    ['a sale offered as a bid', SaleTypes.SELL_NOW, good, 'nft_trade.order_foreign'],
    [
      'no signature',
      SaleTypes.BUY_NOW,
      withRecord({ sig: undefined as unknown as Sig }),
      'nft_trade.order_signature_invalid',
    ],
    [
      'a short r',
      SaleTypes.BUY_NOW,
      withRecord({ buyerFeeSig: { ...SIG, r: '0x11' } }),
      'nft_trade.order_signature_invalid',
    ],
    [
      'v of 1',
      SaleTypes.BUY_NOW,
      withRecord({ sig: { ...SIG, v: 1 } }),
      'nft_trade.order_signature_invalid',
    ],
    ['price 0', SaleTypes.BUY_NOW, entry('sale', 10n, 0n), 'nft_trade.order_price_zero'],
    [
      'remained 0',
      SaleTypes.BUY_NOW,
      withRecord({ remained: 0 }),
      'nft_trade.order_remained_invalid',
    ],
    [
      'remained above the order',
      SaleTypes.BUY_NOW,
      withRecord({ remained: 11 }),
      'nft_trade.order_remained_invalid',
    ],
    ['another NFT contract', SaleTypes.BUY_NOW, foreign, 'nft_trade.order_foreign'],
  ] as const)('%s', (_name, action, row, problem) => {
    expect(saleProblem(action, row, nft)).toBe(problem);
  });

  it('needs the marketplace on the selected chain', () => {
    // The row itself is good, so the missing contract address is the only reason left to refuse.
    expect(saleProblem(SaleTypes.BUY_NOW, good, { velkAddress: undefined, tokenId: '7' })).toBe(
      'nft_trade.no_market',
    );
    // A new sale fills no existing order, so having no row is not a problem for it.
    expect(saleProblem(SaleTypes.PUT_ON_SALE, undefined, nft)).toBeUndefined();
  });
});
