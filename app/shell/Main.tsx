/*
 * Draws the main navigator with the app's alerts and signature sheet over it, and runs the
 * services that live as long as it is mounted. Signature requests arrive through a watcher into
 * local state, where their kind picks the screen shown in the modal layer. The lock time flows
 * from the store into a lock manager kept in a ref. The effects that start the manager, the
 * watcher and the timer also stop them on unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Engine } from '../engine/Engine';
import { getTimers } from '../platform/timers';
import { BackupAlert } from '../screens/onboarding/BackupAlert';
import { LockManager } from '../screens/onboarding/LockManager';
import { ProtectWalletModal } from '../screens/onboarding/ProtectWalletModal';
import { MessageSign, PersonalSign, TypedSign } from '../screens/transactions';
import type { RootState } from '../state/rootReducer';
import { GlobalAlert } from './GlobalAlert';
import {
  dismissSignatureRequest,
  reselectStoredNetwork,
  type SignatureRequest,
  watchSignatureRequests,
} from './homeServices';
import { ModalLayer } from './ModalLayer';
import type { MainScreenInputs } from './navbar/sendFlowHeader';
import { MainNavigator } from './navigation/MainNavigator';
import { navigateTo } from './navigation/navigationRef';
import { useMainNavigatorState } from './navigation/useMainNavigatorState';

/** Milliseconds after mount at which the home container's services start. */
export const SERVICES_DELAY_MS = 1000;

/**
 * Looked up by `request.kind`, so a new kind of request needs its entry here.
 */
const SIGNATURE_SCREENS = { eth_sign: MessageSign, personal: PersonalSign, typed: TypedSign };

interface MainProps {
  navigation: { navigate(name: string, params?: object): void };
}

/** The home container of the unlocked wallet. */
export function Main({ navigation }: MainProps) {
  const [request, setRequest] = useState<SignatureRequest>();
  const mainState = useMainNavigatorState();
  const isPaymentChannelTransaction = useSelector(
    (state: RootState) => state.transaction.paymentChannelTransaction,
  );
  const isPaymentRequest = useSelector((state: RootState) => state.transaction.paymentRequest);
  const lockTime = useSelector((state: RootState) => state.settings.lockTime);
  const lockManager = useRef<LockManager | undefined>(undefined);
  // Holds the first render's value, so the manager is built once per mount; later changes reach it
  // through updateLockTime instead of a rebuild.
  const lockTimeAtMount = useRef(lockTime);
  // Memoised so the navigator receives the same object until one of the two flags changes.
  const screenInputs = useMemo<MainScreenInputs>(
    () => ({ isPaymentChannelTransaction, isPaymentRequest }),
    [isPaymentChannelTransaction, isPaymentRequest],
  );

  // The lock screen opens in this container's navigator, over the screen it covers.
  useEffect(() => {
    const manager = new LockManager({ navigate: navigateTo }, lockTimeAtMount.current);
    lockManager.current = manager;
    return () => manager.stopListening();
  }, []);

  // Effects run in the order they are declared, so the manager already exists on the first run,
  // which hands it the lock time it was built with. Moving this above the effect that creates it
  // would make that first call do nothing.
  useEffect(() => {
    lockManager.current?.updateLockTime(lockTime);
  }, [lockTime]);

  useEffect(() => {
    const context = Engine.context;
    // The context is read once per mount; without one, neither the watcher nor the timer starts.
    if (!context) return;
    const stopWatching = watchSignatureRequests(context, setRequest);
    const timers = getTimers();
    // Cleared on unmount, so a container that goes away within the 1000 ms never reselects the
    // network.
    const services = timers.setTimeout(() => reselectStoredNetwork(context), SERVICES_DELAY_MS);
    return () => {
      timers.clearTimeout(services);
      stopWatching();
    };
  }, []);

  // Stays undefined without a request, which both hides the layer and leaves it empty.
  const SignatureScreen = request ? SIGNATURE_SCREENS[request.kind] : undefined;
  return (
    <View style={styles.main} testID="main">
      <MainNavigator screenInputs={screenInputs} />
      <GlobalAlert />
      <BackupAlert navigation={navigation} navigationState={mainState} />
      <ProtectWalletModal navigation={navigation} />
      <ModalLayer
        isVisible={SignatureScreen !== undefined}
        transparent
        animation="fade"
        style={styles.sheet}
        onBackButtonPress={() => {
          // Read afresh, since the press can come long after mount. The request is dismissed
          // before the state lets go of it, and the state is cleared even without a context, so
          // the sheet closes either way.
          const context = Engine.context;
          if (context && request) dismissSignatureRequest(context, request);
          setRequest(undefined);
        }}
      >
        {SignatureScreen && request ? (
          <SignatureScreen
            route={{ name: request.kind, params: { messageParams: request.messageParams } }}
          />
        ) : null}
      </ModalLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  sheet: { margin: 0, justifyContent: 'flex-start' },
});
