/*
 * Checks how the modal reducer changes visibility flags in response to the toggle creators. Each
 * case builds a starting state, usually with `withFlag`, runs a single action through
 * `modalsReducer` and reads the flags back. The toggles do not share one rule: the dapp
 * transaction modal obeys its argument, approve and confirm ignore theirs, and the receive modal
 * also carries an asset.
 */
import { describe, expect, it } from 'vitest';
import {
  initialModalsState,
  type ModalsState,
  modalsReducer,
  toggleAccountsModal,
  toggleApproveModal,
  toggleConfirmModal,
  toggleDappTransactionModal,
  toggleNetworkModal,
  toggleReceiveModal,
} from './modals';

const withFlag = (field: keyof ModalsState, value: boolean): ModalsState => ({
  ...initialModalsState,
  [field]: value,
});

describe('modals', () => {
  // True and false set the flag whatever it was before. Null flips it, while undefined hides it,
  // so the two must not be treated alike.
  it.each([
    { show: false, before: true, after: false },
    { show: false, before: false, after: false },
    { show: true, before: false, after: true },
    { show: true, before: true, after: true },
    { show: null, before: false, after: true },
    { show: null, before: true, after: false },
    { show: undefined, before: true, after: false },
    { show: undefined, before: false, after: false },
  ])('the dapp transaction modal with show $show: $before → $after', ({ show, before, after }) => {
    const state = modalsReducer(
      withFlag('dappTransactionModalVisible', before),
      toggleDappTransactionModal(show),
    );
    expect(state.dappTransactionModalVisible).toBe(after);
  });

  // Omitting the argument must act like an explicit undefined, which hides, and not like null,
  // which would flip.
  it('hides the dapp transaction modal when the creator is called without an argument', () => {
    const state = modalsReducer(
      withFlag('dappTransactionModalVisible', true),
      toggleDappTransactionModal(),
    );
    expect(state.dappTransactionModalVisible).toBe(false);
  });

  it.each([
    { name: 'approve', toggle: toggleApproveModal, field: 'approveModalVisible' as const },
    { name: 'confirm', toggle: toggleConfirmModal, field: 'confirmModalVisible' as const },
  ])('the $name modal flips whatever show says', ({ toggle, field }) => {
    // Each value is tried from both starting states, since a toggle that obeyed `show` would still
    // give the right answer in some of them.
    for (const show of [false, true, null, undefined]) {
      expect(modalsReducer(withFlag(field, false), toggle(show))[field]).toBe(true);
      expect(modalsReducer(withFlag(field, true), toggle(show))[field]).toBe(false);
    }
  });

  it('flips the network and accounts modals and leaves the other flags alone', () => {
    const once = modalsReducer(initialModalsState, toggleNetworkModal());
    expect(once).toEqual({ ...initialModalsState, networkModalVisible: true });
    expect(modalsReducer(once, toggleNetworkModal()).networkModalVisible).toBe(false);
    // Starts from `once`, where the network modal is already open, to show that toggling one flag
    // does not close another.
    expect(modalsReducer(once, toggleAccountsModal())).toEqual({
      ...once,
      accountsModalVisible: true,
    });
  });

  // The argument decides both things: with an asset the modal opens and keeps it, and without one
  // it closes.
  it('opens the receive modal for an asset and clears the asset when closed without one', () => {
    const asset = { symbol: 'ZUV', address: '0x01' };
    const open = modalsReducer(initialModalsState, toggleReceiveModal(asset));
    expect(open).toMatchObject({ receiveModalVisible: true, receiveAsset: asset });
    const closed = modalsReducer(open, toggleReceiveModal());
    expect(closed.receiveModalVisible).toBe(false);
    // Closing must drop the asset as well, so that none is left in the state while the modal is
    // hidden.
    expect(closed.receiveAsset).toBeUndefined();
  });
});
