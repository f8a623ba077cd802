import type { UnknownAction } from 'redux';
import { strings } from '../shared/strings';

export interface AlertState {
  isVisible: boolean;
  /** ms, or null. */
  autodismiss: number | null;
  /** Alert kind, such as "clipboard-alert" or "error-alert". */
  content: string | null;
  /** Such as a record with `msg`. */
  data: Record<string, unknown> | null;
}

export const initialAlertState: AlertState = {
  isVisible: false,
  autodismiss: null,
  content: null,
  data: null,
};

export const SHOW_ALERT = 'SHOW_ALERT';
export const HIDE_ALERT = 'HIDE_ALERT';

export interface ShowAlertParams {
  /** Carried for the caller's sake; a shown alert is always visible. */
  isVisible?: boolean;
  autodismiss: number | null;
  content: string | null;
  data: Record<string, unknown> | null;
}

export const showAlert = ({ isVisible, autodismiss, content, data }: ShowAlertParams) =>
  ({ type: SHOW_ALERT, isVisible, autodismiss, content, data }) as const;
export const dismissAlert = () => ({ type: HIDE_ALERT }) as const;

/** The error notice of a network switch whose endpoint could not be connected. */
export const showNetworkUnreachable = () =>
  showAlert({
    isVisible: true,
    autodismiss: 3000,
    content: 'error-alert',
    data: { msg: strings('networks.unreachable') },
  });

export type AlertAction = ReturnType<typeof showAlert | typeof dismissAlert>;

export function alertReducer(
  state: AlertState = initialAlertState,
  incoming: UnknownAction,
): AlertState {
  const action = incoming as AlertAction;
  switch (action.type) {
    case SHOW_ALERT:
      return {
        ...state,
        isVisible: true,
        autodismiss: action.autodismiss,
        content: action.content,
        data: action.data,
      };
    case HIDE_ALERT:
      return { ...state, isVisible: false, autodismiss: null };
    default:
      return state;
  }
}
