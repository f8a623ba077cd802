/*
 * Keeps the wallet's setup progress and prompt visibility as boolean flags. Each creator yields an
 * action with a type and no payload, so the reducer works out the next state from that type and
 * the current flags. A restore action is taken first, on its own path: the stored record is merged
 * into the current state, then recordUnreadable is replaced by what the restore itself reports.
 */
import type { UnknownAction } from 'redux';
import { foundUnreadable, isRestore, mergeStored } from './restore';

export interface UserState {
  loadingSet: boolean;
  passwordSet: boolean;
  seedphraseBackedUp: boolean;
  backUpSeedphraseVisible: boolean;
  protectWalletModalVisible: boolean;
  /** No action changes it. */
  kycVerified: boolean;
  /**
   * This start found the stored record unreadable and kept it aside; true until the user has been
   * told. Set by the restore alone, whatever a stored record holds.
   */
  recordUnreadable: boolean;
}

export const initialUserState: UserState = {
  loadingSet: false,
  passwordSet: false,
  seedphraseBackedUp: false,
  backUpSeedphraseVisible: false,
  protectWalletModalVisible: false,
  kycVerified: false,
  recordUnreadable: false,
};

export const LOADING_SET = 'LOADING_SET';
export const LOADING_UNSET = 'LOADING_UNSET';
export const PASSWORD_SET = 'PASSWORD_SET';
export const PASSWORD_UNSET = 'PASSWORD_UNSET';
export const SEEDPHRASE_NOT_BACKED_UP = 'SEEDPHRASE_NOT_BACKED_UP';
export const SEEDPHRASE_BACKED_UP = 'SEEDPHRASE_BACKED_UP';
export const BACK_UP_SEEDPHRASE_NOT_VISIBLE = 'BACK_UP_SEEDPHRASE_NOT_VISIBLE';
export const PROTECT_MODAL_VISIBLE = 'PROTECT_MODAL_VISIBLE';
export const PROTECT_MODAL_NOT_VISIBLE = 'PROTECT_MODAL_NOT_VISIBLE';
export const RECORD_UNREADABLE_TOLD = 'RECORD_UNREADABLE_TOLD';

/**
 * The const assertion keeps the type a literal rather than a string, which lets the reducer's
 * switch narrow on it.
 */
export const loadingSet = () => ({ type: LOADING_SET }) as const;
export const loadingUnset = () => ({ type: LOADING_UNSET }) as const;
export const passwordSet = () => ({ type: PASSWORD_SET }) as const;
export const passwordUnset = () => ({ type: PASSWORD_UNSET }) as const;
export const seedphraseNotBackedUp = () => ({ type: SEEDPHRASE_NOT_BACKED_UP }) as const;
export const seedphraseBackedUp = () => ({ type: SEEDPHRASE_BACKED_UP }) as const;
export const backUpSeedphraseAlertNotVisible = () =>
  ({ type: BACK_UP_SEEDPHRASE_NOT_VISIBLE }) as const;
export const protectWalletModalVisible = () => ({ type: PROTECT_MODAL_VISIBLE }) as const;
export const protectWalletModalNotVisible = () => ({ type: PROTECT_MODAL_NOT_VISIBLE }) as const;
export const recordUnreadableTold = () => ({ type: RECORD_UNREADABLE_TOLD }) as const;

/**
 * A new creator must be listed here too, or its case in the reducer will not type-check.
 */
export type UserAction = ReturnType<
  | typeof loadingSet
  | typeof loadingUnset
  | typeof passwordSet
  | typeof passwordUnset
  | typeof seedphraseNotBackedUp
  | typeof seedphraseBackedUp
  | typeof backUpSeedphraseAlertNotVisible
  | typeof protectWalletModalVisible
  | typeof protectWalletModalNotVisible
  | typeof recordUnreadableTold
>;

export function userReducer(
  state: UserState = initialUserState,
  incoming: UnknownAction,
): UserState {
  if (isRestore(incoming)) {
    const restored = mergeStored(state, incoming, 'user');
    const recordUnreadable = foundUnreadable(incoming);
    // The merged object is returned as is when the flag already agrees, avoiding a needless new
    // reference. A merged true with foundUnreadable giving false yields a copy holding false.
    return restored.recordUnreadable === recordUnreadable
      ? restored
      : { ...restored, recordUnreadable };
  }
  // The cast has no effect at run time: other slices' actions arrive here as well and fall to the
  // default case.
  const action = incoming as UserAction;
  switch (action.type) {
    case LOADING_SET:
      return { ...state, loadingSet: true };
    case LOADING_UNSET:
      return { ...state, loadingSet: false };
    case PASSWORD_SET:
      return { ...state, passwordSet: true };
    case PASSWORD_UNSET:
      return { ...state, passwordSet: false };
    case SEEDPHRASE_NOT_BACKED_UP:
      return { ...state, seedphraseBackedUp: false, backUpSeedphraseVisible: true };
    case SEEDPHRASE_BACKED_UP:
      // An open protect prompt is left alone here; it stays up until PROTECT_MODAL_NOT_VISIBLE
      // arrives.
      return { ...state, seedphraseBackedUp: true, backUpSeedphraseVisible: false };
    case BACK_UP_SEEDPHRASE_NOT_VISIBLE:
      // Hides the alert without counting the phrase as backed up, so seedphraseBackedUp keeps its
      // value.
      return { ...state, backUpSeedphraseVisible: false };
    case PROTECT_MODAL_VISIBLE:
      // A backed-up seed phrase needs no "protect your wallet" prompt.
      return state.seedphraseBackedUp ? state : { ...state, protectWalletModalVisible: true };
    case PROTECT_MODAL_NOT_VISIBLE:
      return { ...state, protectWalletModalVisible: false };
    case RECORD_UNREADABLE_TOLD:
      return { ...state, recordUnreadable: false };
    default:
      // Returning the same reference tells Redux that this slice did not change.
      return state;
  }
}
