/*
 * Hosts the layers that can appear above the screens, from the network and account lists to the
 * protect prompt. Redux state decides when the lists, the receive sheet and the tour show, the
 * invalid network alert keeps local state, and the last two layers follow props. Gestures on a
 * list run guarded toggles, while choices made inside it run unguarded closes that first check the
 * flag in the store. Since the actions toggle, that check is what keeps a late close from opening
 * a layer again.
 */
import { type RefObject, useCallback, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { OnboardingWizard } from '../../screens/onboarding/OnboardingWizard';
import { ReceiveRequest } from '../../screens/send/ReceiveRequest';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { toggleNetworkModal, toggleReceiveModal } from '../../state/modals';
import type { RootState } from '../../state/rootReducer';
import { AccountList } from '../../widgets/accounts/AccountList';
import { ModalLayer, type ModalLayerProps } from '../../widgets/ModalLayer';
import { useTapGuard } from '../../widgets/useTapGuard';
import { InvalidCustomNetworkAlert } from '../networks/InvalidCustomNetworkAlert';
import { NetworkList } from '../networks/NetworkList';
import { WhatsNew } from '../whatsNew/WhatsNew';
import { ProtectYourWalletPrompt } from './ProtectYourWalletPrompt';

/** Milliseconds between an account switch and the closing of the list and the menu. */
export const ACCOUNT_SWITCH_CLOSE_MS = 300;

/**
 * The part of the drawer's navigation that the overlays and the screens inside them receive.
 * getState is optional, so its users must allow for its absence.
 */
export interface DrawerNavigation {
  navigate: Navigate;
  closeDrawer(): void;
  dispatch(action: { type: string }): void;
  getState?(): unknown;
}

export interface DrawerOverlaysProps {
  navigation: DrawerNavigation;
  /** The menu entries the tour's fifth step points at. */
  tourAnchor: RefObject<View | null>;
  /**
   * DrawerView passes false while the protect prompt shows, so the two do not appear together.
   */
  whatsNewEnabled: boolean;
  showProtectWalletModal: boolean;
  passwordSet: boolean;
  onProtectWallet(): void;
  /** The menu's guarded accounts toggle, which the list's close gestures run too. */
  toggleAccounts(): void;
}

/**
 * One constant, so AccountList gets the same reference on each render while the preferences are
 * missing.
 */
const NONE = {};

/** The app-wide overlays the side menu hosts, drawn above every screen while their flags are set. */
export function DrawerOverlays({
  navigation,
  tourAnchor,
  whatsNewEnabled,
  showProtectWalletModal,
  passwordSet,
  onProtectWallet,
  toggleAccounts,
}: DrawerOverlaysProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const modals = useSelector((state: RootState) => state.modals);
  const tourStep = useSelector((state: RootState) => state.wizard.step);
  const preferences = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController,
  );
  // The URL stays while the alert fades out; `shown` decides its visibility.
  const [invalidCustomNetwork, setInvalidCustomNetwork] = useState<{
    /**
     * The whole object is undefined until the first alert, and until then nothing is drawn inside
     * its layer.
     */
    url: string;
    shown: boolean;
  }>();
  // Serves the list's close gestures only; a chosen network goes through onNetworksModalClose
  // instead.
  const toggleNetworks = useTapGuard(() => dispatch(toggleNetworkModal()));
  const toggleReceive = useCallback(() => dispatch(toggleReceiveModal()), [dispatch]);
  // The sheet closes itself after a delay too; by then the user may have closed it already.
  const hideReceive = useCallback(() => {
    if (store.getState().modals.receiveModalVisible) dispatch(toggleReceiveModal());
  }, [dispatch, store]);

  // Closes are never swallowed by the toggle guard: a network or an account chosen right after
  // opening its list must still close it.
  const closeModal = useCallback(
    (flag: 'networkModalVisible' | 'accountsModalVisible', toggle: () => { type: string }) => {
      // The flag is read from the store at call time, not from the `modals` of the last render.
      // Two closes in a row therefore dispatch once: the first clears the flag and the second
      // finds nothing to close.
      if (store.getState().modals[flag]) dispatch(toggle());
    },
    [dispatch, store],
  );
  const onNetworksModalClose = useCallback(
    (keepDrawer: boolean) => {
      closeModal('networkModalVisible', toggleNetworkModal);
      // With keepDrawer the menu stays open behind the closed list; otherwise both go together.
      if (!keepDrawer) navigation.closeDrawer();
    },
    [closeModal, navigation],
  );
  const showInvalidCustomNetworkAlert = useCallback((rpcUrl: string) => {
    // Queued behind running interactions, so the alert does not start to appear while another
    // transition is still under way.
    getInteractionQueue().runAfterInteractions(() =>
      setInvalidCustomNetwork({ url: rpcUrl, shown: true }),
    );
  }, []);
  const closeAccounts = useCallback(
    () => closeModal('accountsModalVisible', () => ({ type: 'TOGGLE_ACCOUNT_MODAL' }) as const),
    [closeModal],
  );
  const onAccountChange = useCallback(() => {
    // The user may close the list during these 300 ms. closeAccounts checks the flag when the
    // timer fires, so the toggle does not open the list again, and the drawer is told to close in
    // either case.
    getTimers().setTimeout(() => {
      closeAccounts();
      navigation.closeDrawer();
    }, ACCOUNT_SWITCH_CLOSE_MS);
  }, [closeAccounts, navigation]);
  const onImportAccount = useCallback(() => {
    // Unlike an account switch this does not wait: the list is closed before navigating, so it
    // does not cover the import screen.
    closeAccounts();
    navigation.navigate('ImportPrivateKey');
    navigation.closeDrawer();
  }, [closeAccounts, navigation]);

  return (
    <>
      <SwipeableLayer
        isVisible={modals.networkModalVisible}
        onClose={toggleNetworks}
        animation="fade"
        title={strings('networks.title')}
        testID="networks-modal"
      >
        <NetworkList
          onClose={onNetworksModalClose}
          showInvalidCustomNetworkAlert={showInvalidCustomNetworkAlert}
        />
      </SwipeableLayer>
      <ModalLayer
        isVisible={invalidCustomNetwork?.shown === true}
        animation="fade"
        testID="invalid-custom-network-modal"
      >
        {invalidCustomNetwork ? (
          <InvalidCustomNetworkAlert
            network={invalidCustomNetwork.url}
            onClose={() => setInvalidCustomNetwork({ ...invalidCustomNetwork, shown: false })}
            navigation={navigation}
          />
        ) : null}
      </ModalLayer>
      <SwipeableLayer
        isVisible={modals.accountsModalVisible}
        onClose={toggleAccounts}
        style={styles.bottom}
        title={strings('navbar.accounts')}
        testID="accounts-modal"
      >
        <AccountList
          enableAccountsAddition
          identities={preferences?.identities ?? NONE}
          selectedAddress={preferences?.selectedAddress ?? ''}
          onAccountChange={onAccountChange}
          onImportAccount={onImportAccount}
        />
      </SwipeableLayer>
      {tourStep === 5 ? (
        <OnboardingWizard navigation={navigation} coachmarkRef={{ browserEntry: tourAnchor }} />
      ) : null}
      <SwipeableLayer
        isVisible={modals.receiveModalVisible}
        onClose={toggleReceive}
        style={styles.bottom}
        title={strings('receive_request.title')}
        testID="receive-modal"
      >
        <ReceiveRequest navigation={navigation} hideModal={hideReceive} />
      </SwipeableLayer>
      <WhatsNew navigation={navigation} enabled={whatsNewEnabled} />
      <ProtectYourWalletPrompt
        isVisible={showProtectWalletModal}
        passwordSet={passwordSet}
        onProtect={onProtectWallet}
      />
    </>
  );
}

/** A layer of the menu that the backdrop, the back key and a swipe all close. */
function SwipeableLayer({
  onClose,
  ...layer
}: Omit<ModalLayerProps, 'onBackdropPress' | 'onBackButtonPress' | 'onSwipeComplete'> & {
  /**
   * One handler stands for all three ways out, and the Omit stops callers from setting them one by
   * one. The layer's other props pass through unchanged.
   */
  onClose: () => void;
}) {
  return (
    <ModalLayer
      {...layer}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      propagateSwipe
    />
  );
}

/**
 * Used by the account list and the receive sheet, which sit on the bottom edge without a margin.
 */
const styles = StyleSheet.create({ bottom: { justifyContent: 'flex-end', margin: 0 } });
