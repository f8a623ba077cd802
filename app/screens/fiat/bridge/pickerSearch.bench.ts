/*
 * Times one keystroke of the token picker's fuzzy search against a lowercase substring filter over
 * the same 500 generated symbols, aiming for a 5 ms median.
 */
import { goal } from '../../../../test/bench/goals';
import type { BridgeToken } from '../../../platform/bridgeService';
import { offeredTokens, tokenSearch } from './pickerSearch';

const TOKENS = 500;
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const tokens = Array.from({ length: TOKENS }, (_, i) => {
  // The index at the end keeps symbols unique: i = 1 gives "BHL1".
  const symbol = `${letters[i % 26]}${letters[(i * 7) % 26]}${letters[(i * 11) % 26]}${i}`;
  return { symbol, decimals: 18 } as BridgeToken;
});
const search = tokenSearch(offeredTokens(tokens));
const typed = ['U', 'US', 'USD', 'USDT'];
/**
 * Both runs advance this counter, cycling through the four typed prefixes.
 */
let next = 0;

goal({
  what: `a search keystroke in the bridge's token picker over ${TOKENS} tokens`,
  goal: [{ medianMs: 5 }],
  subject: {
    name: 'fuzzy search of the picker',
    run: () => search(typed[next++ % typed.length]),
  },
  baseline: {
    name: 'plain substring filter',
    run: () => {
      const text = typed[next++ % typed.length].toLowerCase();
      return tokens.filter((t) => t.symbol.toLowerCase().includes(text));
    },
  },
});
