/*
 * Draws one account row from the list item it is given plus balances read from the store. The item
 * supplies name, address, flags and index, while the controllers' state supplies the selected
 * address and tracked accounts from which the shown balance is worked out. The row changes nothing
 * itself: presses are handed to the list through two callbacks. Its memo wrapper skips redraws for
 * equal props, but a change of the controllers' state still redraws it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { renderShortAddress } from '../../shared/address';
import { renderFromWei } from '../../shared/number';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { getTicker } from '../../shared/ticker';
import type { RootState } from '../../state/rootReducer';
import { Identicon } from '../Identicon';
import { Ionicons } from '../icons';
import { WidgetIDs } from '../testIDs';
import { type AccountListItem, displayedBalance } from './accountRows';

/** Every row is this high, so the list places row i at 80 × i without measuring. */
export const ACCOUNT_ROW_HEIGHT = 80;

export interface AccountElementProps {
  item: AccountListItem;
  /**
   * Passed through getTicker before it is shown after the balance.
   */
  ticker?: string;
  /**
   * Dims the row to half opacity and stops its press and long press.
   */
  disabled?: boolean;
  /**
   * Receives the item's own index, not its address, so the list has to look the account up.
   */
  onPress(index: number): void;
  /**
   * Serves as the request to remove: both the long press on the row and its "Remove" text end
   * here.
   */
  onLongPress(address: string, isImported: boolean, index: number): void;
}

/**
 * Used while no tracked accounts exist, so displayedBalance is handed an object and not undefined.
 * It is shared between rows and must not be written to.
 */
const NO_ACCOUNTS = {};

function AccountElementView({ item, ticker, disabled, onPress, onLongPress }: AccountElementProps) {
  const background = useSelector((state: RootState) => state.engine.backgroundState);
  // Falls back to an empty string while the controller's state or its address is missing.
  const walletAddress = background.PreferencesController?.selectedAddress ?? '';
  const accounts = background.AccountTrackerController?.accounts ?? NO_ACCOUNTS;
  const balance = displayedBalance(item, walletAddress, accounts);
  // Only wired up for imported accounts: otherwise the long press is undefined and the "Remove"
  // text is not drawn.
  const remove = () => onLongPress(item.address, item.isImported, item.index);
  return (
    <Pressable
      style={[styles.row, disabled ? styles.disabled : null]}
      disabled={disabled}
      onPress={() => onPress(item.index)}
      onLongPress={item.isImported ? remove : undefined}
      accessibilityRole="button"
      testID={WidgetIDs.accountRow(item.index)}
    >
      <Identicon address={item.address} diameter={30} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {renderShortAddress(item.address, 3)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`${renderFromWei(balance)} ${getTicker(ticker)}`}
        </Text>
        {item.balanceError ? (
          <Text style={styles.error} numberOfLines={1}>
            {item.balanceError}
          </Text>
        ) : null}
      </View>
      {item.isImported ? (
        <View style={styles.imported}>
          <Text style={styles.tag}>{strings('accounts.imported')}</Text>
          <Text style={styles.remove} onPress={remove} testID={`account-remove-${item.index}`}>
            Remove
          </Text>
        </View>
      ) : null}
      <View style={styles.selected}>
        {item.isSelected ? (
          <Ionicons
            name="checkmark"
            size={24}
            color={colors.blue}
            testID={WidgetIDs.accountSelected}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One account of the account list. */
export const AccountElement = memo(AccountElementView);

/**
 * The row's fixed height is what the list's positions rest on, so each text is held to one line
 * and must not grow the row. The `selected` column keeps its 32 units even without a checkmark, so
 * names and balances do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  row: {
    height: ACCOUNT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey100,
  },
  disabled: { opacity: 0.5 },
  info: { flex: 1, marginLeft: 16 },
  name: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary },
  detail: { ...fontStyles.normal, fontSize: 12, color: colors.fontSecondary, marginTop: 2 },
  error: { ...fontStyles.normal, fontSize: 12, color: colors.fontError, marginTop: 2 },
  imported: { alignItems: 'flex-end', marginLeft: 8 },
  tag: {
    ...fontStyles.bold,
    fontSize: 10,
    color: colors.fontSecondary,
    borderWidth: 1,
    borderColor: colors.fontSecondary,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  remove: { ...fontStyles.normal, fontSize: 12, color: colors.red, marginTop: 8, padding: 2 },
  selected: { width: 32, alignItems: 'flex-end' },
});
