/*
 * Draws the network picker from two store records, the current provider and the custom RPC list,
 * which `networkRows` turns into rows. Pressing a row runs one of two paths: a built-in network is
 * switched after the closing animations, a custom one at once, because its outcome decides which
 * message follows. Both paths read the store again at the moment of the press. Separately, layout
 * events gather the measurements needed to scroll once to the selected row.
 */
import { useCallback, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { switchToBuiltInNetwork, switchToCustomNetwork } from '../../engine/networkSwitch';
import { getInteractionQueue } from '../../platform/interactions';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { showNetworkUnreachable } from '../../state/alert';
import type { RootState } from '../../state/rootReducer';
import { Ionicons } from '../../widgets/icons';
import { ChainLogo } from '../../widgets/navbar/ChainLogo';
import { StyledButton } from '../../widgets/StyledButton';
import { ShellIDs } from '../testIDs';
import { type NetworkRow, networkRows } from './networkRows';

export interface NetworkListProps {
  /** false: the host closes the list and the side menu; true: the list only. */
  onClose(keepDrawer: boolean): void;
  showInvalidCustomNetworkAlert(rpcUrl: string): void;
}

/**
 * Both selectors return the stored object itself and accept a missing controller. Building a new
 * object here would redraw the list on every store change.
 */
const selectNetwork = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider;
const selectCustomNetworks = (state: RootState) =>
  state.engine.backgroundState.PreferencesController?.frequentRpcList;

/** The network picker: the default network, the other built-in networks, then the custom ones. */
export function NetworkList({ onClose, showInvalidCustomNetworkAlert }: NetworkListProps) {
  const provider = useSelector(selectNetwork);
  const frequentRpcList = useSelector(selectCustomNetworks);
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // The stored value may not be an array, and `networkRows` calls `flatMap` on it, which would
  // throw.
  const rows = networkRows(provider, Array.isArray(frequentRpcList) ? frequentRpcList : []);

  const onNetworkChange = useCallback(
    (type: string) => {
      // Read before anything closes, so `fromType` names the network being left. Reading through
      // the store also keeps the callback the same when the provider changes.
      const state = store.getState();
      const fromType = state.engine.backgroundState.NetworkController?.provider?.type;
      const selectedAddress =
        state.engine.backgroundState.PreferencesController?.selectedAddress ?? '';
      const queue = getInteractionQueue();
      queue.nextFrame(() => onClose(false));
      // The switch waits for the card and the menu to close, so their animations run smoothly.
      queue.runAfterInteractions(() => {
        // The privacy setting is read only now, so a change made while the card was closing still
        // counts.
        switchToBuiltInNetwork(type as Parameters<typeof switchToBuiltInNetwork>[0], {
          selectedAddress,
          fromType,
          thirdPartyApiMode: store.getState().privacy.thirdPartyApiMode,
        });
      });
    },
    [store, onClose],
  );

  // Unlike a built-in switch, this one runs within the press, as its result is needed to choose
  // what to show.
  const onSetRpcTarget = useCallback(
    (rpcUrl: string) => {
      const list = store.getState().engine.backgroundState.PreferencesController?.frequentRpcList;
      const outcome = switchToCustomNetwork(rpcUrl, Array.isArray(list) ? list : []);
      // The list and the side menu are told to close on every outcome, and before the alert is
      // asked for, so the alert does not compete with the card. An outcome other than the two
      // below ends here.
      onClose(false);
      if (outcome === 'invalid-chain-id') showInvalidCustomNetworkAlert(rpcUrl);
      if (outcome === 'failed') {
        dispatch(showNetworkUnreachable());
      }
    },
    [store, dispatch, onClose, showInvalidCustomNetworkAlert],
  );

  // The list opens scrolled so the selected row stands in the middle of what is shown: a custom
  // network, listed last, would otherwise open out of sight.
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state, as measuring must not cause another drawing. A height of 0 and a top
  // of -1 mean "not measured yet"; a top of 0 is a real position, that of the first row.
  const placed = useRef({ shown: 0, rowTop: -1, rowHeight: 0, done: false });
  // Centres the row once both measurements are in. With 300 shown and a row 40 high at 500, y is
  // 500 - (300 - 40) / 2 = 370, so the middles of the row and the view both stand at 520. A row at
  // 0 gives -130, and the list stays at its top.
  const scrollToSelected = () => {
    const { shown, rowTop, rowHeight, done } = placed.current;
    if (done || shown === 0 || rowTop < 0) return;
    // Set even when no scrolling turns out to be needed: later layouts, such as after a rotation
    // or a new selection, must not move a list the user may have scrolled.
    placed.current.done = true;
    const y = rowTop - (shown - rowHeight) / 2;
    if (y > 0) scroll.current?.scrollTo({ x: 0, y, animated: false });
  };
  // The list and the row may be measured in either order, so each handler stores its part and
  // tries; the later one does the scrolling.
  const onListLayout = (event: LayoutChangeEvent) => {
    placed.current.shown = event.nativeEvent.layout.height;
    scrollToSelected();
  };
  const onSelectedLayout = (event: LayoutChangeEvent) => {
    // The row is a direct child of the scrolled content, so its y is already a scroll offset.
    // Wrapping the rows in another view would make it relative to that view.
    placed.current.rowTop = event.nativeEvent.layout.y;
    placed.current.rowHeight = event.nativeEvent.layout.height;
    scrollToSelected();
  };

  // The kind in the key keeps a registry type and an RPC URL apart. Only a selected row reports
  // its layout, since the scrolling needs no other.
  const renderRow = (row: NetworkRow) => (
    <NetworkListRow
      key={`${row.kind}:${row.key}`}
      row={row}
      onPress={row.kind === 'built-in' ? onNetworkChange : onSetRpcTarget}
      onLayout={row.selected ? onSelectedLayout : undefined}
    />
  );

  return (
    <View style={styles.card} testID={ShellIDs.networksList}>
      <Text style={styles.title} testID="networks-list-title">
        {strings('networks.title')}
      </Text>
      <ScrollView ref={scroll} style={styles.list} onLayout={onListLayout}>
        {renderRow(rows.defaultNetwork)}
        <Text style={styles.header} testID="other-network-name">
          {strings('networks.other_networks')}
        </Text>
        {rows.otherNetworks.map(renderRow)}
        {rows.customNetworks.map(renderRow)}
      </ScrollView>
      <View style={styles.footer}>
        <StyledButton
          type="confirm"
          onPress={() => onClose(true)}
          testID={ShellIDs.networksListClose}
        >
          {strings('networks.close')}
        </StyledButton>
      </View>
    </View>
  );
}

/**
 * Hands its own key back on a press, a registry type or an RPC URL, so one component serves both
 * handlers. `onPress` must match the kind of the row.
 */
function NetworkListRow({
  row,
  onPress,
  onLayout,
}: {
  row: NetworkRow;
  onPress(key: string): void;
  onLayout?(event: LayoutChangeEvent): void;
}) {
  return (
    <Pressable
      style={styles.row}
      onLayout={onLayout}
      onPress={() => onPress(row.key)}
      accessibilityRole="radio"
      aria-checked={row.selected}
      testID={`network-${row.key}`}
    >
      <View style={styles.check} testID={row.selected ? 'network-selected' : undefined}>
        {row.selected ? <Ionicons name="checkmark" size={18} color={colors.fontPrimary} /> : null}
      </View>
      <ChainLogo network={{ name: row.name, ticker: row.ticker }} size={18} />
      <Text style={styles.name} numberOfLines={1}>
        {row.name}
      </Text>
    </Pressable>
  );
}

/**
 * The card is at least 450 high and at most 90% of its parent. The list takes the room left
 * between title and footer and scrolls within it, so "Close" stays in view. The check cell has a
 * fixed width, which keeps the names aligned whether or not a row is marked.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 450,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: {
    ...fontStyles.bold,
    fontSize: 18,
    textAlign: 'center',
    color: colors.fontPrimary,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  list: { flexGrow: 1, flexShrink: 1 },
  header: {
    ...fontStyles.normal,
    fontSize: 12,
    color: colors.fontSecondary,
    paddingHorizontal: spacing.lg,
    paddingTop: 16,
    paddingBottom: 6,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  check: { width: 24 },
  name: { ...fontStyles.normal, fontSize: 16, color: colors.fontPrimary, marginLeft: 10, flex: 1 },
  footer: { padding: 16 },
});
