/*
 * Sends the marketplace requests along two paths: JSON calls on a `JsonClient`, and the mint
 * upload, which builds its own multipart body and goes through `sendHttp`. List replies that are
 * not lists become empty lists, and orders pass through the record readers before a caller sees
 * them. `like`, `cancel` and `placeOrder` each wait for a signature and then hand it to the
 * matching plain post.
 */
import { useMemo } from 'react';
import { type JsonClient, useNFTApi } from '../../../engine/apiClients';
import { sendHttp } from '../../../platform/http';
import { getRandomBytes } from '../../../platform/random';
import { ServiceUrls } from '../../../shared/serviceUrls';
import { BUYER_FEE, type Order } from '../contracts/order';
import { type MarketOrderRecord, orderJson, readOrderRecords } from './records';
import { type MarketMessageSigner, signMarketMessage } from './signing';

/** An item as the screens hold it and as "/publish-token" sends it. */
export interface MarketItem {
  logo: string;
  name: string;
  totalAmount: string | number;
  currentAmount: string | number;
  type: string;
  owner: string;
  creator: string;
  price: string | null;
  highBidPrice: string | null;
  tokenId: string;
  description: string;
  liked?: boolean;
  ask?: { price: string }[];
  bid?: { price: string }[];
  /**
   * Further fields are kept with the item, so publishing it sends them back too.
   */
  [extra: string]: unknown;
}

export interface FeaturedReply {
  features: string[];
  userFeatures: string[];
  verifiedIds: string[];
}

export interface PurchaseRecord {
  sellToken: string;
  sellTokenId: string;
  sellValue: string | number;
  owner: string;
  buyToken: string;
  buyTokenId: string;
  buyValue: string | number;
  buyer: string;
  amount: string | number;
  transactionHash: string;
  createdAt: string;
}

/** The picked media of a mint: `name` is the base name of `uri`. */
export interface MintFile {
  uri: string;
  type: string;
  name: string;
  bytes: Uint8Array;
}

export interface MintRequest {
  name: string;
  description: string;
  file: MintFile;
}

export interface MintResponse {
  meta: string;
  r: string;
  s: string;
  v: number;
  tokenId: string | number;
}

/** The path after the last "/" or "\". */
export const fileBaseName = (uri: string) =>
  uri.slice(Math.max(uri.lastIndexOf('/'), uri.lastIndexOf('\\')) + 1);

/**
 * Gives an empty list for anything but a list and drops members that are not text: ["7", 7, null]
 * becomes ["7"].
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const encoder = new TextEncoder();

/** The multipart body of a mint upload: name, description, then the file, in that order. */
export function mintForm(request: MintRequest): {
  boundary: string;
  body: Uint8Array<ArrayBuffer>;
} {
  // Twelve random bytes give 24 hex digits, the padding keeping two per byte. The boundary must
  // not occur inside a part, and the request header has to name the same one, so it is returned
  // with the body.
  const boundary = `----zuvwallet${Array.from(getRandomBytes(12), (b) => b.toString(16).padStart(2, '0')).join('')}`;
  // A quote, backslash or line break would upset the quoted file name in the header, so each is
  // percent-encoded: a"b.png becomes a%22b.png.
  const quoted = (text: string) => text.replace(/["\r\n\\]/g, (c) => encodeURIComponent(c));
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const head = encoder.encode(
    field('name', request.name) +
      field('description', request.description) +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${quoted(request.file.name)}"\r\n` +
      `Content-Type: ${request.file.type}\r\n\r\n`,
  );
  // The leading line break belongs to the delimiter and not to the file; the final "--" closes the
  // form.
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  // Sizes and offsets count encoded bytes, not characters, because a letter such as "é" takes two
  // bytes in UTF-8. The file bytes are copied untouched between the two texts.
  const body = new Uint8Array(head.length + request.file.bytes.length + tail.length);
  body.set(head, 0);
  body.set(request.file.bytes, head.length);
  body.set(tail, head.length + request.file.bytes.length);
  return { boundary, body };
}

/** The marketplace back end's requests, on the client that `useNFTApi` gives. */
export function createNftMarketApi(client: JsonClient) {
  // `like`, `cancel` and `placeOrder` reach the plain calls through `this`, so call them on the
  // returned object; a method pulled out on its own would lose it.
  return {
    /** The root path, asked once when the featured list starts; its answer is not read. */
    ping: () => client.get('/').then(() => undefined),
    async getFeatured(owner: string): Promise<FeaturedReply> {
      const { data } = await client.get<Record<string, unknown>>('/get-featured', {
        params: { owner: owner.toLowerCase() },
      });
      // An empty reply still gives three lists, so callers need no null checks.
      return {
        features: textList(data?.features),
        userFeatures: textList(data?.userFeatures),
        verifiedIds: textList(data?.verifiedIds),
      };
    },
    async getOnMarket(search = '', verifiedOnly = false): Promise<MarketItem[]> {
      const { data } = await client.get<unknown>('/get-on-market', {
        params: { search, verifiedOnly },
      });
      return Array.isArray(data) ? (data as MarketItem[]) : [];
    },
    publishToken: (item: MarketItem, rawSig: string) =>
      client.post('/publish-token', { item, rawSig }).then(() => undefined),
    async getPurchaseHistory(tokenId: string): Promise<PurchaseRecord[]> {
      const { data } = await client.get<unknown>('/get-purchase-history', { params: { tokenId } });
      return Array.isArray(data) ? (data as PurchaseRecord[]) : [];
    },
    async getOnSales(
      owner: string,
      sellToken: string,
      sellTokenId: string,
    ): Promise<MarketOrderRecord[]> {
      const { data } = await client.get('/get-on-sales', {
        params: { owner, sellToken, sellTokenId },
      });
      // Unreadable records are left out, so the result can be shorter than the back end's list.
      return readOrderRecords(data);
    },
    async getOnBids(
      buyToken: string,
      buyTokenId: string,
      owner: string,
    ): Promise<MarketOrderRecord[]> {
      // The owner is lower-cased here, while `getOnSales` sends it as given.
      const { data } = await client.get('/get-on-bids', {
        params: { buyToken, buyTokenId, owner: owner.toLowerCase() },
      });
      return readOrderRecords(data);
    },
    cancelOrder: (_id: string, rawSig: string) =>
      client.post('/cancel-order', { _id, rawSig }).then(() => undefined),
    // Carries the signature of a bid as well as of a sale. The order goes through `orderJson`
    // because JSON cannot hold its bigints.
    putOnSale: (signedMessageForSell: string, order: Order) =>
      client
        .post(
          '/put-on-sale',
          { signedMessageForSell, order: orderJson(order), buyerFee: Number(BUYER_FEE) },
          { headers: { 'Content-Type': 'application/json' } },
        )
        .then(() => undefined),

    /** Signs then publishes (likes) an item; a refused signature sends nothing. */
    async like(signer: MarketMessageSigner, from: string, item: MarketItem) {
      const rawSig = await signMarketMessage(signer, from, { kind: 'like', tokenId: item.tokenId });
      await this.publishToken(item, rawSig);
    },
    async cancel(signer: MarketMessageSigner, from: string, orderId: string) {
      const rawSig = await signMarketMessage(signer, from, { kind: 'cancel', orderId });
      await this.cancelOrder(orderId, rawSig);
    },
    async placeOrder(signer: MarketMessageSigner, from: string, order: Order) {
      // An asset of type 2 on the buying side makes the order a bid; a sale for `bnbAsset` has
      // type 0 there. `orderJson` applies the same test, so change both together, or the signed
      // kind and the posted amounts would disagree.
      const kind = order.key.buyAsset.assetType === 2 ? 'bid' : 'sale';
      const signature = await signMarketMessage(signer, from, { kind, order });
      await this.putOnSale(signature, order);
    },
  };
}
export type NftMarketApi = ReturnType<typeof createNftMarketApi>;

/** The marketplace back end of a chain id (which keys the client and selects nothing). */
export function useNftMarketApi(chainId = '56'): NftMarketApi {
  const client = useNFTApi(chainId);
  // The same client gives the same API object across renders, so hooks that depend on it do not
  // run again needlessly.
  return useMemo(() => createNftMarketApi(client), [client]);
}

/** Uploads a new NFT's media straight to the back end's "mint"; resolves to its voucher. */
export async function uploadMint(request: MintRequest): Promise<MintResponse> {
  const { boundary, body } = mintForm(request);
  const answer = await sendHttp({
    url: `${ServiceUrls.NFTVELK_API_URL}mint`,
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  // Only a "response" answer has a status and body to read, so this check comes first; other kinds
  // are named in the error.
  if (answer.kind !== 'response') throw new Error(`POST mint failed: ${answer.kind}`);
  if (!answer.ok) throw new Error(`POST mint failed with status ${answer.status}`);
  const reply = answer.json() as Partial<MintResponse> | null;
  // A successful status is not enough: a null reply, or one without text for `meta`, `r` and `s`,
  // is rejected here and not handed on as a voucher.
  if (
    !reply ||
    typeof reply.meta !== 'string' ||
    typeof reply.r !== 'string' ||
    typeof reply.s !== 'string'
  ) {
    throw new Error('POST mint answered without a voucher');
  }
  return reply as MintResponse;
}
