/*
 * Draws the rows of an NFT's detail tabs: sale and bid orders, owners, and completed trades. The
 * components hold no state; they lay out the entries they are given, and dispatch is passed down
 * to the person rows and the address copy. An order's button calls back to the parent, which also
 * decides the action it offers. OrderRow and HistoryTab share Column for their labelled values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { EthereumAddress } from '../../../widgets/EthereumAddress';
import { Identicon } from '../../../widgets/Identicon';
import { FontAwesome } from '../../../widgets/icons';
import type { SaleEntry } from '../api/saleEntry';
import { copyAddress, marketStyles, PersonRow } from '../marketWidgets';
import type { TokenOwner } from '../subgraph';
import { type RowAction, rowAmount } from './salesBids';
import { historyDate, type TradeHistoryEntry } from './tradeHistory';

/**
 * Written in lower case, 0x and 40 zeros, to match the lowercased owner address it is compared
 * with.
 */
const ZERO_ADDRESS = `0x${'0'.repeat(40)}`;

/**
 * One labelled value, cut to a single line so that a long price can't make its row taller than the
 * others.
 */
function Column({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.column}>
      <Text style={marketStyles.label}>{label}</Text>
      <Text style={marketStyles.value} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Typed as a Record over RowAction, so a new action won't compile until it has a text. A disabled
 * sale reads the same as an enabled one; only its colour and behaviour differ.
 */
const ACTION_TEXT: Record<RowAction, 'nftshop.cancel' | 'nftshop.buy_now' | 'nftshop.sell_now'> = {
  cancel: 'nftshop.cancel',
  buy: 'nftshop.buy_now',
  sell: 'nftshop.sell_now',
  'sell-disabled': 'nftshop.sell_now',
};

/** A sale or bid row: the maker, price, filled and total, and its one button. */
export function OrderRow({
  kind,
  entry,
  action,
  onPress,
  dispatch,
}: {
  /**
   * Picks the role shown for the maker, seller for a sale and buyer for a bid, and starts the
   * row's test ID.
   */
  kind: 'sale' | 'bid';
  entry: SaleEntry;
  /**
   * Decided by the caller; this row only maps it to a text and a disabled state.
   */
  action: RowAction;
  /**
   * Not called while the action is "sell-disabled".
   */
  onPress: () => void;
  dispatch: Dispatch;
}) {
  // Stem for the row's other test IDs: a sale with _id "7" gives "sale-row-7", and its button
  // "sale-row-7-action".
  const testID = `${kind}-row-${entry._id}`;
  // Drives the grey style, the missing press handler and the aria-disabled mark together, so look
  // and behaviour agree.
  const disabled = action === 'sell-disabled';
  return (
    <View style={styles.row} testID={testID}>
      <PersonRow
        as={kind === 'sale' ? 'seller' : 'buyer'}
        address={entry.owner}
        dispatch={dispatch}
      />
      <View style={styles.columns}>
        <Column
          label={strings('nftshop.price')}
          value={rowAmount(entry.price, entry.buyTokenName)}
          testID={`${testID}-price`}
        />
        <Column
          label={strings('nftshop.filled')}
          value={`${entry.remained}/${entry.selling}`}
          testID={`${testID}-filled`}
        />
        <Column
          label={strings('nftshop.total')}
          value={rowAmount(entry.total, entry.buyTokenName)}
          testID={`${testID}-total`}
        />
        <Pressable
          style={[styles.rowButton, disabled && styles.rowButtonDisabled]}
          onPress={disabled ? undefined : onPress}
          disabled={disabled}
          accessibilityRole="button"
          aria-disabled={disabled}
          testID={`${testID}-action`}
        >
          <Text style={styles.rowButtonText}>{strings(ACTION_TEXT[action])}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The largest holders, without the zero address. */
export function OwnersTab({ owners, dispatch }: { owners: TokenOwner[]; dispatch: Dispatch }) {
  // Neither sorts nor limits: order and number of holders come from the caller, apart from the
  // zero address being dropped. The address serves as the React key, so each owner should appear
  // once in the list.
  return (
    <View testID="nft-owners">
      {owners
        .filter((owner) => owner.address.toLowerCase() !== ZERO_ADDRESS)
        .map((owner) => (
          <View key={owner.address} style={styles.row} testID={`nft-owner-${owner.address}`}>
            <View style={styles.owner}>
              <Identicon address={owner.address} diameter={24} />
              <View style={styles.ownerText}>
                <Text style={marketStyles.label}>{strings('nftshop.address')}</Text>
                <Pressable
                  style={styles.addressRow}
                  onPress={() => void copyAddress(owner.address, dispatch)}
                  accessibilityRole="button"
                >
                  <EthereumAddress address={owner.address} type="mini" style={styles.address} />
                  <FontAwesome name="copy" size={12} color={colors.grey400} />
                </Pressable>
              </View>
              <View style={styles.hold}>
                <Text style={marketStyles.label}>{strings('nftshop.hold')}</Text>
                <Text style={marketStyles.value}>{owner.amount}</Text>
              </View>
            </View>
          </View>
        ))}
    </View>
  );
}

/** Completed trades: who took them, bought or sold, price, amount and day. */
export function HistoryTab({
  history,
  dispatch,
}: {
  /**
   * Shown in the order given, and the row's position is part of its key and test ID, such as
   * "nft-history-0".
   */
  history: TradeHistoryEntry[];
  dispatch: Dispatch;
}) {
  // The address comes from entry.buyer in both cases; isSell changes only the role beside it and
  // the word sold or bought. The key joins transaction hash and index because records of one
  // transaction share the hash, which alone would give duplicate keys.
  return (
    <View testID="nft-history">
      {history.map((entry, index) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: one trade may fill several records
          key={`${entry.transactionHash}-${index}`}
          style={styles.row}
          testID={`nft-history-${index}`}
        >
          <PersonRow
            as={entry.isSell ? 'seller' : 'buyer'}
            address={entry.buyer}
            dispatch={dispatch}
          />
          <View style={styles.columns}>
            <Column
              label={strings('nftshop.action')}
              value={strings(entry.isSell ? 'nftshop.sold' : 'nftshop.bought')}
              testID={`nft-history-${index}-action`}
            />
            <Column label={strings('nftshop.price')} value={entry.price} />
            <Column label={strings('nftshop.amount')} value={entry.amount} />
            <Column label={strings('nftshop.time')} value={historyDate(entry.createdAt)} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Columns share the row's width equally through flex 1, and minWidth 0 lets one become narrower
 * than its text, so that long values are cut off instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey000,
    gap: 8,
  },
  columns: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1, minWidth: 0 },
  rowButton: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.red1,
  },
  rowButtonDisabled: { backgroundColor: colors.grey200 },
  rowButtonText: { ...fontStyles.bold, fontSize: 12, color: colors.white },
  owner: { flexDirection: 'row', alignItems: 'center' },
  ownerText: { marginLeft: 8, flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { ...fontStyles.normal, fontSize: 12, color: colors.fontPrimary },
  hold: { alignItems: 'flex-end' },
});
