import { type Address, encodeAbiParameters, keccak256 } from 'viem';
import { orderAbiParameter } from './abis';

/** The public wrapped-BNB token on BNB Chain. */
export const WBNB_ADDRESS = '0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c';

/** What an asset triple's type stands for. */
export const AssetType = { BNB: 0, ERC20: 1, ERC1155: 2 } as const;

export interface Asset {
  token: Address;
  tokenId: bigint;
  assetType: number;
}

export interface OrderKey {
  owner: Address;
  salt: bigint;
  sellAsset: Asset;
  buyAsset: Asset;
}

export interface Order {
  key: OrderKey;
  selling: bigint;
  buying: bigint;
  /** The owner's fee in basis points. */
  sellerFee: bigint;
}

export interface Sig {
  v: number;
  r: `0x${string}`;
  s: `0x${string}`;
}

/** The fee in basis points that the wallet puts on every order, and the buyer fee it pays. */
export const SELLER_FEE = 250n;
export const BUYER_FEE = 250n;

export const SaleTypes = {
  PUT_ON_SALE: 'Put On Sale',
  BUY_NOW: 'Buy Now',
  PLACE_A_BID: 'Place A Bid',
  SELL_NOW: 'Sell Now',
} as const;
export type SaleType = (typeof SaleTypes)[keyof typeof SaleTypes];

/** The native coin: it travels under the wrapped token's address. */
export const bnbAsset = (): Asset => ({
  token: WBNB_ADDRESS,
  tokenId: 0n,
  assetType: AssetType.BNB,
});

export const wbnbAsset = (): Asset => ({
  token: WBNB_ADDRESS,
  tokenId: 0n,
  assetType: AssetType.ERC20,
});

export const nftAsset = (velkAddress: Address, tokenId: bigint): Asset => ({
  token: velkAddress,
  tokenId,
  assetType: AssetType.ERC1155,
});

/** An order as nested lists in field order, the form the exchange's ABI takes it in. */
export type OrderTuple = readonly [
  readonly [
    Address,
    bigint,
    readonly [Address, bigint, number],
    readonly [Address, bigint, number],
  ],
  bigint,
  bigint,
  bigint,
];

const assetTuple = (a: Asset) => [a.token, a.tokenId, a.assetType] as const;

export function orderToTuple(order: Order): OrderTuple {
  const { key } = order;
  return [
    [key.owner, key.salt, assetTuple(key.sellAsset), assetTuple(key.buyAsset)],
    order.selling,
    order.buying,
    order.sellerFee,
  ];
}

/** The 352-byte ABI encoding of an order: eleven static words, no offset. */
export function encodeOrder(order: Order): `0x${string}` {
  return encodeAbiParameters([orderAbiParameter], [order]);
}

/** Keccak-256 of the order's encoding as 64 lower-case hex digits without "0x". */
export function orderHashText(order: Order): string {
  return keccak256(encodeOrder(order)).slice(2);
}

/** A quantity for a transaction value: 0x-hex without leading zeros, "0x0" for zero. */
export const toQuantity = (value: bigint): `0x${string}` => `0x${value.toString(16)}`;
