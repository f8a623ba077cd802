/*
 * Holds the user's preferences as one redux slice. Each creator returns a plain action tagged with
 * its constant, and the reducer copies the field it carries into a new state object without
 * checking its range. A restore is handled ahead of these actions and lays the stored settings
 * over the current ones, so a field missing from the record keeps its present value. Any other
 * action gets the same state object back.
 */
import type { UnknownAction } from 'redux';
import { AppConstants } from '../shared/constants';
import { isRestore, mergeStored } from './restore';

export interface SettingsState {
  searchEngine: string;
  /** "ETH" (the native coin) or "Fiat". */
  primaryCurrency: string;
  /** Idle time in ms before the auto-lock; -1 never locks, 0 locks on going to the background. */
  lockTime: number;
  paymentChannelsEnabled: boolean;
  useBlockieIcon: boolean;
  /** Absent until first set; records stored before it existed keep it absent. */
  showHexData?: boolean;
}

export const initialSettingsState: SettingsState = {
  searchEngine: AppConstants.DEFAULT_SEARCH_ENGINE,
  primaryCurrency: 'ETH',
  lockTime: -1,
  paymentChannelsEnabled: false,
  useBlockieIcon: true,
};

export const SET_SEARCH_ENGINE = 'SET_SEARCH_ENGINE';
export const SET_LOCK_TIME = 'SET_LOCK_TIME';
export const SET_SHOW_HEX_DATA = 'SET_SHOW_HEX_DATA';
export const SET_USE_BLOCKIE_ICON = 'SET_USE_BLOCKIE_ICON';
export const SET_PRIMARY_CURRENCY = 'SET_PRIMARY_CURRENCY';
export const SET_ENABLE_PAYMENT_CHANNELS = 'SET_ENABLE_PAYMENT_CHANNELS';

export const setSearchEngine = (searchEngine: string) =>
  ({ type: SET_SEARCH_ENGINE, searchEngine }) as const;
export const setLockTime = (lockTime: number) => ({ type: SET_LOCK_TIME, lockTime }) as const;
export const setShowHexData = (showHexData: boolean) =>
  ({ type: SET_SHOW_HEX_DATA, showHexData }) as const;
export const setUseBlockieIcon = (useBlockieIcon: boolean) =>
  ({ type: SET_USE_BLOCKIE_ICON, useBlockieIcon }) as const;
export const setPrimaryCurrency = (primaryCurrency: string) =>
  ({ type: SET_PRIMARY_CURRENCY, primaryCurrency }) as const;
export const setEnablePaymentChannels = (paymentChannelsEnabled: boolean) =>
  ({ type: SET_ENABLE_PAYMENT_CHANNELS, paymentChannelsEnabled }) as const;

/**
 * The union comes from the creators, whose `as const` keeps each `type` literal; a new creator
 * must be listed here before its case can narrow.
 */
export type SettingsAction = ReturnType<
  | typeof setSearchEngine
  | typeof setLockTime
  | typeof setShowHexData
  | typeof setUseBlockieIcon
  | typeof setPrimaryCurrency
  | typeof setEnablePaymentChannels
>;

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  incoming: UnknownAction,
): SettingsState {
  // This has to precede the cast, because the restore action is no member of SettingsAction. On a
  // first start, a stored { lockTime: 30000 } gives lockTime 30000 and leaves useBlockieIcon true.
  if (isRestore(incoming)) return mergeStored(state, incoming, 'settings');
  // The cast is unchecked: combineReducers sends other slices' actions here too, and the default
  // case takes them.
  const action = incoming as SettingsAction;
  switch (action.type) {
    case SET_SEARCH_ENGINE:
      return { ...state, searchEngine: action.searchEngine };
    case SET_LOCK_TIME:
      return { ...state, lockTime: action.lockTime };
    case SET_SHOW_HEX_DATA:
      return { ...state, showHexData: action.showHexData };
    case SET_USE_BLOCKIE_ICON:
      return { ...state, useBlockieIcon: action.useBlockieIcon };
    case SET_PRIMARY_CURRENCY:
      return { ...state, primaryCurrency: action.primaryCurrency };
    case SET_ENABLE_PAYMENT_CHANNELS:
      return { ...state, paymentChannelsEnabled: action.paymentChannelsEnabled };
    default:
      return state;
  }
}
