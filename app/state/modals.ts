/*
 * Tracks which modals are open and turns toggle actions into the next set of flags. A caller
 * dispatches the result of one of the toggle functions, and the reducer returns a copy of the
 * state with that modal's flag updated and the other flags untouched. For six of the seven modals
 * the new flag depends solely on the old one; the dapp transaction modal can also be set outright.
 * The receive modal additionally carries the asset it was toggled with.
 */
import type { UnknownAction } from 'redux';

/**
 * The flags are independent: opening one modal closes no other, so several can be true at once.
 */
export interface ModalsState {
  networkModalVisible: boolean;
  accountsModalVisible: boolean;
  collectibleContractModalVisible: boolean;
  receiveModalVisible: boolean;
  dappTransactionModalVisible: boolean;
  approveModalVisible: boolean;
  confirmModalVisible: boolean;
  /** The asset for which the receive modal was opened. */
  receiveAsset?: Record<string, unknown>;
}

/**
 * `receiveAsset` is left out, so it reads as undefined until a receive action brings one.
 */
export const initialModalsState: ModalsState = {
  networkModalVisible: false,
  accountsModalVisible: false,
  collectibleContractModalVisible: false,
  receiveModalVisible: false,
  dappTransactionModalVisible: false,
  approveModalVisible: false,
  confirmModalVisible: false,
};

export const TOGGLE_NETWORK_MODAL = 'TOGGLE_NETWORK_MODAL';
export const TOGGLE_ACCOUNT_MODAL = 'TOGGLE_ACCOUNT_MODAL';
export const TOGGLE_COLLECTIBLE_CONTRACT_MODAL = 'TOGGLE_COLLECTIBLE_CONTRACT_MODAL';
export const TOGGLE_RECEIVE_MODAL = 'TOGGLE_RECEIVE_MODAL';
export const TOGGLE_DAPP_TRANSACTION_MODAL = 'TOGGLE_DAPP_TRANSACTION_MODAL';
export const TOGGLE_APPROVE_MODAL = 'TOGGLE_APPROVE_MODAL';
export const TOGGLE_CONFIRM_MODAL = 'TOGGLE_CONFIRM_MODAL';

export const toggleNetworkModal = () => ({ type: TOGGLE_NETWORK_MODAL }) as const;
export const toggleAccountsModal = () => ({ type: TOGGLE_ACCOUNT_MODAL }) as const;
export const toggleCollectibleContractModal = () =>
  ({ type: TOGGLE_COLLECTIBLE_CONTRACT_MODAL }) as const;
export const toggleReceiveModal = (asset?: Record<string, unknown>) =>
  ({ type: TOGGLE_RECEIVE_MODAL, asset }) as const;
/** `show` null flips the modal; an absent `show` hides it. */
export const toggleDappTransactionModal = (show?: boolean | null) =>
  ({ type: TOGGLE_DAPP_TRANSACTION_MODAL, show }) as const;
/** Always flips; `show` is carried but not obeyed. */
export const toggleApproveModal = (show?: boolean | null) =>
  ({ type: TOGGLE_APPROVE_MODAL, show }) as const;
/** Always flips; `show` is carried but not obeyed. */
export const toggleConfirmModal = (show?: boolean | null) =>
  ({ type: TOGGLE_CONFIRM_MODAL, show }) as const;

/**
 * `as const` in the creators keeps each `type` a literal, which lets the reducer's switch narrow
 * this union: `action.asset` compiles in the receive case alone.
 */
export type ModalsAction = ReturnType<
  | typeof toggleNetworkModal
  | typeof toggleAccountsModal
  | typeof toggleCollectibleContractModal
  | typeof toggleReceiveModal
  | typeof toggleDappTransactionModal
  | typeof toggleApproveModal
  | typeof toggleConfirmModal
>;

export function modalsReducer(
  state: ModalsState = initialModalsState,
  incoming: UnknownAction,
): ModalsState {
  // The cast checks nothing at run time: an action of another slice, or redux's own initial one,
  // may arrive here and ends in the default case.
  const action = incoming as ModalsAction;
  switch (action.type) {
    case TOGGLE_NETWORK_MODAL:
      return { ...state, networkModalVisible: !state.networkModalVisible };
    case TOGGLE_ACCOUNT_MODAL:
      return { ...state, accountsModalVisible: !state.accountsModalVisible };
    case TOGGLE_COLLECTIBLE_CONTRACT_MODAL:
      return { ...state, collectibleContractModalVisible: !state.collectibleContractModalVisible };
    // The asset is replaced on closing too: a toggle without one sets `receiveAsset` to undefined,
    // so no earlier asset lingers.
    case TOGGLE_RECEIVE_MODAL:
      return {
        ...state,
        receiveModalVisible: !state.receiveModalVisible,
        receiveAsset: action.asset,
      };
    case TOGGLE_DAPP_TRANSACTION_MODAL: {
      const { show } = action;
      // Strict comparison keeps null and undefined apart. With the modal closed, null gives true,
      // while an absent `show` gives `undefined === true`, so false; a loose `== null` would make
      // both flip.
      const visible = show === null ? !state.dappTransactionModalVisible : show === true;
      return { ...state, dappTransactionModalVisible: visible };
    }
    // Two dispatches in a row take a closed modal to open and back to closed, even when both carry
    // `show` true.
    case TOGGLE_APPROVE_MODAL:
      return { ...state, approveModalVisible: !state.approveModalVisible };
    case TOGGLE_CONFIRM_MODAL:
      return { ...state, confirmModalVisible: !state.confirmModalVisible };
    // The same object comes back, so a subscriber comparing by reference sees no change.
    default:
      return state;
  }
}
