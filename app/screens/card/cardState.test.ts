/*
 * Covers the pure rules behind the card screen: the state a status reply leads to, the menu that
 * state offers, and the texts for card number, hash and load failure. The functions take all they
 * need as arguments, the clock included, so no wallet or back end is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  CardChainError,
  CardChainsUnknownError,
  cardLoadFailure,
  decideCardState,
  groupCardNumber,
  isTxHash,
  visibleMenu,
} from './cardState';
import { ACTION_TYPE as A, CARD_ENABLED as S } from './signMessage';

/**
 * A fixed clock in seconds, which lets the ten-day limit be tested to the second.
 */
const NOW = 1_700_000_000;
const fresh = { cardState: S.NOT_EXIST, isFrozen: false };
/**
 * The outer status says whether the request succeeded; the one inside data says whether a card
 * exists. Only a true outer status lets the data decide anything.
 */
const reply = (data: Record<string, unknown>) => ({ status: true, data });

describe('decideCardState', () => {
  // After the data come the expected state, frozen flag and fee prompt. Blocked wins over frozen,
  // yet the frozen flag stays true. Paid at NOW - 864000, the grace ends exactly at NOW, which is
  // not later than now, so the card is locked; one second later it is still active. Only the
  // number 0 asks for the fee, not the text '0'.
  it.each([
    ['no card', { status: false }, S.NOT_EXIST, false, false],
    [
      'blocked and frozen',
      { status: true, isBlocked: true, isFreeze: true, paidTimestamp: NOW },
      S.BLOCKED,
      true,
      false,
    ],
    ['frozen', { status: true, isFreeze: true, paidTimestamp: NOW }, S.FREEZED, true, false],
    ['never paid', { status: true, paidTimestamp: 0 }, S.CREATED, false, true],
    ['paid "0" as text', { status: true, paidTimestamp: '0' }, S.LOCKED, false, false],
    [
      'paid exactly ten days ago',
      { status: true, paidTimestamp: NOW - 864000 },
      S.LOCKED,
      false,
      false,
    ],
    [
      'paid a second later than that',
      { status: true, paidTimestamp: NOW - 863999 },
      S.CREATED,
      false,
      false,
    ],
    ['paid a negative time', { status: true, paidTimestamp: -5 }, S.LOCKED, false, false],
    ['paid as recent text', { status: true, paidTimestamp: String(NOW) }, S.LOCKED, false, false],
    ['no payment field', { status: true }, S.LOCKED, false, false],
  ])('%s', (_, data, state, frozen, feeNeeded) => {
    expect(decideCardState(reply(data), fresh, NOW)).toEqual({
      cardState: state,
      isFrozen: frozen,
      monthlyFeeNeeded: feeNeeded,
    });
  });

  // A failed or absent reply keeps both shown values, but the fee prompt is always off.
  it.each([[{ status: false, error: 'x' }], [undefined]])('keeps the state for %j', (answer) => {
    const shown = { cardState: S.LOCKED, isFrozen: true };
    expect(decideCardState(answer, shown, NOW)).toEqual({ ...shown, monthlyFeeNeeded: false });
  });
});

describe('visibleMenu', () => {
  const types = (state: Parameters<typeof visibleMenu>[0], frozen: boolean, kyc = true) =>
    visibleMenu(state, frozen, kyc).map((button) => button.type);
  // The frozen flag, not the FREEZED state, picks between freeze and unfreeze. Without a card,
  // frozen also hides the create button, which leaves an empty menu.
  it.each([
    [S.NOT_EXIST, false, [A.TOGGLE_CREATE]],
    [S.NOT_EXIST, true, []],
    [S.CREATED, false, [A.CARD_DETAILS, A.CARD_HISTORY, A.CARD_FREEZE]],
    [S.CREATED, true, [A.CARD_HISTORY, A.CARD_UNFREEZE]],
    [S.LOCKED, false, [A.CARD_DETAILS, A.TOGGLE_UNLOCK, A.CARD_HISTORY, A.CARD_FREEZE]],
    [S.LOCKED, true, [A.CARD_HISTORY, A.CARD_UNFREEZE]],
    [S.FREEZED, false, [A.CARD_DETAILS, A.CARD_HISTORY, A.CARD_FREEZE]],
    [S.FREEZED, true, [A.CARD_HISTORY, A.CARD_UNFREEZE]],
    [S.BLOCKED, false, [A.CARD_DETAILS, A.CARD_HISTORY, A.CARD_FREEZE]],
    [S.BLOCKED, true, [A.CARD_HISTORY, A.CARD_UNFREEZE]],
  ] as const)('state %i, frozen %s, with KYC', (state, frozen, expected) => {
    expect(types(state, frozen)).toEqual(expected);
  });

  it('offers only the identity check without KYC, whatever the state', () => {
    for (const state of [S.CREATED, S.LOCKED, S.BLOCKED]) {
      expect(types(state, false, false)).toEqual([A.KYC_VERIFY]);
    }
  });
});

describe('groupCardNumber', () => {
  // '12345' first becomes '1234 5', then gains a blank after its last digit; sixteen digits
  // already end in one and get no second.
  it.each([
    ['0000111122223333', '0000 1111 2222 3333 '],
    ['12345', '1234 5 '],
    ['', '**** **** **** ****'],
    [undefined, '**** **** **** ****'],
  ])('%j', (number, expected) => {
    expect(groupCardNumber(number)).toBe(expected);
  });
});

describe('isTxHash', () => {
  // The pattern is anchored at both ends, so a complete hash with a path behind it is refused too.
  it.each([
    [`0x${'a'.repeat(64)}`, true],
    [`0x${'A'.repeat(63)}`, false],
    [`javascript:alert(1)//${'0'.repeat(50)}`, false],
    [`0x${'a'.repeat(64)}/../x`, false],
    [undefined, false],
  ])('%j', (hash, expected) => {
    expect(isTxHash(hash)).toBe(expected);
  });
});

describe('cardLoadFailure', () => {
  it.each([
    [
      'a chain the card is not kept on',
      new CardChainError(),
      'Wrong Network! Please change your Network.',
      undefined,
    ],
    [
      'a back end that named no chains',
      new CardChainsUnknownError(),
      'The card service could not be reached, so the card cannot be shown.',
      undefined,
    ],
    [
      'a failed request',
      new Error('POST checkCardExist failed with status 500'),
      'The card service could not be reached, so the card cannot be shown.',
      'POST checkCardExist failed with status 500',
    ],
  ])('names %s', (_, error, title, reason) => {
    // Only an error of neither card class carries its own message as the reason.
    expect(cardLoadFailure(error)).toEqual(reason ? { title, reason } : { title });
  });
});
