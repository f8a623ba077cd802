/*
 * Shows the selected address from the store as an avatar in the header, and dispatches the
 * accounts modal toggle when pressed. The press handler passes through useTapGuard before it
 * reaches the button.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { toggleAccountsModal } from '../../state/modals';
import { Identicon } from '../Identicon';
import { WidgetIDs } from '../testIDs';
import { useTapGuard } from '../useTapGuard';
import { selectSelectedAddress } from './selectors';

/** The selected account's avatar; a tap opens the account list. */
export function AccountRightButton() {
  const address = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  // The memoised callback keeps its identity between renders as long as dispatch does, so the
  // guard isn't handed a new function each time.
  const onPress = useTapGuard(useCallback(() => dispatch(toggleAccountsModal()), [dispatch]));
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={strings('navbar.accounts')}
      testID={WidgetIDs.navbarAccountButton}
    >
      <Identicon address={address} diameter={28} noFadeIn />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 12, padding: 2 },
});
