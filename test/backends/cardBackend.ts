import { createHmac } from 'node:crypto';
import {
  bytesToHex,
  encodeAbiParameters,
  encodePacked,
  type Hex,
  hashMessage,
  isAddressEqual,
  keccak256,
  recoverAddress,
  toBytes,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import type { StubReply, StubRequest } from '../stub-server';
import {
  bodyOf,
  isAddress,
  ok,
  RouteTable,
  refused,
  type StubBackend,
  startBackend,
} from './replies';

export interface CardBackendModel {
  /** The answer of "getAllSupportedAsset": `enabledAssets` by chain id text, `packageInfo`. */
  supportedAssets: {
    enabledAssets: Record<string, unknown[]>;
    packageInfo: Record<string, unknown>;
  };
  /** The answer of "kyc/getCountries". */
  countries: unknown[];
  /** Users with a pending card operation, by lower-case address: the pending USD amount. */
  pendingUsd: Record<string, number | string>;
  /** The chain of each user's card account, by lower-case address. */
  activeNetwork: Record<string, number>;
  /** `data` of "getZuvDUseForMainMarket" by chain id text; 0 for a chain not listed. */
  zuvdMainMarket: Record<string, unknown>;
  /** Monthly-fee settings received, by lower-case address + ":" + chain id text. */
  monthlyFees: Record<
    string,
    { monthlyFee: string; isZuvdMonthlyFee: boolean; signSignature: string }
  >;
  /** The signed messages "withdrawCard" has taken; each opens one request only. */
  withdrawMessages: string[];
  /** The id of the next withdrawal voucher. */
  nextVoucherId: number;
  /** Main-market requests received, by lower-case address: what "setUserMarket" was sent. */
  userMarkets: Record<
    string,
    {
      chainId: unknown;
      marketAddress: string;
      timestamp: number;
      message: string;
      signSignature: string;
    }
  >;
  /** The card of each user, by lower-case address; a user not listed has none. */
  cards: Record<string, CardRecord>;
  /** The card-details key handed to each wallet, by lower-case address. */
  cardKeys: Record<string, string>;
}

/** A user's card as the card screen's requests see it. */
export interface CardRecord {
  exists: boolean;
  /** Seconds of the last monthly-fee payment, 0 when none (sent as it is, text included). */
  paidTimestamp: unknown;
  isFreeze: boolean;
  isBlocked: boolean;
  /** The payload of the card-details token. */
  details: Record<string, unknown>;
  history: Record<string, unknown>[];
}

export interface CardBackendOptions {
  model?: Partial<CardBackendModel>;
  /** Checks the signature of "setMonthlyFeeSettings" (the card screens recover its signer). */
  checkMonthlyFeeSignature?: (body: Record<string, unknown>) => boolean | Promise<boolean>;
  /** The key with which "withdrawCard" signs its vouchers (a signer of the card contract). */
  voucherKey?: Hex;
  /** How long a withdrawal's signed message stays fresh, in ms (5 minutes by default). */
  messageLifetimeMs?: number;
}

export type CardBackend = StubBackend<CardBackendModel>;

/**
 * The countries of identity verification that the dev server and the browser tests serve: one per
 * provider. Iran is left out: a record of an Iranian number has no provider.
 */
export const KYC_COUNTRIES = [
  { iso2: 'us', name: 'United States', dialCode: '+1', type: 'solidFi' },
  { iso2: 'de', name: 'Germany', dialCode: '+49', type: 'passbase' },
];

export const CARD_PENDING = 'Pending';
/** What "isPendingStatus" answers for a user without a pending operation. */
export const CARD_NOT_PENDING = 'Completed';

const emptyModel = (): CardBackendModel => ({
  supportedAssets: { enabledAssets: {}, packageInfo: {} },
  countries: [],
  pendingUsd: {},
  activeNetwork: {},
  zuvdMainMarket: {},
  monthlyFees: {},
  withdrawMessages: [],
  nextVoucherId: 1,
  userMarkets: {},
  cards: {},
  cardKeys: {},
});

/** The kind of signed message that opens a withdrawal. */
export const CARD_WITHDRAW_KIND = 'CARD_WITHDRAW';
const WITHDRAW_METHOD = keccak256(toBytes('withdraw')).slice(0, 10) as Hex;
/** How long a voucher lets the card contract pay, in seconds. */
const VOUCHER_LIFETIME_S = 3600;

/**
 * The account that signed a card request's message: the message text hashed as an ABI string,
 * that hash as 64 characters hashed as a personal message, the digest signed as it is.
 */
async function messageSigner(message: string, signature: Hex) {
  const inner = keccak256(encodeAbiParameters([{ type: 'string' }], [message])).slice(2);
  return recoverAddress({ hash: hashMessage(inner), signature });
}

const isWholeText = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9]+$/.test(value);

const feeKey = (address: string, chainId: unknown) => `${address.toLowerCase()}:${String(chainId)}`;

/**
 * A stand-in of the card back end: every route answers a `BackendReply` from the model, and
 * refuses ({status false, error}) a request whose body lacks what the back end needs.
 */
export async function startCardBackend(options: CardBackendOptions = {}): Promise<CardBackend> {
  const initial = { ...emptyModel(), ...structuredClone(options.model ?? {}) };
  const model: CardBackendModel = structuredClone(initial);

  const table = new RouteTable({
    '/isPendingStatus': {
      method: 'POST',
      reply: (req) => {
        const { wallet_address, timestamp, signSignature } = bodyOf(req);
        if (!isAddress(wallet_address)) return refused('wallet_address is required');
        if (typeof timestamp !== 'number') return refused('timestamp is required');
        // The back end takes the address followed by the time in place of a signature.
        if (signSignature !== `${wallet_address}${timestamp}`) return refused('Invalid signature');
        const pending = Object.hasOwn(model.pendingUsd, wallet_address.toLowerCase());
        return ok(pending ? CARD_PENDING : CARD_NOT_PENDING);
      },
    },
    '/getPendingBalanceOfUser': {
      method: 'POST',
      reply: (req) => {
        const { userAddress } = bodyOf(req);
        if (!isAddress(userAddress)) return refused('userAddress is required');
        return ok(model.pendingUsd[userAddress.toLowerCase()] ?? 0);
      },
    },
    '/getActiveNetwork': {
      method: 'POST',
      reply: (req) => {
        const { userAddress } = bodyOf(req);
        if (!isAddress(userAddress)) return refused('userAddress is required');
        const chainId = model.activeNetwork[userAddress.toLowerCase()];
        return chainId === undefined ? refused('No card account') : ok(chainId);
      },
    },
    '/getZuvDUseForMainMarket': {
      method: 'POST',
      reply: (req) => {
        const { chainId } = bodyOf(req);
        if (chainId === undefined || chainId === null || chainId === '') {
          return refused('chainId is required');
        }
        return ok(model.zuvdMainMarket[String(chainId)] ?? 0);
      },
    },
    '/checkMonthlyFeeSignature': {
      method: 'POST',
      reply: (req) => {
        const { wallet_address, chainId } = bodyOf(req);
        if (!isAddress(wallet_address)) return refused('wallet_address is required');
        return ok(Object.hasOwn(model.monthlyFees, feeKey(wallet_address, chainId)));
      },
    },
    '/setMonthlyFeeSettings': {
      method: 'POST',
      reply: async (req) => {
        const body = bodyOf(req);
        const { wallet_address, chainId, monthlyFee, isZuvdMonthlyFee, signSignature } = body;
        if (!isAddress(wallet_address)) return refused('wallet_address is required');
        if (chainId === undefined || chainId === null || chainId === '') {
          return refused('chainId is required');
        }
        if (typeof monthlyFee !== 'string' || !/^[0-9]+$/.test(monthlyFee)) {
          return refused('monthlyFee must be an integer text');
        }
        if (typeof isZuvdMonthlyFee !== 'boolean') return refused('isZuvdMonthlyFee is required');
        if (typeof signSignature !== 'string' || !/^0x[0-9a-fA-F]{130}$/.test(signSignature)) {
          return refused('Invalid signature');
        }
        if (options.checkMonthlyFeeSignature && !(await options.checkMonthlyFeeSignature(body))) {
          return refused('Invalid signature');
        }
        model.monthlyFees[feeKey(wallet_address, chainId)] = {
          monthlyFee,
          isZuvdMonthlyFee,
          signSignature,
        };
        return ok(true);
      },
    },
    '/withdrawCard': {
      method: 'POST',
      reply: async (req) => {
        const { wallet_address, timestamp, message, signSignature, chainId, market, amountAsset } =
          bodyOf(req);
        if (!isAddress(wallet_address)) return refused('wallet_address is required');
        if (chainId === undefined || chainId === null || chainId === '') {
          return refused('chainId is required');
        }
        if (!isAddress(market)) return refused('market is required');
        if (!isWholeText(amountAsset) || BigInt(amountAsset) === 0n) {
          return refused('amountAsset must be a positive integer text');
        }
        if (typeof timestamp !== 'number' || typeof message !== 'string') {
          return refused('Invalid signature');
        }
        const shape = new RegExp(
          `^${wallet_address}${CARD_WITHDRAW_KIND}${timestamp}0x[0-9a-f]{64}$`,
        );
        if (!shape.test(message)) return refused('Invalid signature');
        if (typeof signSignature !== 'string' || !/^0x[0-9a-fA-F]{130}$/.test(signSignature)) {
          return refused('Invalid signature');
        }
        const signer = await messageSigner(message, signSignature as Hex).catch(() => undefined);
        if (!signer || !isAddressEqual(signer, wallet_address as Hex)) {
          return refused('Invalid signature');
        }
        const age = Date.now() - timestamp;
        if (age > (options.messageLifetimeMs ?? 300_000) || age < -60_000) {
          return refused('Expired signature');
        }
        if (model.withdrawMessages.includes(message)) return refused('Used signature');
        if (!options.voucherKey) return refused('Withdrawals are closed');
        model.withdrawMessages.push(message);
        const id = model.nextVoucherId++;
        const validTime = Math.floor(Date.now() / 1000) + VOUCHER_LIFETIME_S;
        const digest = keccak256(
          encodePacked(
            ['bytes4', 'uint256', 'address', 'address', 'uint256', 'uint256'],
            [
              WITHDRAW_METHOD,
              BigInt(id),
              wallet_address as Hex,
              market as Hex,
              BigInt(amountAsset),
              BigInt(validTime),
            ],
          ),
        );
        const signed = await privateKeyToAccount(options.voucherKey).signMessage({
          message: { raw: digest },
        });
        return ok({
          id,
          marketAddress: market,
          amount: amountAsset,
          validTime,
          v: Number.parseInt(signed.slice(130, 132), 16),
          r: signed.slice(0, 66),
          s: `0x${signed.slice(66, 130)}`,
        });
      },
    },
    '/setUserMarket': {
      method: 'POST',
      // Takes the market as set with no contract call (`data` null).
      reply: (req) => {
        const { wallet_address, chainId, marketAddress, timestamp, message, signSignature } =
          bodyOf(req);
        if (!isAddress(wallet_address)) return refused('wallet_address is required');
        if (!isAddress(marketAddress)) return refused('marketAddress is required');
        if (typeof timestamp !== 'number') return refused('timestamp is required');
        if (typeof message !== 'string' || !message.startsWith(wallet_address)) {
          return refused('Invalid message');
        }
        if (typeof signSignature !== 'string' || !/^0x[0-9a-fA-F]{130}$/.test(signSignature)) {
          return refused('Invalid signature');
        }
        model.userMarkets[wallet_address.toLowerCase()] = {
          chainId,
          marketAddress,
          timestamp,
          message,
          signSignature,
        };
        return ok(null);
      },
    },
    ...cardScreenRoutes(model),
    '/getAllSupportedAsset': {
      method: 'POST',
      reply: () => ok(model.supportedAssets),
    },
    '/kyc/getCountries': {
      method: 'GET',
      reply: () => ok(model.countries),
    },
  });

  return startBackend(table, model, initial);
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** A JSON Web Token signed with HMAC SHA-256 under the key's UTF-8 bytes. */
export function hs256Token(payload: Record<string, unknown>, key: string): string {
  const body = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
  return `${body}.${base64url(createHmac('sha256', key).update(body).digest())}`;
}

/** A card of plainly fake numbers, not yet created. */
export function fakeCard(overrides: Partial<CardRecord> = {}): CardRecord {
  return {
    exists: false,
    paidTimestamp: 0,
    isFreeze: false,
    isBlocked: false,
    details: {
      card_id: 'test-card-1',
      card_number: '0000111122223333',
      cvv: '000',
      expiry_date: '01/99',
      name: 'TEST HOLDER',
      status: 'Active',
      balance: '12.34',
    },
    history: [],
    ...overrides,
  };
}

/** The kind of signed message each card-screen path takes. */
export const CARD_SCREEN_KINDS: Record<string, string> = {
  '/getCardInfo2': 'CARD_DETAIL',
  '/freezeCard': 'CARD_FREEZE',
  '/unFreezeCard': 'CARD_UNFREEZE',
  // The history has no kind of its own; the back end takes the freeze kind for it.
  '/getCardActionHistory': 'CARD_FREEZE',
  '/createCard': 'CREATE_CARD',
};

/** The signer of a card-screen request, or the refusal when its message or signature is wrong. */
async function signedUser(path: string, body: Record<string, unknown>) {
  const { wallet_address, timestamp, message, signSignature } = body;
  if (!isAddress(wallet_address)) return { refusal: refused('wallet_address is required') };
  if (typeof timestamp !== 'number' || typeof message !== 'string') {
    return { refusal: refused('Invalid signature') };
  }
  const shape = new RegExp(
    `^${wallet_address}${CARD_SCREEN_KINDS[path]}${timestamp}0x[0-9a-f]{64}$`,
  );
  if (!shape.test(message)) return { refusal: refused('Invalid message') };
  if (typeof signSignature !== 'string' || !/^0x[0-9a-fA-F]{130}$/.test(signSignature)) {
    return { refusal: refused('Invalid signature') };
  }
  const signer = await messageSigner(message, signSignature as Hex).catch(() => undefined);
  if (!signer || !isAddressEqual(signer, wallet_address as Hex)) {
    return { refusal: refused('Invalid signature') };
  }
  return { user: wallet_address.toLowerCase() };
}

/** The status, details, freeze, unfreeze, history and create paths of the card screen. */
function cardScreenRoutes(model: CardBackendModel) {
  const signed =
    (path: string, reply: (user: string, body: Record<string, unknown>) => unknown) =>
    async (req: StubRequest): Promise<StubReply> => {
      const body = bodyOf(req);
      const who = await signedUser(path, body);
      if (who.refusal) return who.refusal;
      return reply(who.user, body) as StubReply | Promise<StubReply>;
    };
  const cardOf = (user: string) => {
    const card = model.cards[user];
    return card?.exists ? card : undefined;
  };
  return {
    '/checkCardExist': {
      method: 'POST',
      reply: (req: StubRequest) => {
        const { wallet_address, timestamp, signSignature } = bodyOf(req);
        if (!isAddress(wallet_address)) return refused('wallet_address is required');
        if (typeof timestamp !== 'number') return refused('timestamp is required');
        if (signSignature !== `${wallet_address}${timestamp}`) return refused('Invalid signature');
        const card = cardOf(wallet_address.toLowerCase());
        if (!card)
          return ok({ status: false, paidTimestamp: 0, isFreeze: false, isBlocked: false });
        return ok({
          status: true,
          paidTimestamp: card.paidTimestamp,
          isFreeze: card.isFreeze,
          isBlocked: card.isBlocked,
        });
      },
    },
    '/getCardInfo2': {
      method: 'POST',
      reply: signed('/getCardInfo2', async (user, body) => {
        const card = cardOf(user);
        if (!card) return refused('No card');
        const { keyStatus } = body;
        if (keyStatus !== 'empty' && keyStatus !== 'noneed') return refused('Invalid keyStatus');
        let key = model.cardKeys[user];
        if (keyStatus === 'noneed' && !key) return refused('No card key was handed out');
        if (!key) {
          key = bytesToHex(crypto.getRandomValues(new Uint8Array(32))).slice(2);
          model.cardKeys[user] = key;
        }
        const now = Math.floor(Date.now() / 1000);
        const token = hs256Token({ ...card.details, iat: now, exp: now + 300 }, key);
        return ok(keyStatus === 'empty' ? { key, data: token } : { data: token });
      }),
    },
    '/freezeCard': {
      method: 'POST',
      reply: signed('/freezeCard', (user) => {
        const card = cardOf(user);
        if (!card) return refused('No card');
        card.isFreeze = true;
        return ok(true);
      }),
    },
    '/unFreezeCard': {
      method: 'POST',
      reply: signed('/unFreezeCard', (user) => {
        const card = cardOf(user);
        if (!card) return refused('No card');
        card.isFreeze = false;
        return ok(true);
      }),
    },
    '/getCardActionHistory': {
      method: 'POST',
      reply: signed('/getCardActionHistory', (user) => ok(model.cards[user]?.history ?? [])),
    },
    '/createCard': {
      method: 'POST',
      reply: signed('/createCard', (user, body) => {
        const { chainId } = body;
        if (chainId === undefined || chainId === null || chainId === '') {
          return refused('chainId is required');
        }
        if (!Object.hasOwn(model.monthlyFees, feeKey(user, chainId))) {
          return refused('Monthly fee settings are missing');
        }
        const card = model.cards[user] ?? fakeCard();
        card.exists = true;
        model.cards[user] = card;
        return ok(true);
      }),
    },
  };
}
