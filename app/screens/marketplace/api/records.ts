import { type Address, isAddress } from 'viem';
import type { Order, Sig } from '../contracts/order';
import { WBNB_ADDRESS } from '../contracts/order';

const MAX_UINT256 = (1n << 256n) - 1n;

/**
 * A number of an order as the back end may write it: a JSON number, a decimal or 0x-hex text, or
 * the big-number object {type: "BigNumber", hex}. Anything else, odd-length hex, a negative
 * value or one past 256 bits gives undefined.
 */
export function readUint(value: unknown): bigint | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? BigInt(value) : undefined;
  }
  if (value !== null && typeof value === 'object') {
    const { type, hex, _hex } = value as { type?: unknown; hex?: unknown; _hex?: unknown };
    const text = hex ?? _hex;
    if (type !== 'BigNumber' || typeof text !== 'string') return undefined;
    return readHex(text);
  }
  if (typeof value !== 'string') return undefined;
  if (/^0x/i.test(value)) return readHex(value);
  if (!/^\d+$/.test(value)) return undefined;
  const parsed = BigInt(value);
  return parsed <= MAX_UINT256 ? parsed : undefined;
}

function readHex(text: string): bigint | undefined {
  const digits = text.slice(2);
  if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length % 2 !== 0) return undefined;
  const parsed = BigInt(text);
  return parsed <= MAX_UINT256 ? parsed : undefined;
}

const readAddress = (value: unknown): Address | undefined =>
  typeof value === 'string' && isAddress(value, { strict: false }) ? (value as Address) : undefined;

function readAsset(value: unknown) {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const token = readAddress(value[0]);
  const tokenId = readUint(value[1]);
  const assetType = readUint(value[2]);
  if (!token || tokenId === undefined || assetType === undefined || assetType > 4n)
    return undefined;
  return { token, tokenId, assetType: Number(assetType) };
}

/** An order from its nested-list form; undefined when any member cannot be read exactly. */
export function readOrder(value: unknown): Order | undefined {
  if (!Array.isArray(value) || value.length !== 4 || !Array.isArray(value[0])) return undefined;
  const [key, selling, buying, sellerFee] = value as [unknown[], unknown, unknown, unknown];
  if (key.length !== 4) return undefined;
  const owner = readAddress(key[0]);
  const salt = readUint(key[1]);
  const sellAsset = readAsset(key[2]);
  const buyAsset = readAsset(key[3]);
  const amounts = [readUint(selling), readUint(buying), readUint(sellerFee)];
  if (!owner || salt === undefined || !sellAsset || !buyAsset) return undefined;
  if (amounts.some((a) => a === undefined)) return undefined;
  const [sellingN, buyingN, feeN] = amounts as bigint[];
  return {
    key: { owner, salt, sellAsset, buyAsset },
    selling: sellingN,
    buying: buyingN,
    sellerFee: feeN,
  };
}

const WORD = /^0x[0-9a-fA-F]{64}$/;

/** A signature record {v, r, s}; v must be 27 or 28. */
export function readSig(value: unknown): Sig | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { v, r, s } = value as { v?: unknown; r?: unknown; s?: unknown };
  const vN = readUint(v);
  if (vN !== 27n && vN !== 28n) return undefined;
  if (typeof r !== 'string' || typeof s !== 'string' || !WORD.test(r) || !WORD.test(s)) {
    return undefined;
  }
  return { v: Number(vN), r: r as `0x${string}`, s: s as `0x${string}` };
}

/** One open order as the back end keeps it, its numbers read into bigints. */
export interface MarketOrderRecord {
  _id: string;
  owner?: string;
  order: Order;
  sig: Sig;
  buyerFeeSig: Sig;
  remained: number;
  /** The record as it came. */
  raw: Record<string, unknown>;
}

export function readOrderRecord(value: unknown): MarketOrderRecord | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const raw = value as Record<string, unknown>;
  const order = readOrder(raw.order);
  const sig = readSig(raw.sig);
  const buyerFeeSig = readSig(raw.buyerFeeSig);
  if (typeof raw._id !== 'string' || !order || !sig || !buyerFeeSig) return undefined;
  const remained = typeof raw.remained === 'number' ? raw.remained : Number(raw.remained);
  if (!Number.isFinite(remained) || remained < 0) return undefined;
  const owner = typeof raw.owner === 'string' ? raw.owner : undefined;
  return { _id: raw._id, owner, order, sig, buyerFeeSig, remained, raw };
}

/** The records of a list reply that can be read; the others are left out. */
export const readOrderRecords = (value: unknown): MarketOrderRecord[] =>
  Array.isArray(value)
    ? value.map(readOrderRecord).filter((r): r is MarketOrderRecord => r !== undefined)
    : [];

/** A wei amount in the big-number object form: even count of lower-case hex digits. */
export function bigNumberJson(value: bigint): { type: 'BigNumber'; hex: string } {
  const digits = value.toString(16);
  return { type: 'BigNumber', hex: `0x${digits.length % 2 === 0 ? digits : `0${digits}`}` };
}

const assetJson = (a: Order['key']['sellAsset']) => [
  a.token.toLowerCase() === WBNB_ADDRESS ? WBNB_ADDRESS : a.token,
  a.tokenId.toString(),
  a.assetType,
];

/**
 * The JSON form of an order for "/put-on-sale": the unit count as a number and the wei amount as
 * a big-number object; for a sale `selling` holds the units, for a bid `buying` does.
 */
export function orderJson(order: Order): unknown[] {
  const isBid = order.key.buyAsset.assetType === 2;
  const units = isBid ? order.buying : order.selling;
  const wei = isBid ? order.selling : order.buying;
  const unitJson = Number(units);
  return [
    [
      order.key.owner,
      Number(order.key.salt),
      assetJson(order.key.sellAsset),
      assetJson(order.key.buyAsset),
    ],
    isBid ? bigNumberJson(wei) : unitJson,
    isBid ? unitJson : bigNumberJson(wei),
    Number(order.sellerFee),
  ];
}
