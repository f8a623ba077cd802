/*
 * Draws a navbar button that reads the selected address from the Redux store and answers a press
 * by dispatching the accounts modal toggle.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { toggleAccountsModal } from '../../state/modals';
import { selectSelectedAddress } from './selectors';
import { useTapGuard } from './tapGuard';

/** The selected account's avatar; a tap opens the account list. */
export function AccountRightButton() {
  const address = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  // The memoised callback keeps its identity between renders, so the guard hook is handed the same
  // function while dispatch is unchanged.
  const onPress = useTapGuard(useCallback(() => dispatch(toggleAccountsModal()), [dispatch]));
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={strings('navbar.accounts')}
      testID="navbar-account-button"
    >
      <View style={styles.avatar} accessibilityLabel={address} />
    </Pressable>
  );
}

/**
 * The radius of 14 is half the side of 28, which makes the avatar a circle; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  button: { marginHorizontal: 12, padding: 2 },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.grey100 },
});
