import type { BackendReply } from '../../controllers/network/backendReply';
import { errorMessage } from '../../shared/errorMessage';
import { strings } from '../../shared/strings';
import {
  ACTION_TYPE,
  type ActionType,
  BTN_POOL,
  CARD_ENABLED,
  type CardMenuButton,
  type CardState,
} from './signMessage';
import type { CardExistInfo } from './types';

/** The selected chain is none the card is kept on. */
export class CardChainError extends Error {
  readonly code = 'CARD_WRONG_CHAIN';
  constructor() {
    super('The selected chain is not a card chain');
    this.name = 'CardChainError';
  }
}

/** The card back end did not name the chains the card is kept on. */
export class CardChainsUnknownError extends Error {
  readonly code = 'CARD_CHAINS_UNKNOWN';
  constructor() {
    super('The card back end did not name its chains');
    this.name = 'CardChainsUnknownError';
  }
}

/** What the card screen shows in place of the card when reading it failed. */
export interface CardLoadFailure {
  title: string;
  reason?: string;
}

export function cardLoadFailure(error: unknown): CardLoadFailure {
  if (error instanceof CardChainError) return { title: strings('zuvcard.wrong_network') };
  if (error instanceof CardChainsUnknownError) return { title: strings('service_failure.card') };
  return { title: strings('service_failure.card'), reason: errorMessage(error) };
}

/** Ten days, in seconds: how long a monthly-fee payment keeps the card active. */
export const PAID_GRACE_S = 864000;

export interface CardStatus {
  cardState: CardState;
  isFrozen: boolean;
}

export interface CardDecision extends CardStatus {
  /** The card exists but no monthly fee was ever paid: the screen asks for one. */
  monthlyFeeNeeded: boolean;
}

/**
 * The card state the status reply decides; a reply whose `status` is not true keeps what was
 * shown. A `paidTimestamp` that is not a finite number (text, negative, ...) counts as long past.
 */
export function decideCardState(
  reply: BackendReply<CardExistInfo> | undefined,
  previous: CardStatus,
  nowSeconds: number,
): CardDecision {
  if (reply?.status !== true) return { ...previous, monthlyFeeNeeded: false };
  const info = reply.data ?? {};
  const frozen = info.isFreeze === true;
  const blocked = info.isBlocked === true;
  const paid = info.paidTimestamp;
  let cardState: CardState = CARD_ENABLED.NOT_EXIST;
  let monthlyFeeNeeded = false;
  if (info.status === true) {
    if (blocked) cardState = CARD_ENABLED.BLOCKED;
    else if (frozen) cardState = CARD_ENABLED.FREEZED;
    else if (paid === 0) {
      cardState = CARD_ENABLED.CREATED;
      monthlyFeeNeeded = true;
    } else if (typeof paid === 'number' && paid > 0 && paid + PAID_GRACE_S > nowSeconds) {
      cardState = CARD_ENABLED.CREATED;
    } else cardState = CARD_ENABLED.LOCKED;
  }
  return { cardState, isFrozen: frozen, monthlyFeeNeeded };
}

const HIDDEN_WITHOUT_CARD: readonly ActionType[] = [
  ACTION_TYPE.CARD_DETAILS,
  ACTION_TYPE.TOGGLE_UNLOCK,
  ACTION_TYPE.CARD_HISTORY,
  ACTION_TYPE.CARD_FREEZE,
  ACTION_TYPE.CARD_UNFREEZE,
];
const HIDDEN_WHILE_FROZEN: readonly ActionType[] = [
  ACTION_TYPE.CARD_FREEZE,
  ACTION_TYPE.TOGGLE_CREATE,
  ACTION_TYPE.CARD_DETAILS,
  ACTION_TYPE.TOGGLE_UNLOCK,
];

/** The menu buttons a card state offers, in their order. */
export function visibleMenu(
  cardState: CardState,
  isFrozen: boolean,
  kycApproved: boolean,
): CardMenuButton[] {
  return BTN_POOL.filter(({ type }) => {
    if (cardState === CARD_ENABLED.NOT_EXIST) {
      if (HIDDEN_WITHOUT_CARD.includes(type)) return false;
    } else if (type === ACTION_TYPE.TOGGLE_CREATE) return false;
    if (cardState !== CARD_ENABLED.LOCKED && type === ACTION_TYPE.TOGGLE_UNLOCK) return false;
    if (isFrozen ? HIDDEN_WHILE_FROZEN.includes(type) : type === ACTION_TYPE.CARD_UNFREEZE) {
      return false;
    }
    return kycApproved ? type !== ACTION_TYPE.KYC_VERIFY : type === ACTION_TYPE.KYC_VERIFY;
  });
}

/** The card number in groups of four, each followed by a blank; placeholders without one. */
export function groupCardNumber(number: unknown): string {
  if (typeof number !== 'string' || number === '') return '**** **** **** ****';
  return number.replace(/(.{4})/g, '$1 ').replace(/(\S)$/, '$1 ');
}

/** The text that opens an action's failure notice. */
export function actionLabel(action: number): string {
  switch (action) {
    case ACTION_TYPE.TOGGLE_CREATE:
    case ACTION_TYPE.TOGGLE_UNLOCK:
    case ACTION_TYPE.EXTEND_VALID_TIME:
      return 'ZuvCard: Monthly Fee';
    case ACTION_TYPE.CARD_DETAILS:
      return 'ZuvCard: Details';
    case ACTION_TYPE.CARD_FREEZE:
      return 'ZuvCard: Freeze';
    case ACTION_TYPE.CARD_UNFREEZE:
      return 'ZuvCard: Unfreeze';
    case ACTION_TYPE.CARD_HISTORY:
      return 'ZuvCard: History';
    case ACTION_TYPE.CREATE_CARD:
      return 'ZuvCard: Create';
    case ACTION_TYPE.UNLOCK_CARD:
      return 'ZuvCard: Unlock';
    default:
      return '';
  }
}

/** Only a transaction hash of the chain's own form makes an explorer link. */
export const isTxHash = (value: unknown): value is string =>
  typeof value === 'string' && /^0x[0-9a-fA-F]{64}$/.test(value);
