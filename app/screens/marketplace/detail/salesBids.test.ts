/*
 * Checks how an item's orders are gathered, priced and given a button, with no network or screen
 * involved. The sale and bid helpers build raw order records, which pass through saleEntryOf
 * before amounts are compared. The account constant is in mixed case, so a comparison that forgot
 * to lower-case would fail here.
 */
import { describe, expect, it } from 'vitest';
import type { MarketOrderRecord } from '../api/records';
import { type SaleEntry, saleEntryOf } from '../api/saleEntry';
import { bnbAsset, nftAsset, type Order, wbnbAsset } from '../contracts/order';
import { addressesToAsk, readSalesAndBids, rowAction, rowAmount } from './salesBids';

const NFT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const ME = '0xAbCd000000000000000000000000000000000001';
const HOLDER = '0x2222000000000000000000000000000000000002';
const ETHER = 10n ** 18n;
const sig = { v: 27, r: `0x${'11'.repeat(32)}`, s: `0x${'22'.repeat(32)}` } as const;

/**
 * A sale gives NFT units and asks for wei, so units go under selling and wei under buying.
 */
const sale = (
  owner: string,
  units: bigint,
  wei: bigint,
  id = `sale-${owner}`,
): MarketOrderRecord => {
  const order: Order = {
    key: {
      owner: owner as `0x${string}`,
      salt: 1n,
      sellAsset: nftAsset(NFT, 7n),
      buyAsset: bnbAsset(),
    },
    selling: units,
    buying: wei,
    sellerFee: 250n,
  };
  return { _id: id, owner, order, sig, buyerFeeSig: sig, remained: Number(units), raw: {} };
};
/**
 * The sides are the reverse of a sale: wei is offered and units are wanted. The record carries no
 * owner of its own, so the owner has to come from the order key.
 */
const bid = (owner: string, wei: bigint, units: bigint, id = `bid-${owner}`): MarketOrderRecord => {
  const order: Order = {
    key: {
      owner: owner as `0x${string}`,
      salt: 2n,
      sellAsset: wbnbAsset(),
      buyAsset: nftAsset(NFT, 7n),
    },
    selling: wei,
    buying: units,
    sellerFee: 250n,
  };
  return { _id: id, order, sig, buyerFeeSig: sig, remained: Number(units), raw: {} };
};

describe('the sales and bids of an item', () => {
  it('asks every holder once, then the selected account unless it holds, compared in lower case', () => {
    const holders = [
      { address: HOLDER, amount: '3' },
      { address: ME.toLowerCase(), amount: '1' },
    ];
    expect(addressesToAsk(holders, ME)).toEqual([HOLDER, ME.toLowerCase()]);
    // With the second holder cut off, the selected account is no longer among them and is appended
    // in lower case.
    expect(addressesToAsk(holders.slice(0, 1), ME)).toEqual([HOLDER, ME.toLowerCase()]);
    expect(addressesToAsk([], ME)).toEqual([ME.toLowerCase()]);
  });

  it('joins the holders’ sales in their order; one failed holder keeps the whole old list', async () => {
    const asked: string[] = [];
    // Passing an address makes only that holder's read fail; the others still answer.
    const api = (failing?: string) => ({
      async getOnSales(owner: string) {
        asked.push(owner);
        if (owner === failing) throw new Error('status 500');
        return owner === HOLDER
          ? [sale(HOLDER, 3n, ETHER), sale(HOLDER, 1n, ETHER, 'second')]
          : [sale(owner, 1n, ETHER)];
      },
      async getOnBids(_token: string, _id: string, owner: string) {
        return [bid(HOLDER, ETHER / 200n, 1n), bid(owner, ETHER, 2n)];
      },
    });
    const inputs = {
      holders: [{ address: HOLDER, amount: '4' }],
      selectedAddress: ME,
      velkAddress: NFT,
      tokenId: '7',
    };
    const read = await readSalesAndBids(api(), inputs);
    expect(asked).toEqual([HOLDER, ME.toLowerCase()]);
    expect(read.sales?.map((s) => s._id)).toEqual([
      `sale-${HOLDER}`,
      'second',
      `sale-${ME.toLowerCase()}`,
    ]);
    // The entries show a bid from the seller's view: its wei now stands under buying and its units
    // under selling.
    expect(read.bids?.map((b) => [b.owner, b.buyTokenName, b.buying, b.selling])).toEqual([
      [HOLDER, 'WBNB', ETHER / 200n, 1n],
      [ME.toLowerCase(), 'WBNB', ETHER, 2n],
    ]);
    // The selected account's sales did arrive, but one rejection discards the joined list. The
    // bids are a separate read and survive.
    const failed = await readSalesAndBids(api(HOLDER), inputs);
    expect(failed.sales).toBeUndefined();
    expect(failed.bids).toHaveLength(2);
  });

  it.each([
    ['3 NFTs for one BNB', sale(HOLDER, 3n, ETHER), '0.33 BNB', '1.00 BNB'],
    ['a bid of 0.005 WBNB each', bid(HOLDER, ETHER / 200n, 1n), '<0.01 WBNB', '<0.01 WBNB'],
    ['exactly a hundredth', sale(HOLDER, 1n, ETHER / 100n), '0.01 BNB', '0.01 BNB'],
    [
      'rounded to the nearest hundredth',
      sale(HOLDER, 1n, (ETHER * 1005n) / 1000n),
      '1.01 BNB',
      '1.01 BNB',
    ],
  ])('shows %s', (_case, record, price, total) => {
    // One BNB for three units is 0.333 each, shown as 0.33. For 1.005 BNB, adding half a hundredth
    // gives 1.01, so the half rounds up.
    const entry = saleEntryOf(record);
    expect([
      rowAmount(entry.price, entry.buyTokenName),
      rowAmount(entry.total, entry.buyTokenName),
    ]).toEqual([price, total]);
  });

  it('leaves a price that is no decimal empty', () => {
    // An exponent is not plain digits, so no amount is made of it.
    expect(rowAmount('1e3', 'BNB')).toBe('');
  });

  const entry = (owner: string) => ({ owner }) as Pick<SaleEntry, 'owner'>;
  // Ownership is tested first, so an own bid gives cancel even though bids otherwise lead to
  // selling. The upper-cased seller still matches the user, while a holder without a listed sale
  // gets the disabled button.
  it.each([
    ['an own sale', 'sale', ME.toLowerCase(), [], 'cancel'],
    ['another’s sale', 'sale', HOLDER, [], 'buy'],
    ['an own bid', 'bid', ME, [], 'cancel'],
    [
      'a bid, the user with an own sale',
      'bid',
      HOLDER,
      [ME.toUpperCase().replace('0X', '0x')],
      'sell',
    ],
    ['a bid, the user holding but not selling', 'bid', HOLDER, [HOLDER], 'sell-disabled'],
  ] as const)('gives %s its button', (_case, kind, owner, sellers, action) => {
    expect(rowAction(kind, entry(owner), ME, sellers.map(entry))).toBe(action);
  });
});
