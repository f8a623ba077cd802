import { goal } from '../../../test/bench/goals';
import { getLocalAssetLogo } from './localAssetLogos';
import keys from './tokenIconKeys.json';

const LOOKUPS = 1000;
// Chain coins in both letter cases, table symbols in capitals, and symbols no table knows.
const symbols = Array.from({ length: LOOKUPS }, (_, i) => {
  const pool = ['WETH', 'ftm', 'ZuvB', 'KOMB', 'HT', keys[i % keys.length].toUpperCase(), `T${i}`];
  return pool[i % pool.length];
});

// The baseline reads the rows as written, one test after the other, then the token table.
const rows: [string[], 'exact' | 'lower'][] = [
  [['BNB', 'WBNB'], 'exact'],
  [['ETH', 'WETH'], 'exact'],
  [['BSC'], 'exact'],
  [['zuvb'], 'lower'],
  [['BUSD'], 'exact'],
  [['VADu'], 'exact'],
  [['KOMB'], 'exact'],
  [['zuvd'], 'lower'],
  [['ZUV'], 'exact'],
  [['RAMP'], 'exact'],
  [['ETH(BSC)'], 'exact'],
  [['TOMO'], 'exact'],
  [['MATIC', 'WMATIC'], 'exact'],
  [['AVAX', 'WAVAX'], 'exact'],
  [['HT', 'WHT'], 'exact'],
  [['FTM', 'WFTM'], 'exact'],
  [['boo'], 'lower'],
  [['mimatic'], 'lower'],
  [['TOMB'], 'exact'],
  [['VLX', 'WVLX'], 'exact'],
  [['TLOS', 'WTLOS'], 'exact'],
  [['AETH', 'WAETH'], 'exact'],
];
const table = new Set<string>(keys);
function scanRows(symbol: string): string | undefined {
  for (const [names, match] of rows) {
    const tested = match === 'exact' ? symbol : symbol.toLowerCase();
    if (names.includes(tested)) return names[0];
  }
  const lower = symbol.toLowerCase();
  return table.has(lower) ? lower : undefined;
}

// Each run counts its hits, so no lookup can be left out as unused.
goal({
  what: `${LOOKUPS.toLocaleString('en-US')} shipped-logo lookups (1 µs each)`,
  goal: [{ medianMs: LOOKUPS / 1000 }],
  subject: {
    name: 'getLocalAssetLogo',
    run: () => symbols.filter((symbol) => getLocalAssetLogo(symbol)).length,
  },
  baseline: {
    name: 'the rows tested one by one',
    run: () => symbols.filter((symbol) => scanRows(symbol)).length,
  },
  note: 'mixed chain coins, table symbols and unknown symbols',
});
