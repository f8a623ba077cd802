/*
 * Checks the order summary that accompanies a market signature without being part of what is
 * signed. A small builder makes mirrored sale and bid orders, `marketSignRequest` turns them into
 * a request, and the tests compare its `meta.signedFrom` and its digest.
 */
import { parseEther } from 'viem';
import { describe, expect, it } from 'vitest';
import { bnbAsset, nftAsset, type Order, SELLER_FEE, wbnbAsset } from '../contracts/order';
import { marketSignRequest } from './signing';

const OWNER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const VELK = '0x1111111111111111111111111111111111111111';

/**
 * Units and total swap sides with the kind of order: a sale of 3 for 1.5 sells 3 and buys 1.5
 * ether in wei, a bid of 0.5 for 2 sells 0.5 ether in wei and buys 2.
 */
const order = (sale: boolean, units: bigint, total: bigint, coin = bnbAsset()): Order => {
  const item = nftAsset(VELK, 42n);
  return {
    key: {
      owner: OWNER,
      salt: 1700000000n,
      sellAsset: sale ? item : coin,
      buyAsset: sale ? coin : item,
    },
    selling: sale ? units : total,
    buying: sale ? total : units,
    sellerFee: SELLER_FEE,
  };
};

describe('the order beside a market digest', () => {
  // The unit price is derived: 1.5 / 3 gives 0.5 and 0.5 / 2 gives 0.25. Without an item name the
  // row falls back to the token number.
  it.each([
    [
      'a sale of 3 units for BNB',
      { kind: 'sale', order: order(true, 3n, parseEther('1.5')), item: 'Night Owl' },
      {
        title: 'Your sale',
        rows: [
          { label: 'Item', value: 'Night Owl #42' },
          { label: 'Units', value: '3' },
          { label: 'Price per unit', value: '0.5 BNB' },
          { label: 'Total', value: '1.5 BNB' },
        ],
      },
    ],
    [
      'a bid for 2 units in WBNB, the item unnamed',
      { kind: 'bid', order: order(false, 2n, parseEther('0.5'), wbnbAsset()) },
      {
        title: 'Your bid',
        rows: [
          { label: 'Item', value: '#42' },
          { label: 'Units', value: '2' },
          { label: 'Price per unit', value: '0.25 WBNB' },
          { label: 'Total', value: '0.5 WBNB' },
        ],
      },
    ],
  ] as const)('shows %s', (_, payload, signedFrom) => {
    expect(marketSignRequest(OWNER, payload).meta.signedFrom).toEqual(signedFrom);
  });

  it('signs the same digest whatever it shows, and shows nothing beside a like or a cancel', () => {
    const sale = order(true, 3n, parseEther('1.5'));
    const named = marketSignRequest(OWNER, { kind: 'sale', order: sale, item: 'Night Owl' });
    const unnamed = marketSignRequest(OWNER, { kind: 'sale', order: sale });
    // The name goes into `meta` alone, so it must leave both encoding and digest unchanged.
    expect(named.data).toBe(unnamed.data);
    expect(named.encoding).toBe(unnamed.encoding);
    expect(marketSignRequest(OWNER, { kind: 'like', tokenId: '42' }).meta).not.toHaveProperty(
      'signedFrom',
    );
    expect(marketSignRequest(OWNER, { kind: 'cancel', orderId: '7' }).meta).not.toHaveProperty(
      'signedFrom',
    );
  });
});
