/*
 * Checks both directions of a shared NFT link: what an item puts into the link's data and preview,
 * and which token id is taken from the data when a link is opened.
 */
import { describe, expect, it } from 'vitest';
import type { MarketItem } from '../api/NftMarketApi';
import { sharedTokenId, shareLinkContent, shareLinkData } from './shareLink';

const item: MarketItem = {
  logo: 'http://gateway/ipfs/media/7.png',
  name: 'Owl',
  totalAmount: '3',
  currentAmount: 0,
  type: 'image',
  owner: '0xowner',
  creator: '0xcreator',
  price: null,
  highBidPrice: null,
  tokenId: '7',
  description: '',
  liked: false,
};

describe('a shared NFT link', () => {
  it('carries the present fields of the item and previews it', () => {
    // The zero currentAmount, the two null prices, the empty description and the false liked count
    // as absent, so seven of the item's twelve fields reach the JSON.
    expect(JSON.parse(shareLinkData(item).nft)).toEqual({
      logo: item.logo,
      name: 'Owl',
      totalAmount: '3',
      type: 'image',
      owner: '0xowner',
      creator: '0xcreator',
      tokenId: '7',
    });
    expect(shareLinkContent(item)).toEqual({
      canonicalIdentifier: 'share-nft',
      title: 'Owl',
      description: 'Share NFT',
      imageUrl: item.logo,
    });
  });

  it.each([
    [{ tokenId: '7', logo: 'https://forged.example/x.png' }, '7'],
    [{ tokenId: 7 }, '7'],
    [{ tokenId: '0x7' }, undefined],
    [{ tokenId: '7; drop' }, undefined],
    [{ tokenId: '' }, undefined],
    [null, undefined],
    ['7', undefined],
  ])('believes only a decimal token id of %j', (nft, id) => {
    // The number 7 comes back as the text '7', while the bare string '7' fails because the id is
    // read from an object's tokenId.
    expect(sharedTokenId(nft)).toBe(id);
  });
});
