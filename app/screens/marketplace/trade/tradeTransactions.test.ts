/*
 * Checks the transactions that the trade builders return by decoding or re-encoding their call
 * data with ethers. The ABI texts are written out here and not imported from the contract modules,
 * so a wrong field order or type there shows up as a mismatch. The exchange call is taken apart
 * argument by argument, while deposits and approvals are compared as whole byte strings. New
 * orders are compared as plain objects, since they are signed and not sent as call data.
 */
import { Interface } from 'ethers';
import { type Address, parseEther } from 'viem';
import { describe, expect, it } from 'vitest';
import {
  AssetType,
  bnbAsset,
  nftAsset,
  type Order,
  SaleTypes,
  type Sig,
  WBNB_ADDRESS,
  wbnbAsset,
} from '../contracts/order';
import { FIXTURE_OWNER, FIXTURE_VELK, orderRow } from './orderRows.fixture';
import { tradeValues, UNLIMITED_ALLOWANCE } from './tradeAmounts';
import {
  approveTransaction,
  composeExchange,
  depositTransaction,
  type TradeAddresses,
  tradeOrder,
} from './tradeTransactions';

/**
 * Pads a small number to a 20-byte address, so `at(0xe1)` is 38 zeros followed by e1. The result
 * is in lower case, which matters where it is compared with a decoded address.
 */
const at = (n: number) => `0x${n.toString(16).padStart(40, '0')}` as Address;
/**
 * The two transfer proxies have different addresses, so an approval given to the wrong one fails
 * the comparison.
 */
const ADDRESSES: TradeAddresses = {
  velk: FIXTURE_VELK,
  exchange: at(0xe1),
  transferProxy: at(0x71),
  erc20TransferProxy: at(0x72),
};
const OWNER = FIXTURE_OWNER;
const BUYER = at(0xc3);
/**
 * Differs from `FEE_SIG` in `v`, `r` and `s`, so swapping the two signatures cannot go unnoticed.
 */
const SIG: Sig = { v: 27, r: `0x${'11'.repeat(32)}`, s: `0x${'22'.repeat(32)}` };
const FEE_SIG: Sig = { v: 28, r: `0x${'33'.repeat(32)}`, s: `0x${'44'.repeat(32)}` };

/**
 * The order of the fields is part of the encoding: the key with owner, salt, sold asset and bought
 * asset, then selling, buying and seller fee. The types also enter the function selector, so
 * ethers refuses to decode a call whose types differ.
 */
const ORDER =
  '((address,uint256,(address,uint256,uint8),(address,uint256,uint8)),uint256,uint256,uint256)';
const ethersExchange = new Interface([
  `function exchange(${ORDER} order,(uint8,bytes32,bytes32) sig,uint256 buyerFee,(uint8,bytes32,bytes32) buyerFeeSig,uint256 amount,address buyer) payable`,
]);
const ethersWbnb = new Interface([
  'function deposit() payable',
  'function approve(address guy,uint256 wad) returns (bool)',
]);
const ethersNft = new Interface(['function setApprovalForAll(address,bool)']);

const row = (kind: 'sale' | 'bid', units: bigint, wei: bigint, coin = bnbAsset()) =>
  orderRow(kind, units, wei, { coin, sig: SIG, buyerFeeSig: FEE_SIG });

/**
 * Lays an order out in the tuple order of `ORDER`. The asset type is turned into a bigint because
 * ethers decodes uint8 as one, and `plain` would otherwise leave a number on one side and a text
 * on the other.
 */
const asNested = (order: Order) => [
  [
    order.key.owner,
    order.key.salt,
    [order.key.sellAsset.token, order.key.sellAsset.tokenId, BigInt(order.key.sellAsset.assetType)],
    [order.key.buyAsset.token, order.key.buyAsset.tokenId, BigInt(order.key.buyAsset.assetType)],
  ],
  order.selling,
  order.buying,
  order.sellerFee,
];

/** Numbers as decimal texts and addresses in lower case, for comparing decoded values. */
const plain = (value: unknown): unknown =>
  JSON.parse(
    JSON.stringify(value, (_k, v) =>
      typeof v === 'bigint' ? v.toString() : typeof v === 'string' ? v.toLowerCase() : v,
    ),
  );

describe('the exchange call', () => {
  it('decodes with ethers to the order, both signatures, 250, the amount and the buyer', () => {
    const sale = row('sale', 10n, parseEther('1'));
    const composed = composeExchange(
      SaleTypes.BUY_NOW,
      sale,
      3n,
      BUYER,
      ADDRESSES.exchange,
      parseEther('0.3075'),
      parseEther('1'),
    );
    // Narrows the union for the lines below and puts the reason for a refusal into the failure
    // message.
    if (composed.kind !== 'built') throw new Error(composed.reason);
    const { transaction } = composed;
    // The total of 0.3075 BNB is 3075 × 10^14 wei and travels as a hex quantity.
    expect(transaction).toMatchObject({
      from: BUYER,
      to: ADDRESSES.exchange,
      transactionTo: ADDRESSES.exchange,
      value: `0x${(3075n * 10n ** 14n).toString(16)}`,
    });
    const [order, sig, buyerFee, buyerFeeSig, amount, buyer] = ethersExchange.decodeFunctionData(
      'exchange',
      transaction.data as string,
    );
    // `toArray(true)` also unwraps the nested tuples, which ethers returns as its own result
    // objects.
    expect(plain(order.toArray(true))).toEqual(plain(asNested(sale.order)));
    expect(sig.toArray()).toEqual([27n, SIG.r, SIG.s]);
    expect(buyerFeeSig.toArray()).toEqual([28n, FEE_SIG.r, FEE_SIG.s]);
    expect([buyerFee, amount, buyer.toLowerCase()]).toEqual([250n, 3n, BUYER]);
  });

  // Both rows pass a BNB balance of 0 and are still built, since only a BNB-priced purchase looks
  // at that balance. For the sale into a bid the amount is WBNB and not units: 0.3 for three units
  // pays 0.2 for two.
  it.each([
    [
      'a WBNB-priced purchase sends no coins',
      SaleTypes.BUY_NOW,
      row('sale', 10n, parseEther('1'), wbnbAsset()),
      3n,
      0n,
      '0x0',
      3n,
    ],
    [
      'a sale into a bid takes what the bid pays for the units',
      SaleTypes.SELL_NOW,
      row('bid', 3n, parseEther('0.3')),
      2n,
      0n,
      '0x0',
      2n * 10n ** 17n,
    ],
  ] as const)('%s', (_name, action, sale, units, balance, value, amount) => {
    const composed = composeExchange(action, sale, units, BUYER, ADDRESSES.exchange, 0n, balance);
    if (composed.kind !== 'built') throw new Error(composed.reason);
    expect(composed.transaction.value).toBe(value);
    // Index 4 is the `amount` argument, after the order, its signature, the fee and the fee
    // signature.
    expect(
      ethersExchange.decodeFunctionData('exchange', composed.transaction.data as string)[4],
    ).toBe(amount);
  });

  it('refuses a BNB purchase unless the balance is strictly above the total', () => {
    const sale = row('sale', 10n, parseEther('1'));
    const total = parseEther('0.3075');
    const compose = (balance: bigint | undefined) =>
      composeExchange(SaleTypes.BUY_NOW, sale, 3n, BUYER, ADDRESSES.exchange, total, balance).kind;
    // A balance equal to the total is refused, and so is one that has not been read. One wei more
    // is enough.
    expect([compose(total), compose(undefined), compose(total + 1n)]).toEqual([
      'refused',
      'refused',
      'built',
    ]);
  });
});

describe('deposit, approvals and new orders', () => {
  it('wraps the whole total and approves what each action needs', () => {
    const deposit = depositTransaction(BUYER, parseEther('0.21'));
    expect(deposit).toMatchObject({
      to: WBNB_ADDRESS,
      value: `0x${parseEther('0.21').toString(16)}`,
    });
    // `deposit` takes no arguments, so the data is just the selector and the amount is carried by
    // `value` alone.
    expect(deposit.data).toBe(ethersWbnb.encodeFunctionData('deposit'));

    const total = parseEther('0.3075');
    // Actions that hand over the NFT approve the NFT proxy on the collection. Actions that pay in
    // WBNB approve the ERC-20 proxy on the WBNB contract, without limit for a bid and for exactly
    // the total for a purchase.
    const approvals = [
      [
        SaleTypes.PUT_ON_SALE,
        ADDRESSES.velk,
        ethersNft.encodeFunctionData('setApprovalForAll', [ADDRESSES.transferProxy, true]),
      ],
      [
        SaleTypes.SELL_NOW,
        ADDRESSES.velk,
        ethersNft.encodeFunctionData('setApprovalForAll', [ADDRESSES.transferProxy, true]),
      ],
      [
        SaleTypes.PLACE_A_BID,
        WBNB_ADDRESS,
        ethersWbnb.encodeFunctionData('approve', [
          ADDRESSES.erc20TransferProxy,
          UNLIMITED_ALLOWANCE,
        ]),
      ],
      [
        SaleTypes.BUY_NOW,
        WBNB_ADDRESS,
        ethersWbnb.encodeFunctionData('approve', [ADDRESSES.erc20TransferProxy, total]),
      ],
    ] as const;
    for (const [action, to, data] of approvals) {
      expect(approveTransaction(action, BUYER, ADDRESSES, total)).toEqual({
        from: BUYER,
        to,
        value: '0x0',
        data,
      });
    }
  });

  it('builds a sale and a bid order salted in whole seconds', () => {
    const nft = { velk: ADDRESSES.velk, tokenId: 7n };
    // The time ends in 999 ms, so the expected salt of 1,700,000,000 proves that it is cut down
    // and not rounded up.
    const sale = tradeOrder(
      SaleTypes.PUT_ON_SALE,
      OWNER,
      'BNB',
      nft,
      tradeValues(SaleTypes.PUT_ON_SALE, '2', '0.5'),
      1_700_000_000_999,
    );
    expect(sale).toEqual({
      key: {
        owner: OWNER,
        salt: 1_700_000_000n,
        sellAsset: nftAsset(ADDRESSES.velk, 7n),
        buyAsset: bnbAsset(),
      },
      selling: 2n,
      buying: parseEther('1'),
      sellerFee: 250n,
    });
    const bid = tradeOrder(
      SaleTypes.PLACE_A_BID,
      OWNER,
      'WBNB',
      nft,
      tradeValues(SaleTypes.PLACE_A_BID, '0.1', '3'),
      5_000,
    );
    // A fungible coin has no token id, so the asset carries 0 there.
    expect(bid.key.sellAsset).toEqual({
      token: WBNB_ADDRESS,
      tokenId: 0n,
      assetType: AssetType.ERC20,
    });
    // 0.1 for each of three units gives 3 × 10^17 wei offered, and 5,000 ms gives a salt of 5.
    expect([bid.selling, bid.buying, bid.key.salt]).toEqual([3n * 10n ** 17n, 3n, 5n]);
  });
});
