import type { UnknownAction } from 'redux';
import { isRestore, mergeStored } from './restore';

export interface PrivacyState {
  /** Sites allowed to see the selected account. */
  approvedHosts: Record<string, true>;
  privacyMode: boolean;
  /** Outside services such as the incoming-transaction history may be used. */
  thirdPartyApiMode: boolean;
}

export const initialPrivacyState: PrivacyState = {
  approvedHosts: {},
  privacyMode: true,
  thirdPartyApiMode: true,
};

export const APPROVE_HOST = 'APPROVE_HOST';
export const CLEAR_HOSTS = 'CLEAR_HOSTS';
export const SET_PRIVACY_MODE = 'SET_PRIVACY_MODE';
export const SET_THIRD_PARTY_API_MODE = 'SET_THIRD_PARTY_API_MODE';

export const approveHost = (hostname: string) => ({ type: APPROVE_HOST, hostname }) as const;
export const clearHosts = () => ({ type: CLEAR_HOSTS }) as const;
export const setPrivacyMode = (enabled: boolean) => ({ type: SET_PRIVACY_MODE, enabled }) as const;
export const setThirdPartyApiMode = (enabled: boolean) =>
  ({ type: SET_THIRD_PARTY_API_MODE, enabled }) as const;

export type PrivacyAction = ReturnType<
  typeof approveHost | typeof clearHosts | typeof setPrivacyMode | typeof setThirdPartyApiMode
>;

export function privacyReducer(
  state: PrivacyState = initialPrivacyState,
  incoming: UnknownAction,
): PrivacyState {
  if (isRestore(incoming)) return mergeStored(state, incoming, 'privacy');
  const action = incoming as PrivacyAction;
  switch (action.type) {
    case APPROVE_HOST:
      return { ...state, approvedHosts: { ...state.approvedHosts, [action.hostname]: true } };
    case CLEAR_HOSTS:
      return { ...state, approvedHosts: {} };
    case SET_PRIVACY_MODE:
      return { ...state, privacyMode: action.enabled };
    case SET_THIRD_PARTY_API_MODE:
      return { ...state, thirdPartyApiMode: action.enabled };
    default:
      return state;
  }
}
