/*
 * Checks which shipped image a token symbol ends up with, from the ordered logo rows through the
 * lower-case table behind them, and that a logo text passes through untouched. The expectations
 * compare only the path below the images folder, because the query and anything before that folder
 * are cut off first.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getAssetLogoPath, getLocalAssetLogo } from './localAssetLogos';
import keys from './tokenIconKeys.json';
import { tokenIconMap } from './tokenIconMap';

/** The shipped file a logo address names, with the folder it lies in. */
const fileOf = (url: string | undefined) =>
  url === undefined ? undefined : url.split('?')[0].split('/images/')[1];

describe('getLocalAssetLogo', () => {
  // Case decides which source answers: "ETH" would hit an exact row, while "eth" misses it and
  // falls to the lower-case table. "ZuvB" still finds its logo because that row is matched in
  // lower case, but "zuv" misses the exact "ZUV" row and has no table entry.
  it.each([
    ['WETH', 'eth-logo.png'],
    ['ETH(BSC)', 'eth-logo.png'],
    ['eth', 'assets/png/eth.png'],
    ['Eth', 'assets/png/eth.png'],
    ['ZUVB', 'zuv.png'],
    ['ZuvB', 'zuv.png'],
    ['zuvb', 'zuv.png'],
    ['ZUV', 'zuv.png'],
    ['zuv', undefined],
    ['Zuv', undefined],
    ['ZUVd', 'zuvd.png'],
    ['KOMB', 'KOMB.png'],
    ['komb', undefined],
    ['VADu', 'vadu.png'],
    ['VADU', undefined],
    ['BUSD', 'busd.png'],
    ['busd', 'assets/png/busd.png'],
    ['HT', 'heco.png'],
    ['ht', 'assets/png/ht.png'],
    ['Boo', 'boo.png'],
    ['MIMATIC', 'mimatic.png'],
    ['WAVAX', 'avax.png'],
    ['wavax', undefined],
    ['DAI', 'assets/png/dai.png'],
    ['$PAC', 'assets/png/$pac.png'],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('gives %s the logo %s', (symbol, file) => {
    expect(fileOf(getLocalAssetLogo(symbol))).toBe(file);
  });
});

describe('tokenIconMap', () => {
  it('holds 474 distinct lower-case keys, each with its shipped file', () => {
    expect(new Set(keys).size).toBe(474);
    // The table skips a key whose image was not bundled, so one missing file makes this comparison
    // fail.
    expect(Object.keys(tokenIconMap)).toEqual(keys);
    for (const key of keys) {
      expect(key).toBe(key.toLowerCase());
      expect(fileOf(tokenIconMap[key])).toBe(`assets/png/${key}.png`);
      expect(existsSync(new URL(`../../images/assets/png/${key}.png`, import.meta.url))).toBe(true);
    }
  });
});

describe('getAssetLogoPath', () => {
  it('passes a logo on unchanged, and nothing for an empty one', () => {
    expect(getAssetLogoPath('CRBN.svg')).toBe('CRBN.svg');
    expect(getAssetLogoPath('')).toBeUndefined();
    expect(getAssetLogoPath(undefined)).toBeUndefined();
  });
});
