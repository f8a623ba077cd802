import { encodeAbiParameters, formatEther, hashMessage, keccak256 } from 'viem';
import type { SignedFrom } from '../../../controllers/messages';
import { strings, type TranslationKey } from '../../../shared/strings';
import { type Asset, AssetType, encodeOrder, type Order } from '../contracts/order';

/** The `meta` of a market signature: its sheet's title and, for an order, what it is made of. */
export interface MarketSignMeta {
  title: string;
  url: string;
  /** The market's writes are the wallet's own requests: the sheet names them by their title. */
  own: true;
  icon?: string;
  signedFrom?: SignedFrom;
}

/** What the back end's signed writes ask of the eth_sign queue. */
export interface MarketMessageSigner {
  addUnapprovedMessageAsync(params: {
    data: string;
    from: string;
    meta: MarketSignMeta;
  }): Promise<string>;
}

/** The writes signed for the back end, each with the title key of its signature sheet. */
export const MarketSignTitles = {
  like: 'nftshop.sign_liked',
  cancel: 'nftshop.sign_for_cancel',
  sale: 'nftshop.sign_order',
  bid: 'nftshop.sign_order',
} as const satisfies Record<string, TranslationKey>;

export type MarketSignPayload =
  | { kind: 'like'; tokenId: string }
  | { kind: 'cancel'; orderId: string }
  /** `item` is the name of the collectible ordered, when known. */
  | { kind: 'sale'; order: Order; item?: string }
  | { kind: 'bid'; order: Order; item?: string };

/** The request handed to the signature queue, with the texts it was made from. */
export interface MarketSignRequest {
  /** The ABI encoding of the signed values. */
  encoding: `0x${string}`;
  /** Keccak-256 of the encoding: 64 lower-case hex digits, no "0x". */
  hashText: string;
  /** The personal-message digest of the hash text, which eth_sign signs as it is. */
  data: `0x${string}`;
  from: string;
  meta: MarketSignMeta;
}

const encodeString = (text: string) => encodeAbiParameters([{ type: 'string' }], [text]);

export function marketEncoding(payload: MarketSignPayload): `0x${string}` {
  switch (payload.kind) {
    case 'like':
      return encodeString(payload.tokenId);
    case 'cancel':
      return encodeString(payload.orderId);
    default:
      return encodeOrder(payload.order);
  }
}

export function marketSignRequest(from: string, payload: MarketSignPayload): MarketSignRequest {
  const encoding = marketEncoding(payload);
  const hashText = keccak256(encoding).slice(2);
  // The prefix counts the 64 characters of the text, so the signature is the owner's personal
  // signature of the hash text: what the exchange recovers.
  const data = hashMessage(hashText);
  const meta: MarketSignMeta = {
    title: strings(MarketSignTitles[payload.kind]),
    url: 'nftvelk',
    own: true,
  };
  if (payload.kind === 'bid') meta.icon = 'clock';
  if (payload.kind === 'sale' || payload.kind === 'bid') {
    meta.signedFrom = orderSummary(payload.kind, payload.order, payload.item);
  }
  return { encoding, hashText, data, from, meta };
}

/** The coins the market trades in: the chain's own, or its wrapped token. */
const currencyOf = (asset: Asset) => (asset.assetType === AssetType.BNB ? 'BNB' : 'WBNB');

/**
 * The order a sale or bid digest is made of, as its signature sheet shows it beside the digest:
 * the collectible, how many units, the price of each and in all, in the coin it is paid in.
 */
export function orderSummary(kind: 'sale' | 'bid', order: Order, item?: string): SignedFrom {
  const sale = kind === 'sale';
  const collectible = sale ? order.key.sellAsset : order.key.buyAsset;
  const coin = sale ? order.key.buyAsset : order.key.sellAsset;
  const units = sale ? order.selling : order.buying;
  const total = sale ? order.buying : order.selling;
  const currency = currencyOf(coin);
  const amount = (wei: bigint) => `${formatEther(wei)} ${currency}`;
  const number = `#${collectible.tokenId}`;
  return {
    title: strings(sale ? 'nftshop.order_sale' : 'nftshop.order_bid'),
    rows: [
      { label: strings('nftshop.order_item'), value: item ? `${item} ${number}` : number },
      { label: strings('nftshop.order_units'), value: units.toString() },
      {
        label: strings('nftshop.order_unit_price'),
        value: amount(units === 0n ? total : total / units),
      },
      { label: strings('nftshop.order_total'), value: amount(total) },
    ],
  };
}

/** Asks the user to sign a back-end write; resolves to the 65-byte signature r‖s‖v. */
export function signMarketMessage(
  signer: MarketMessageSigner,
  from: string,
  payload: MarketSignPayload,
): Promise<string> {
  const { data, meta } = marketSignRequest(from, payload);
  return signer.addUnapprovedMessageAsync({ data, from, meta });
}
