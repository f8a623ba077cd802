/*
 * Draws two overlays, the network list and the alert about an invalid custom network. The list's
 * visibility lives in the store, the alert's in local state. The list receives two callbacks: one
 * closes it and, unless told otherwise, the side menu too; the other passes on the URL that the
 * alert is to show.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getInteractionQueue } from '../../platform/interactions';
import { toggleNetworkModal } from '../../state/modals';
import type { RootState } from '../../state/rootReducer';
import { ModalLayer } from '../ModalLayer';
import { InvalidCustomNetworkAlert } from '../networks/InvalidCustomNetworkAlert';
import { NetworkList } from '../networks/NetworkList';
import { useGuardedToggle } from './useGuardedToggle';

export interface DrawerNavigation {
  navigate(name: string, params?: object): void;
  closeDrawer(): void;
}

export interface DrawerOverlaysProps {
  navigation: DrawerNavigation;
}

/** The app-wide overlays the side menu hosts, drawn above every screen while their flags are set. */
export function DrawerOverlays({ navigation }: DrawerOverlaysProps) {
  const dispatch = useDispatch();
  const networkModalVisible = useSelector((state: RootState) => state.modals.networkModalVisible);
  // The URL stays while the alert fades out; `shown` decides its visibility.
  const [invalidCustomNetwork, setInvalidCustomNetwork] = useState<{
    url: string;
    shown: boolean;
  }>();
  // Shared by the backdrop, the back button and the swipe, so two of them firing for one gesture
  // dispatch once: with calls at 0 and 300 ms, only the first toggles.
  const toggleNetworks = useGuardedToggle(() => dispatch(toggleNetworkModal()));

  // A close is never swallowed by the toggle guard: a network chosen right after opening the list
  // must still close it.
  const onNetworksModalClose = useCallback(
    (keepDrawer: boolean) => {
      dispatch(toggleNetworkModal());
      // With `keepDrawer` true, only the list closes and the side menu stays open.
      if (!keepDrawer) navigation.closeDrawer();
    },
    [dispatch, navigation],
  );
  const showInvalidCustomNetworkAlert = useCallback((rpcUrl: string) => {
    // Queued behind running interactions, so the alert does not open in the middle of one.
    getInteractionQueue().runAfterInteractions(() =>
      setInvalidCustomNetwork({ url: rpcUrl, shown: true }),
    );
  }, []);

  // The alert's state is undefined until the first invalid URL, which leaves the second layer
  // empty. From then on closing only turns `shown` off, and the next URL replaces the whole
  // object.
  return (
    <>
      <ModalLayer
        isVisible={networkModalVisible}
        onBackdropPress={toggleNetworks}
        onBackButtonPress={toggleNetworks}
        onSwipeComplete={toggleNetworks}
        propagateSwipe
        animation="fade"
        testID="networks-modal"
      >
        <NetworkList
          onClose={onNetworksModalClose}
          showInvalidCustomNetworkAlert={showInvalidCustomNetworkAlert}
        />
      </ModalLayer>
      <ModalLayer
        isVisible={invalidCustomNetwork?.shown === true}
        animation="fade"
        style={styles.centred}
        testID="invalid-custom-network-modal"
      >
        {invalidCustomNetwork !== undefined ? (
          <InvalidCustomNetworkAlert
            network={invalidCustomNetwork.url}
            onClose={() => setInvalidCustomNetwork({ ...invalidCustomNetwork, shown: false })}
            navigation={navigation}
          />
        ) : null}
      </ModalLayer>
    </>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
