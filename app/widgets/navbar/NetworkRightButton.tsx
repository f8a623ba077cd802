/*
 * Draws the selected network's mark in the header and asks for the network list on a tap; the
 * provider comes from the store, so a network change redraws the mark.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { toggleNetworkModal } from '../../state/modals';
import { WidgetIDs } from '../testIDs';
import { useTapGuard } from '../useTapGuard';
import { ChainLogo } from './ChainLogo';
import { selectProvider } from './selectors';

/** The selected network's mark; a tap opens the network list. */
export function NetworkRightButton() {
  const provider = useSelector(selectProvider);
  const dispatch = useDispatch();
  // useCallback hands the guard the same function across renders; the guard drops a second tap
  // within 500 ms, so a double tap does not send the toggle twice.
  const onPress = useTapGuard(useCallback(() => dispatch(toggleNetworkModal()), [dispatch]));
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={strings('navbar.network')}
      testID={WidgetIDs.navbarNetworkButton}
    >
      <ChainLogo network={{ name: provider?.nickname, ticker: provider?.ticker }} size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 8, padding: 2 } });
