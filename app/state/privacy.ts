import type { UnknownAction } from 'redux';
import { isRestore, mergeStored } from './restore';

export interface PrivacyState {
  /** Sites allowed to see the selected account. */
  approvedHosts: Record<string, true>;
  /**
   * For each approved host, the page origins (scheme, host and port) it was approved on: an
   * approval counts only for a page of one of them, so http and every other port ask again.
   */
  approvedOrigins: Record<string, string[]>;
  privacyMode: boolean;
  /** Outside services such as the incoming-transaction history may be used. */
  thirdPartyApiMode: boolean;
}

export const initialPrivacyState: PrivacyState = {
  approvedHosts: {},
  approvedOrigins: {},
  privacyMode: true,
  thirdPartyApiMode: true,
};

export const APPROVE_HOST = 'APPROVE_HOST';
export const REJECT_HOST = 'REJECT_HOST';
export const CLEAR_HOSTS = 'CLEAR_HOSTS';
export const SET_PRIVACY_MODE = 'SET_PRIVACY_MODE';
export const SET_THIRD_PARTY_API_MODE = 'SET_THIRD_PARTY_API_MODE';

/** `origin` is the origin of the page the user approved, whose host is `hostname`. */
export const approveHost = (hostname: string, origin?: string) =>
  ({ type: APPROVE_HOST, hostname, origin }) as const;
export const rejectHost = (hostname: string) => ({ type: REJECT_HOST, hostname }) as const;
export const clearHosts = () => ({ type: CLEAR_HOSTS }) as const;
export const setPrivacyMode = (enabled: boolean) => ({ type: SET_PRIVACY_MODE, enabled }) as const;
export const setThirdPartyApiMode = (enabled: boolean) =>
  ({ type: SET_THIRD_PARTY_API_MODE, enabled }) as const;

export type PrivacyAction = ReturnType<
  | typeof approveHost
  | typeof rejectHost
  | typeof clearHosts
  | typeof setPrivacyMode
  | typeof setThirdPartyApiMode
>;

const ownEntry = <T>(record: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(record, key) ? record[key] : undefined;

/**
 * Whether the user approved the page at `origin` (scheme, host and port), whose host is
 * `hostname`, to see the account. A host approved on no recorded origin counts nowhere.
 */
export function isApprovedPage(privacy: PrivacyState, hostname: unknown, origin: unknown): boolean {
  if (typeof hostname !== 'string' || typeof origin !== 'string') return false;
  const origins = ownEntry(privacy.approvedOrigins ?? {}, hostname);
  return (
    ownEntry(privacy.approvedHosts, hostname) === true &&
    Array.isArray(origins) &&
    origins.includes(origin)
  );
}

export function privacyReducer(
  state: PrivacyState = initialPrivacyState,
  incoming: UnknownAction,
): PrivacyState {
  if (isRestore(incoming)) return mergeStored(state, incoming, 'privacy');
  const action = incoming as PrivacyAction;
  switch (action.type) {
    case APPROVE_HOST: {
      const known = ownEntry(state.approvedOrigins, action.hostname) ?? [];
      const origins =
        action.origin === undefined || known.includes(action.origin)
          ? known
          : [...known, action.origin];
      return {
        ...state,
        approvedHosts: { ...state.approvedHosts, [action.hostname]: true },
        approvedOrigins: { ...state.approvedOrigins, [action.hostname]: origins },
      };
    }
    case REJECT_HOST: {
      if (!Object.hasOwn(state.approvedHosts, action.hostname)) return state;
      const { [action.hostname]: _host, ...approvedHosts } = state.approvedHosts;
      const { [action.hostname]: _origins, ...approvedOrigins } = state.approvedOrigins;
      return { ...state, approvedHosts, approvedOrigins };
    }
    case CLEAR_HOSTS:
      return { ...state, approvedHosts: {}, approvedOrigins: {} };
    case SET_PRIVACY_MODE:
      return { ...state, privacyMode: action.enabled };
    case SET_THIRD_PARTY_API_MODE:
      return { ...state, thirdPartyApiMode: action.enabled };
    default:
      return state;
  }
}
