/*
 * Times one keystroke of the token search beside a plain substring filter over the same 5000
 * generated tokens, against a goal of a 5 ms median. Building the index stays outside both timed
 * functions.
 */
import { goal } from '../../test/bench/goals';
import { createTokenSearch } from './tokenSearch';

const TOKENS = 5000;
const WORDS = ['Gnosis', 'Maker', 'Chain', 'Swap', 'Dai', 'Basic', 'Attention', 'Link', 'Wrapped'];

const rows = Array.from({ length: TOKENS }, (_, i) => {
  const address = `0x${i.toString(16).padStart(40, '0')}`;
  // Row 1 becomes "Maker Link 1". "Gnosis" starts every ninth name, so the query has 556 true
  // hits.
  const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`;
  return [address, { address, name, symbol: `T${i}`, decimals: 18, erc20: true }] as const;
});
// Built once per run of the app; a keystroke only searches it.
const search = createTokenSearch({ walk: () => rows });
const query = 'gnos';

goal({
  what: `a search keystroke over ${TOKENS.toLocaleString('en-US')} tokens`,
  goal: [{ medianMs: 5 }],
  subject: { name: 'fuzzy search with the address match', run: () => search.search(query) },
  baseline: {
    name: 'a case-blind substring filter on name and symbol',
    run: () =>
      search.tokens.filter(
        (token) =>
          token.name.toLowerCase().includes(query) || token.symbol?.toLowerCase().includes(query),
      ),
  },
});
