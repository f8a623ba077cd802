/*
 * Turns platform events into text that a browser test can read, and offers two modals that differ
 * in how they may be closed. Listeners are set up once after mounting, write what they hear into
 * state, and are released on unmount. The two modals have separate flags, so opening one does not
 * touch the other.
 */
import { useEffect, useState } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';
import { getAppState } from '../../platform/appState';
import { getConnectivity } from '../../platform/connectivity';
import { getInteractionQueue } from '../../platform/interactions';
import { BaseText } from '../../widgets/BaseText';
import { ModalLayer } from '../../widgets/ModalLayer';
import { StyledButton } from '../../widgets/StyledButton';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { ShellIDs } from '../testIDs';

/** What the page's listeners of the platform capabilities have heard, for the browser tests. */
export function PlatformPanel() {
  // Read once through the initialiser, so there is a value to show before the first change
  // arrives.
  const [appState, setAppState] = useState(() => getAppState().currentState);
  // Undefined until the connectivity listener first reports, which the page shows as the word
  // "undefined".
  const [connected, setConnected] = useState<boolean>();
  const [backPresses, setBackPresses] = useState(0);
  // Moves from waiting to ran once the interaction queue gets to the task.
  const [queued, setQueued] = useState('waiting');
  const [bare, setBare] = useState(false);
  const [closable, setClosable] = useState(false);

  // The empty dependency list keeps one set of listeners for the panel's lifetime; the state
  // setters are stable, so nothing goes stale.
  useEffect(() => {
    const appStates = getAppState().addListener(setAppState);
    const unsubscribe = getConnectivity().addEventListener(({ isConnected }) =>
      setConnected(isConnected),
    );
    const task = getInteractionQueue().runAfterInteractions(() => setQueued('ran'));
    // The three sources are released in different ways: a subscription to remove, a function to
    // call and a task to cancel. Cancelling keeps a task that has not yet run from setting state
    // after unmount.
    return () => {
      appStates.remove();
      unsubscribe();
      task.cancel();
    };
  }, []);

  // Counting from the previous value stays right even if an older copy of the handler is called.
  // Returning true marks the press as handled, following the platform's back handler convention.
  useHardwareBack(() => {
    setBackPresses((count) => count + 1);
    return true;
  });

  // Shared by the backdrop, back button and swipe of the closable sheet, so all three end in the
  // same state. The bare modal gets none of them and closes through setBare in its own button.
  const close = () => setClosable(false);
  // The connection state goes through String because React draws nothing for a bare true, false or
  // undefined.
  return (
    <View style={styles.panel}>
      <Text testID={ShellIDs.galleryAppState}>{appState}</Text>
      <Text testID={ShellIDs.galleryConnected}>{String(connected)}</Text>
      <Text testID={ShellIDs.galleryBackPresses}>{backPresses}</Text>
      <Text testID={ShellIDs.galleryQueued}>{queued}</Text>
      <StyledButton type="normal" testID={ShellIDs.galleryOpenBare} onPress={() => setBare(true)}>
        Open a modal without close callbacks
      </StyledButton>
      <StyledButton
        type="normal"
        testID={ShellIDs.galleryOpenClosable}
        onPress={() => setClosable(true)}
      >
        Open a closable sheet
      </StyledButton>
      <ModalLayer isVisible={bare} testID={ShellIDs.galleryBareModal}>
        <View style={styles.card}>
          <BaseText modal centered>
            Only its own button closes this modal.
          </BaseText>
          <StyledButton
            type="normal"
            testID={ShellIDs.galleryBareAsk}
            onPress={() => Alert.alert('Raised from a modal')}
          >
            Ask
          </StyledButton>
          <StyledButton
            type="confirm"
            testID={ShellIDs.galleryBareClose}
            onPress={() => setBare(false)}
          >
            Close
          </StyledButton>
        </View>
      </ModalLayer>
      <ModalLayer
        isVisible={closable}
        testID={ShellIDs.galleryClosableModal}
        onBackdropPress={close}
        onBackButtonPress={close}
        onSwipeComplete={close}
        style={styles.sheet}
      >
        <View style={[styles.card, styles.tall]}>
          <BaseText modal centered>
            Swipe down, tap outside or press back.
          </BaseText>
        </View>
      </ModalLayer>
    </View>
  );
}

/**
 * The sheet style moves the closable card to the bottom edge, and its minimum height of 320 leaves
 * room for a downward swipe.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, gap: 8 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 24, gap: 16 },
  sheet: { justifyContent: 'flex-end', margin: 0 },
  tall: { minHeight: 320 },
});
