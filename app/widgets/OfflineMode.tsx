/*
 * Covers the app while there is no connection and leaves only after a check finds one. The button
 * and the hardware back press both run `tryAgain`, which asks for the current state once per
 * press. Nothing here listens for connection changes, so regaining the connection alone does not
 * close the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getConnectivity } from '../platform/connectivity';
import { strings } from '../shared/strings';
import { colors, fontStyles } from '../shared/styles';
import { OfflinePicture } from './pictures/OfflinePicture';
import { StyledButton } from './StyledButton';
import { WidgetIDs } from './testIDs';
import { useHardwareBack } from './useHardwareBack';

interface OfflineModeProps {
  navigation: { goBack(): void };
}

/** "You're offline": closes itself once the connection is back and the user tries again. */
export function OfflineMode({ navigation }: OfflineModeProps) {
  const focused = useIsFocused();
  // One check at a time, and none after closing: a second close would take the screen below too.
  const busy = useRef(false);
  const tryAgain = async () => {
    if (busy.current) return;
    // Set before the await, so a press that comes while the query runs already sees it.
    busy.current = true;
    const { isConnected } = await getConnectivity().fetch();
    // On success the flag stays set, which makes presses during the closing do nothing; only an
    // offline answer clears it for another try.
    if (isConnected) navigation.goBack();
    else busy.current = false;
  };
  // The press must be answered before the query ends, so it is claimed at once with true and
  // `tryAgain` does the going back itself.
  useHardwareBack(() => {
    void tryAgain();
    return true;
  }, focused);

  return (
    <View style={styles.screen} testID={WidgetIDs.offlineMode}>
      <OfflinePicture size={200} />
      <Text style={styles.title}>{strings('offline_mode.title')}</Text>
      <Text style={styles.text}>{strings('offline_mode.text')}</Text>
      <View style={styles.action}>
        <StyledButton type="normal" onPress={tryAgain} testID="offline-mode-try-again">
          {strings('offline_mode.try_again')}
        </StyledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 60,
    backgroundColor: colors.white,
  },
  title: {
    ...fontStyles.bold,
    marginTop: 30,
    fontSize: 18,
    color: colors.fontPrimary,
    textAlign: 'center',
  },
  text: {
    ...fontStyles.normal,
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', marginTop: 32 },
});
