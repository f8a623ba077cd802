import { bytesToHex, encodeAbiParameters, hashMessage, keccak256 } from 'viem';
import type { CardAsset, CardSupportedAssets } from '../../controllers/network/types';
import { getRandomBytes } from '../../platform/random';
import { renderFromTokenMinimalUnit } from '../../shared/number';
import { ServiceUrls } from '../../shared/serviceUrls';
import { strings, type TranslationKey } from '../../shared/strings';
import type { CardActionRecord } from './types';

/** The card actions; only those with a menu button or a fee-sheet button are ever issued. */
export const ACTION_TYPE = {
  CREATE_CARD: 1,
  CARD_DETAILS: 2,
  UNLOCK_CARD: 3,
  PAY_CARD: 4,
  KYC_VERIFY: 5,
  TOGGLE_UNLOCK: 6,
  TOGGLE_CREATE: 7,
  TOGGLE_PAY: 8,
  CARD_HISTORY: 9,
  EXTEND_VALID_TIME: 10,
  ASSET_BALANCES: 11,
  CARD_FREEZE: 12,
  CARD_UNFREEZE: 13,
} as const;
export type ActionType = (typeof ACTION_TYPE)[keyof typeof ACTION_TYPE];

/** The card states. */
export const CARD_ENABLED = {
  NOT_EXIST: 0,
  CREATED: 1,
  LOCKED: 2,
  SUSPENDED: 3,
  FREEZED: 4,
  BLOCKED: 5,
} as const;
export type CardState = (typeof CARD_ENABLED)[keyof typeof CARD_ENABLED];

const CARD_STATE_LABELS: Record<CardState, TranslationKey> = {
  0: 'zuvcard.not_created',
  1: 'zuvcard.active',
  2: 'zuvcard.locked',
  3: 'zuvcard.suspended',
  4: 'zuvcard.freezed',
  5: 'zuvcard.blocked',
};

// Labels are looked up when drawn, so a change of language shows at once.
/** The label of a card state, in the current language; "" for a number that is no state. */
export function cardStateLabel(state: number): string {
  const key = CARD_STATE_LABELS[state as CardState];
  return key ? strings(key) : '';
}

/**
 * The card contract's method codes that a user authorises by signature (the first argument of
 * its `encodePackedData`), and the zero address it takes as "no market". Not transaction selectors.
 */
export const FUNCTION_SIG = {
  DEPOSIT: '',
  PAY_MONTHLY_FEE: '0x529a8d6c',
  WITHDRAW: '0x855511cc',
  BUY_GOODS: '0xa8fd19f2',
  SET_USER_MAIN_MARKET: '0x4a22142e',
  zero: '0x0000000000000000000000000000000000000000',
} as const;

export interface CardMenuButton {
  type: ActionType;
  /** A name in the icon font. */
  icon: string;
  title: TranslationKey;
  desc: TranslationKey;
}

/** The card menu, in the order it is shown. */
export const BTN_POOL: readonly CardMenuButton[] = [
  {
    type: ACTION_TYPE.TOGGLE_CREATE,
    icon: 'account-card-details',
    title: 'zuvcard.create_card',
    desc: 'zuvcard.create_card_content',
  },
  {
    type: ACTION_TYPE.CARD_DETAILS,
    icon: 'eye',
    title: 'zuvcard.card_details',
    desc: 'zuvcard.card_details_content',
  },
  {
    type: ACTION_TYPE.TOGGLE_UNLOCK,
    icon: 'lock',
    title: 'zuvcard.unlock_card',
    desc: 'zuvcard.unlock_card_content',
  },
  {
    type: ACTION_TYPE.CARD_HISTORY,
    icon: 'timetable',
    title: 'zuvcard.action_history',
    desc: 'zuvcard.action_history_content',
  },
  {
    type: ACTION_TYPE.CARD_FREEZE,
    icon: 'lock',
    title: 'zuvcard.freeze_card',
    desc: 'zuvcard.freeze_card_content',
  },
  {
    type: ACTION_TYPE.CARD_UNFREEZE,
    icon: 'lock-open',
    title: 'zuvcard.unfreeze_card',
    desc: 'zuvcard.unfreeze_card_content',
  },
  {
    type: ACTION_TYPE.KYC_VERIFY,
    icon: 'account-card-details',
    title: 'zuvcard.kyc_verify',
    desc: 'zuvcard.kyc_verify_content',
  },
];

/** The card event names of the action history. */
export const ALL_EVENTS = {
  DEPOSIT: 'UserDeposit',
  PAY_MONTHLY_FEE: 'MonthlyFeePaid',
  SET_USER_MAIN_MARKET: 'UserMainMarketChanged',
  CARD_PAY: 'SignerBuyGoods',
  WITHDRAW: 'UserWithdraw',
  BALANCE_CHANGE: 'UserBalanceChanged',
  WALLESTER_PAY: 'WallesterPay',
} as const;

const EVENT_LABELS: Record<string, TranslationKey | undefined> = {
  [ALL_EVENTS.DEPOSIT]: 'zuvcard.card_deposit',
  [ALL_EVENTS.PAY_MONTHLY_FEE]: 'zuvcard.pay_monthly_fee',
  [ALL_EVENTS.SET_USER_MAIN_MARKET]: 'zuvcard.change_asset',
  [ALL_EVENTS.CARD_PAY]: 'zuvcard.card_pay',
  [ALL_EVENTS.WITHDRAW]: 'zuvcard.card_withdraw',
  [ALL_EVENTS.BALANCE_CHANGE]: undefined,
  [ALL_EVENTS.WALLESTER_PAY]: 'zuvcard.card_pay',
};

/** The label of a card event name, in the current language; "" for one without a label. */
export function eventLabel(functionName: unknown): string {
  if (typeof functionName !== 'string' || !Object.hasOwn(EVENT_LABELS, functionName)) return '';
  const key = EVENT_LABELS[functionName];
  return key ? strings(key) : '';
}

/** 500 ms ticks during which decoded card details stay on the screen: two minutes. */
export const TIMER_MAX = 240;

/** The fresh signature that opens a signed request to the card back end. */
export interface UniqueSignMessage {
  /** Milliseconds since the epoch when the message was made. */
  timestamp: number;
  /** Address, action kind, timestamp and a random 32-byte word, joined with no separator. */
  messageText: string;
  /** The 32-byte digest the wallet signs, "0x" and 64 hex digits. */
  signMessage: string;
}

/**
 * The message of one card back-end request: its text hashed as an ABI `string`, and that hash, as
 * 64 characters of text, hashed as a personal message.
 */
export function generateUniqueSignMessage(
  address: string,
  kind: string,
  now: number = Date.now(),
): UniqueSignMessage {
  const timestamp = Math.floor(now);
  const word = randomWord();
  const messageText = `${address}${kind}${timestamp}${word}`;
  const inner = keccak256(encodeAbiParameters([{ type: 'string' }], [messageText])).slice(2);
  return { timestamp, messageText, signMessage: hashMessage(inner) };
}

/** What a card request's signature is asked of: the eth_sign manager. */
export interface CardMessageSigner {
  addUnapprovedMessageAsync(params: {
    data: string;
    from: string;
    meta: { title: string; url: string };
    origin: string;
  }): Promise<string>;
}

/** Asks the user, in the eth_sign sheet, to sign a 32-byte hash for the card back end. */
export function signForCard(
  signer: CardMessageSigner,
  from: string,
  hash: string,
  meta: { title: string; url: string },
): Promise<string> {
  return signer.addUnapprovedMessageAsync({
    data: hash,
    from,
    meta,
    origin: ServiceUrls.ZUVCARD_API_V2_URL,
  });
}

/** "0x" and 64 random lower-case hex digits. */
export function randomWord(): string {
  return bytesToHex(getRandomBytes(32));
}

/**
 * The hash a user signs to authorise the monthly fee: the contract's 32-byte digest taken as
 * bytes (so the personal-message prefix carries 32, not 64).
 */
export function monthlyFeeAuthorisationHash(digest: string): string {
  if (!/^0x[0-9a-fA-F]{64}$/.test(digest)) throw new Error('Chain Error');
  return hashMessage({ raw: digest as `0x${string}` });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment in UTC as "YYYY-MM-DD hh:mm:ss"; an empty, absent or zero time means now. */
export function makeDateString(ms?: number | string | null, now: () => number = Date.now): string {
  const read = ms === undefined || ms === null || ms === '' ? 0 : Number.parseInt(String(ms), 10);
  const date = new Date(read ? read : now());
  return (
    `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())} ` +
    `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}:${pad2(date.getUTCSeconds())}`
  );
}

/** What `getAmountReadable` reads beyond the record. */
export interface AmountContext {
  supportedAssets: CardSupportedAssets | undefined;
  /** The current monthly fee, USD × 10^18 as integer text ("" when never read). */
  monthlyFee: string;
}

/** Every card asset with an address by lower-case address; the highest chain id wins. */
function assetTable(supported: CardSupportedAssets | undefined): Map<string, CardAsset> {
  const table = new Map<string, CardAsset>();
  const chains = Object.entries(supported?.enabledAssets ?? {}).sort(
    ([a], [b]) => Number(a) - Number(b),
  );
  for (const [, assets] of chains) {
    if (!Array.isArray(assets)) continue;
    for (const asset of assets) {
      if (asset && typeof asset.address === 'string' && asset.address) {
        table.set(asset.address.toLowerCase(), asset);
      }
    }
  }
  return table;
}

function merchantOf(comment: unknown): string | undefined {
  if (typeof comment !== 'string' || comment === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(comment);
    const name = (parsed as { merchantName?: unknown } | null)?.merchantName;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : undefined;
  } catch {
    return undefined;
  }
}

/** The fee in USD × 10^18, times 0.9 for ZUVD, rounded to 3 decimals without trailing zeros. */
function feeText(fee: string, zuvd: boolean): string {
  const units = /^[0-9]+$/.test(fee) ? BigInt(fee) : 0n;
  const scaled = (units * (zuvd ? 9n : 10n)) / 10n;
  const thousandths = (scaled + 5n * 10n ** 14n) / 10n ** 15n;
  const whole = thousandths / 1000n;
  const fraction = String(thousandths % 1000n)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

/** The amount column of a card history row; "" when the record carries none. */
export function getAmountReadable(
  record: CardActionRecord | null | undefined,
  context: AmountContext,
): string {
  if (!record?.functionName) return '';
  const merchant = merchantOf(record.comment);
  const market =
    typeof record.marketAddress === 'string' ? record.marketAddress.toLowerCase() : undefined;
  const asset = market ? assetTable(context.supportedAssets).get(market) : undefined;
  // Without a known asset there is no symbol and no scale to render with.
  const symbol = asset?.symbol ?? '';
  const decimals = asset?.decimals ?? 18;
  switch (record.functionName) {
    case ALL_EVENTS.DEPOSIT:
    case ALL_EVENTS.WITHDRAW:
      return asset ? `${renderFromTokenMinimalUnit(record.amount ?? 0, decimals)} ${symbol}` : '';
    case ALL_EVENTS.CARD_PAY:
    case ALL_EVENTS.WALLESTER_PAY:
      return `${symbol} -> $ ${renderFromTokenMinimalUnit(record.amount ?? 0, 18)} ${
        merchant !== undefined ? `(${merchant})` : ''
      }`;
    case ALL_EVENTS.PAY_MONTHLY_FEE:
      // Shows today's fee, not the one paid: the record's own amount is not read.
      return `${symbol} -> $ ${feeText(context.monthlyFee, symbol === 'ZUVD')}`;
    case ALL_EVENTS.SET_USER_MAIN_MARKET:
      return symbol;
    default:
      return '';
  }
}
