import { jwtVerify } from 'jose';
import {
  type BackendReply,
  isRecord,
  readReply,
  requestReply,
} from '../../controllers/network/backendReply';
import type { JsonClient } from '../../engine/apiClients';
import { getCredentialStore } from '../../platform/keychain';
import { ServiceUrls } from '../../shared/serviceUrls';
import type { CardActionRecord, CardDetails, CardExistInfo } from './types';

/** The card contract's permit to set a user's main market, signed by the card back end. */
export interface CardContractPermit {
  id: number | string;
  marketAddress: string;
  validTime: number | string;
  v: number;
  r: string;
  s: string;
}

export interface SetUserMarketRequest {
  walletAddress: string;
  chainId: string | number;
  marketAddress: string;
  timestamp: number;
  /** The `messageText` of the request's `UniqueSignMessage`. */
  message: string;
  /** The wallet's signature of its `signMessage`. */
  signSignature: string;
}

/**
 * Asks the card back end to make `marketAddress` the user's main card asset. The reply's `data`
 * is null when that needs no contract call, else the permit for `setUserMainMarket`.
 */
export function setUserMarket(
  request: SetUserMarketRequest,
): Promise<BackendReply<CardContractPermit | null>> {
  return requestReply<CardContractPermit | null>({
    baseURL: ServiceUrls.ZUVCARD_API_V2_URL,
    method: 'POST',
    path: 'setUserMarket',
    body: {
      headers: { ContentType: 'application/json' },
      wallet_address: request.walletAddress,
      chainId: request.chainId,
      marketAddress: request.marketAddress,
      timestamp: request.timestamp,
      message: request.message,
      signSignature: request.signSignature,
    },
  });
}

/** The card back end's signed permission to withdraw, passed unchanged into the card's `withdraw`. */
export interface CardWithdrawVoucher {
  id: string | number;
  marketAddress: string;
  amount: string | number;
  validTime: string | number;
  v: string | number;
  r: string;
  s: string;
}

export interface WithdrawCardRequest {
  walletAddress: string;
  chainId: string | number;
  /** The card market: the token's address, or the chain's first card asset for the coin. */
  market: string;
  /** The amount in minimal units, decimal integer text. */
  amountAsset: string;
  timestamp: number;
  /** The `messageText` of the request's `UniqueSignMessage`. */
  message: string;
  /** The wallet's signature of its `signMessage`. */
  signSignature: string;
}

/** Asks the card back end for the voucher of a withdrawal from the card. */
export function withdrawCard(
  request: WithdrawCardRequest,
): Promise<BackendReply<CardWithdrawVoucher>> {
  return requestReply<CardWithdrawVoucher>({
    baseURL: ServiceUrls.ZUVCARD_API_V2_URL,
    method: 'POST',
    path: 'withdrawCard',
    body: {
      headers: { ContentType: 'application/json' },
      wallet_address: request.walletAddress,
      timestamp: request.timestamp,
      message: request.message,
      signSignature: request.signSignature,
      chainId: request.chainId,
      market: request.market,
      amountAsset: request.amountAsset,
    },
  });
}

/** What the card screen's requests go through: the card back end's client. */
export type CardClient = Pick<JsonClient, 'post'>;

/** The `keyStatus` of a card-details request. */
export const CARD_KEY_STATUS = { EMPTY: 'empty', UPDATE: 'update', NONEED: 'noneed' } as const;

/** The signed form that opens a card request: what a `UniqueSignMessage` and its signature give. */
export interface SignedAuth {
  walletAddress: string;
  timestamp: number;
  message: string;
  signSignature: string;
}

const signedBody = (auth: SignedAuth) => ({
  wallet_address: auth.walletAddress,
  timestamp: auth.timestamp,
  message: auth.message,
  signSignature: auth.signSignature,
});

/** The reply record of a request, or a failure with its `error` when `status` is not true. */
async function post<T>(client: CardClient, path: string, body: unknown): Promise<T | undefined> {
  const { data } = await client.post<BackendReply<T>>(path, body);
  const reply = readReply<T>(data, `POST ${path}`);
  if (reply.status !== true) throw new Error(String(reply.error ?? ''));
  return reply.data;
}

/**
 * The card's status. Not signed: the back end takes the address followed by the time. A reply
 * whose `status` is false is handed back as it is; the caller then keeps what it showed.
 */
export async function checkCardExist(
  client: CardClient,
  walletAddress: string,
  now: number = Date.now(),
): Promise<BackendReply<CardExistInfo>> {
  const timestamp = Math.floor(now);
  const { data } = await client.post<BackendReply<CardExistInfo>>('checkCardExist', {
    wallet_address: walletAddress,
    timestamp,
    signSignature: `${walletAddress}${timestamp}`,
  });
  return readReply<CardExistInfo>(data, 'POST checkCardExist');
}

export function freezeCard(client: CardClient, auth: SignedAuth): Promise<unknown> {
  return post(client, '/freezeCard', signedBody(auth));
}

export function unFreezeCard(client: CardClient, auth: SignedAuth): Promise<unknown> {
  return post(client, '/unFreezeCard', signedBody(auth));
}

/** The card's actions; anything but a list reads as none. */
export async function getCardActionHistory(
  client: CardClient,
  auth: SignedAuth,
): Promise<CardActionRecord[]> {
  const data = await post<unknown>(client, '/getCardActionHistory', signedBody(auth));
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** Asks for a card to be made, or unlocked, on the chain. */
export function createCard(
  client: CardClient,
  auth: SignedAuth,
  chainId: string | number,
): Promise<unknown> {
  return post(client, '/createCard', { ...signedBody(auth), chainId });
}

/** The secure-store entry of a wallet's card-details key: one per address, any letter case. */
export const cardKeyService = (walletAddress: string) =>
  `ZUVWALLET_USER_KEY_STORAGE_${walletAddress.toLowerCase()}`;

/** The wallet's card-details key; "" when none is stored or it cannot be read. */
export async function getUserJwtKey(walletAddress: string): Promise<string> {
  try {
    const entry = await getCredentialStore().getGenericPassword({
      service: cardKeyService(walletAddress),
    });
    return entry ? entry.password : '';
  } catch {
    return '';
  }
}

/** Stores the wallet's card-details key; the key once stored, else "". */
export async function setUserJwtKey(walletAddress: string, key: string): Promise<string> {
  const service = cardKeyService(walletAddress);
  try {
    await getCredentialStore().setGenericPassword(service, key, { service });
    return key;
  } catch {
    return '';
  }
}

/**
 * The payload of a card-details token, verified with the key first; null for any failure. Only
 * HMAC with SHA-256 is accepted whatever the token's header names, so a token cannot pick a
 * weaker check (or "none") for itself; and a token must say when it ends, since one without an
 * end would show the card's numbers for ever.
 */
export async function jwtDecode(token: unknown, key: string): Promise<CardDetails | null> {
  if (!key || typeof token !== 'string') return null;
  try {
    // Copied into this realm's array type, which the verifier checks the key against.
    const secret = Uint8Array.from(new TextEncoder().encode(key));
    const { payload } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
    });
    return payload as CardDetails;
  } catch {
    return null;
  }
}

/**
 * The card-details request with its key exchange. `onReply` runs once the back end has said yes
 * and before the token is decoded, so a countdown starts even when decoding then fails.
 */
export async function getCardDetails(
  client: CardClient,
  auth: SignedAuth,
  onReply: () => void = () => {},
): Promise<CardDetails> {
  const held = await getUserJwtKey(auth.walletAddress);
  const data = await post<{ key?: unknown; data?: unknown }>(client, '/getCardInfo2', {
    ...signedBody(auth),
    keyStatus: held ? CARD_KEY_STATUS.NONEED : CARD_KEY_STATUS.EMPTY,
  });
  onReply();
  let key = held;
  if (!held) {
    const sent = data?.key;
    if (typeof sent !== 'string' || sent === '') throw new Error('Card Info decoding seed error');
    key = await setUserJwtKey(auth.walletAddress, sent);
    if (!key) throw new Error('Card Info decoding seed store failed');
  }
  const details = await jwtDecode(data?.data, key);
  if (!details) throw new Error('Card info decoding failed');
  return details;
}
