/*
 * Measures the work behind one keystroke in the sheet, from input rule through values to
 * readiness, against the input rule alone.
 */
import { parseEther } from 'viem';
import { goal } from '../../../../test/bench/goals';
import { SaleTypes, wbnbAsset } from '../contracts/order';
import { orderRow } from './orderRows.fixture';
import { checkReadiness } from './readiness';
import { tradeValues } from './tradeAmounts';
import { applyInputRule } from './tradeInputs';

// A purchase in WBNB with every read cached, as the sheet holds them after it opened.
const sale = orderRow('sale', 10n, parseEther('1'), { coin: wbnbAsset() });
/**
 * These reads exercise two outcomes: 4 units cost 0.4 plus 0.01 fee, within 0.5 WBNB, so the
 * allowance of 1 wei leads to NEEDS_APPROVAL; 5 units cost 0.5125 and give NEEDS_DEPOSIT.
 */
const reads = { bnbBalance: parseEther('5'), wbnbBalance: parseEther('0.5'), allowance: 1n };
/**
 * Cycles through a whole count, a comma decimal, a negative and a non-number.
 */
const TYPED = Array.from(
  { length: 1000 },
  (_, i) => [`${i % 12}`, `${i % 10},5`, '-2', 'x'][i % 4],
);
let next = 0;
let held = '';

goal({
  what: '1,000 input changes of a WBNB purchase with cached balances (one change per run)',
  goal: [{ medianMs: 2 }],
  subject: {
    name: 'input rule, values and readiness of one change',
    run: () => {
      held = applyInputRule(TYPED[next++ % TYPED.length], held, 'units', 10);
      const values = tradeValues(SaleTypes.BUY_NOW, held, sale.price);
      return checkReadiness({ action: SaleTypes.BUY_NOW, coin: 'WBNB', values, sale, reads });
    },
  },
  baseline: {
    name: 'the input rule alone',
    run: () => {
      held = applyInputRule(TYPED[next++ % TYPED.length], held, 'units', 10);
    },
  },
});
