/*
 * Checks what the bridge pickers offer and how their search orders and cuts the rows, then which
 * kind of icon a set of props leads to. Lists pass through the offering filter before the search,
 * as the search itself hides nothing.
 */
import { describe, expect, it } from 'vitest';
import type { BridgeNetwork, BridgeToken } from '../../../platform/bridgeService';
import { type BridgeAssetIconProps, iconChoice } from './BridgeAssetIcon';
import { networkSearch, offeredNetworks, offeredTokens, tokenSearch } from './pickerSearch';

const token = (symbol: string) => ({ symbol }) as BridgeToken;
const network = (name: string, symbol = name) => ({ name, symbol }) as BridgeNetwork;
const TOKENS = ['BTC', 'USDT', 'BCH', 'BUSD', 'COCOS', 'DAI', 'ETH'].map(token);

describe('the token picker', () => {
  it('never offers BTC, BCH or COCOS, nor what the caller leaves out', () => {
    const offered = offeredTokens(TOKENS, ['DAI']);
    expect(offered.map((t) => t.symbol)).toEqual(['USDT', 'BUSD', 'ETH']);
    expect(tokenSearch(offered)('BTC').map((t) => t.symbol)).not.toContain('BTC');
  });

  it.each([
    ['', ['USDT', 'BUSD', 'DAI', 'ETH']],
    ['usdt', ['USDT']],
    ['BUS', ['BUSD']],
    ['zzzz', []],
  ])('finds %j', (text, symbols) => {
    const found = tokenSearch(offeredTokens(TOKENS))(text).map((t) => t.symbol);
    // Fuzzy matching may also return near misses such as BUSD for "usdt", so only the best hit is
    // pinned; empty and hopeless texts have exact results.
    if (text === '' || symbols.length === 0) expect(found).toEqual(symbols);
    else expect(found[0]).toBe(symbols[0]);
  });
});

describe('the network picker', () => {
  // The arrow keeps map's index from reaching the symbol parameter.
  const many = ['ETH', 'BSC', 'MATIC', 'FTM', 'AVAX', 'HECO', 'OKT'].map((n) => network(n));
  it('leaves out the source network and shows at most 5 rows, searched or not', () => {
    const offered = offeredNetworks(many, ['ETH']);
    // Seven networks less ETH leave six, and the cut to five drops OKT.
    expect(networkSearch(offered)('').map((n) => n.name)).toEqual([
      'BSC',
      'MATIC',
      'FTM',
      'AVAX',
      'HECO',
    ]);
    expect(networkSearch(offered)('ETH').map((n) => n.name)).not.toContain('ETH');
    expect(networkSearch(many)('o').length).toBeLessThanOrEqual(5);
  });

  it('searches the symbol as well as the name', () => {
    // "BNB" is the first network's symbol, not its name, so the hit needs both search keys.
    expect(networkSearch([network('BSC', 'BNB'), network('ETH')])('BNB')[0]?.name).toBe('BSC');
  });
});

describe('the bridge icon', () => {
  it.each<[BridgeAssetIconProps, string]>([
    [{ symbol: 'BSC', network: true }, 'image'],
    [{ symbol: 'BSC' }, 'letter'],
    [{ symbol: 'QQQ', icon: 'https://i.test/q.png' }, 'image'],
    [{ symbol: 'qqq' }, 'letter'],
    [{}, 'empty'],
  ])('%j draws a %s', (props, kind) => {
    // BSC gets an image only with the network flag; without it the letter is drawn.
    const choice = iconChoice(props);
    expect(choice.kind).toBe(kind);
    if (choice.kind === 'letter') expect(choice.letter).toBe(props.symbol?.charAt(0).toUpperCase());
  });
});
