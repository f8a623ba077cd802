import { encodeAbiParameters, hashMessage, keccak256 } from 'viem';
import { strings, type TranslationKey } from '../../../shared/strings';
import { encodeOrder, type Order } from '../contracts/order';

/** What the back end's signed writes ask of the eth_sign queue. */
export interface MarketMessageSigner {
  addUnapprovedMessageAsync(params: {
    data: string;
    from: string;
    meta: { title: string; url: string; icon?: string };
  }): Promise<string>;
}

/** The writes signed for the back end, each with the title key of its signature sheet. */
export const MarketSignTitles = {
  like: 'nftshop.sign_liked',
  cancel: 'nftshop.sign_for_cancel',
  sale: 'nftshop.sign_order',
  bid: 'nftshop.sign_order',
} as const satisfies Record<string, TranslationKey>;
export type MarketSignKind = keyof typeof MarketSignTitles;

export type MarketSignPayload =
  | { kind: 'like'; tokenId: string }
  | { kind: 'cancel'; orderId: string }
  | { kind: 'sale'; order: Order }
  | { kind: 'bid'; order: Order };

/** The request handed to the signature queue, with the texts it was made from. */
export interface MarketSignRequest {
  /** The ABI encoding of the signed values. */
  encoding: `0x${string}`;
  /** Keccak-256 of the encoding: 64 lower-case hex digits, no "0x". */
  hashText: string;
  /** The personal-message digest of the hash text, which eth_sign signs as it is. */
  data: `0x${string}`;
  from: string;
  meta: { title: string; url: string; icon?: string };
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
  const meta: MarketSignRequest['meta'] = {
    title: strings(MarketSignTitles[payload.kind]),
    url: 'nftvelk',
  };
  if (payload.kind === 'bid') meta.icon = 'clock';
  return { encoding, hashText, data, from, meta };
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
