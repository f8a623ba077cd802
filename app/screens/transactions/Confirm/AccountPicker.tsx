/*
 * Draws a sheet with one row for each of the wallet's accounts: name, balance, short address and,
 * where the caller's rule gives one, an error text. It keeps no state of its own, so visibility,
 * balances and the selected address all come in as props. A press only reports the address through
 * `onSelect`; the caller has to hide the sheet afterwards.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { renderShortAddress } from '../../../shared/address';
import { hexToBN, renderFromWei } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Identicon } from '../../../widgets/Identicon';
import { ModalLayer } from '../../../widgets/ModalLayer';
import type { CoinBalances } from '../../../widgets/transactions/transactionChecks';
import { getTicker } from '../../../widgets/transactions/utils';

export interface AccountPickerProps {
  visible: boolean;
  /**
   * Keyed by address. The same key looks up the balance in `accounts` and is compared with
   * `selectedAddress`, so all three must spell an address alike.
   */
  identities: Readonly<Record<string, { name: string }>>;
  accounts: CoinBalances;
  ticker?: string;
  selectedAddress?: string;
  /** The text shown under an account that cannot pay, or nothing. */
  balanceError: (balanceHex: string | undefined) => string | undefined;
  /**
   * Called for a row with an error text too, since such a row stays pressable.
   */
  onSelect: (address: string) => void;
  /**
   * Runs on a backdrop press, the back button and a swipe, but not after a selection.
   */
  onClose: () => void;
}

/** The own accounts to pay from, each with its balance and whether it can pay the fee. */
export function AccountPicker({
  visible,
  identities,
  accounts,
  ticker,
  selectedAddress,
  balanceError,
  onSelect,
  onClose,
}: AccountPickerProps) {
  // Address keys keep the order in which they were added, and the rows follow it.
  const addresses = Object.keys(identities);
  return (
    <ModalLayer
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      style={styles.sheet}
      title={strings('transaction.from')}
      testID="txn-confirm-account-picker"
    >
      <View style={styles.card}>
        <FlatList
          data={addresses}
          keyExtractor={(address) => address}
          renderItem={({ item: address }) => {
            // Undefined for an account with no balance entry yet; `balanceError` has to accept
            // that.
            const balance = accounts[address]?.balance;
            const error = balanceError(balance);
            return (
              <Pressable
                onPress={() => onSelect(address)}
                style={[styles.row, address === selectedAddress && styles.selected]}
                accessibilityRole="button"
                testID={`txn-confirm-account-${address}`}
              >
                <Identicon address={address} diameter={30} />
                <View style={styles.lines}>
                  <BaseText bold primary numberOfLines={1}>
                    {identities[address].name}
                  </BaseText>
                  <BaseText small numberOfLines={1}>
                    {`${renderFromWei(hexToBN(balance))} ${getTicker(ticker)} · ${renderShortAddress(address)}`}
                  </BaseText>
                  {error ? (
                    <BaseText small style={styles.error}>
                      {error}
                    </BaseText>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
      </View>
    </ModalLayer>
  );
}

/**
 * Rows are 72 high and the card at most 500, less 16 of padding, so six fit in full and the list
 * scrolls beyond that.
 */
const styles = StyleSheet.create({
  sheet: { margin: 0, justifyContent: 'flex-end' },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    maxHeight: 500,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, height: 72 },
  selected: { backgroundColor: colors.grey000 },
  lines: { flex: 1, marginLeft: 12 },
  error: { color: colors.red },
});
