/*
 * Exercises the pure helpers behind the collectible screen: matching entries to a contract,
 * counting them, deciding on Send and listing the information rows. Plain records and entries go
 * in, so no store or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import type { CollectibleEntry } from '../../../controllers/assets/types';
import {
  type CollectibleRecord,
  collectiblesOf,
  heldCount,
  informationRows,
  sendOffer,
} from './collectibleRecords';

const CONTRACT = '0x06012c8cf97BEaD5deAe237070F9587f8E7A266d';
// A contract the known table marks as not to be sent.
const UNTRADABLE = '0x7B00aE36C7485B678Fe945c2DD9349Eb5baf7B6B';

/**
 * Builds a new object on each call, which matters because collectiblesOf writes names and images
 * into the entries it matches.
 */
const entry = (over: Partial<CollectibleEntry> = {}): CollectibleEntry => ({
  address: CONTRACT.toLowerCase(),
  tokenId: '1',
  ...over,
});

describe('the collectible screen', () => {
  it('counts the contract’s collectibles in any letter case and names the nameless ones', () => {
    const nameless = entry();
    const named = entry({ tokenId: '2', name: 'Kitty', image: 'kitty.png' });
    const record = { address: CONTRACT, name: 'CryptoKitties', logo: 'logo.png' };
    // The entries carry a lower-case address and the record a mixed-case one, yet both match; the
    // third belongs to another contract and drops out, leaving 2.
    const own = collectiblesOf([nameless, named, entry({ address: UNTRADABLE })], record);
    expect(own).toHaveLength(2);
    expect(heldCount(record, own)).toBe('2');
    // These look at the original objects, not at `own`, to prove that the gaps were filled in
    // place and existing values kept.
    expect(nameless).toMatchObject({ name: 'CryptoKitties', image: 'logo.png' });
    expect(named).toMatchObject({ name: 'Kitty', image: 'kitty.png' });
    expect(collectiblesOf(undefined, record)).toEqual([]);
  });

  it.each<[string, CollectibleRecord, CollectibleEntry[], { shown: boolean; enabled: boolean }]>([
    ['a contract with one held', { address: CONTRACT }, [entry()], { shown: true, enabled: true }],
    ['a contract with none held', { address: CONTRACT }, [], { shown: true, enabled: false }],
    [
      'a known contract not to be sent',
      { address: UNTRADABLE },
      [entry()],
      { shown: false, enabled: false },
    ],
    [
      'an own marketplace NFT',
      { address: CONTRACT, isVelk: true, balance: '3' },
      [],
      { shown: true, enabled: true },
    ],
  ])('offers Send for %s', (_case, record, own, offer) => {
    expect(sendOffer(record, own)).toEqual(offer);
  });

  it('counts an own NFT by its balance', () => {
    // The balance of 3 wins over the single entry passed in.
    expect(heldCount({ address: CONTRACT, isVelk: true, balance: '3' }, [entry()])).toBe('3');
  });

  // A total supply of 0 is falsy and no `supply` stands in for it, so its row is left out, just as
  // when neither is given.
  it.each([
    [{ totalSupply: 100 }, ['description', 'totalSupply', 'address', 'tokenId']],
    [{ supply: '5' }, ['description', 'totalSupply', 'address', 'tokenId']],
    [{ totalSupply: 0 }, ['description', 'address', 'tokenId']],
    [{}, ['description', 'address', 'tokenId']],
  ])('shows the rows of %j', (over, rows) => {
    const shown = informationRows({ address: CONTRACT, ...over });
    // Keeps the part after the dot, so `asset_overview.totalSupply` is compared as `totalSupply`.
    expect(shown.map((row) => row.label.split('.')[1])).toEqual(rows);
    expect(shown.at(-1)?.value).toBe('');
  });
});
