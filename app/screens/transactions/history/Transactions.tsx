/*
 * Shows transactions in a virtualised list and runs what can be done to them: selecting a row,
 * scrolling to it, refreshing, and replacing an in-flight entry. A row press goes through
 * `select`, which marks the row and scrolls to it; a speed-up or cancel press goes through
 * `onAction`, which opens a modal whose confirmation calls `replacePending`. The callbacks handed
 * to rows read current values from refs, so they keep their identity between renders. Positions
 * are calculated from a fixed row height and `headerHeight`, never measured.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { TransactionMeta } from '../../../controllers/transaction';
import { getInteractionQueue } from '../../../platform/interactions';
import { getPullToRefresh } from '../../../platform/pullToRefresh';
import { getTimers } from '../../../platform/timers';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { MaterialCommunityIcons } from '../../../widgets/icons';
import {
  selectAccounts,
  selectProviderType,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { NotificationManager } from '../NotificationManager';
import { replacePending } from '../replacePending';
import { TransactionActionModal } from '../TransactionActionModal';
import type { DetailsNavigation } from '../TransactionDetailsView';
import {
  actionTexts,
  replacementFeeText,
  replacementUnaffordable,
  type TransactionAction,
} from '../transactionAction';
import { useTransactionsWallet } from '../transactionsWallet';
import { selectRowSettings, selectThirdPartyApiMode } from './selectors';
import { ROW_LAYOUT_HEIGHT, type RowAction, TransactionRow } from './TransactionRow';

export interface TransactionsProps {
  /** Every entry shown, newest first. */
  transactions: readonly TransactionMeta[];
  /**
   * When this holds entries, the rows are these followed by `confirmedTransactions`; when it is
   * empty, they come from `transactions`.
   */
  submittedTransactions?: readonly TransactionMeta[];
  confirmedTransactions?: readonly TransactionMeta[];
  loading?: boolean;
  navigation: DetailsNavigation;
  /** Drawn above the first row, scrolling with the rows. */
  header?: ReactElement;
  /**
   * Must match the drawn height of `header`, because every row offset starts from it; a wrong
   * value shifts both scrolling and the choice of rows to draw.
   */
  headerHeight?: number;
}

/** The list takes a queued transaction this long after it opens… */
const READY_DELAY_MS = 100;
/** …and selects its row this long after that. */
const QUEUED_ROW_DELAY_MS = 1000;
/** Scrolls closer together than this are dropped. */
const SCROLL_LOCK_MS = 300;

/**
 * A row's cell: every row has the same height, which `getItemLayout` tells the list, so no cell
 * is measured as it is drawn (on the web each measure is a forced layout of the page).
 */
function FixedHeightCell({
  cellKey: _key,
  index: _index,
  item: _item,
  onLayout: _measure,
  ...cell
}: ViewProps & { cellKey?: string; index?: number; item?: unknown }) {
  // Only what the list passes besides those four props, such as style and children, reaches the
  // view. Passing `onLayout` on would bring the measuring back.
  return <View {...cell} />;
}

interface PendingAction {
  action: TransactionAction;
  entry: TransactionMeta;
  /**
   * Worked out when the action is pressed and not updated while the modal is open.
   */
  disabled: boolean;
}

/** The id queued by a tapped notification, if the notices are running. */
function takeQueuedTransaction(): string | undefined {
  try {
    return NotificationManager.getTransactionToView();
  } catch {
    // A throw counts as nothing queued, so the list opens as usual.
    return undefined;
  }
}

/**
 * A list of transactions: in-flight entries first, then the confirmed ones; each row opens its
 * details and offers speed up and cancel while it may be replaced. Pull to refresh asks for the
 * incoming transfers while third-party services are allowed.
 */
export function Transactions({
  transactions,
  submittedTransactions = [],
  confirmedTransactions = [],
  loading = false,
  navigation,
  header,
  headerHeight = 0,
}: TransactionsProps) {
  const wallet = useTransactionsWallet();
  const accounts = useSelector(selectAccounts);
  const thirdPartyApiMode = useSelector(selectThirdPartyApiMode);
  const ticker = useSelector(selectTicker);
  const providerType = useSelector(selectProviderType);
  // Shallow comparison keeps the earlier record while its fields are equal. A new record would
  // change `renderItem` and make every drawn row decode again.
  const settings = useSelector(selectRowSettings, shallowEqual);
  const { height } = useWindowDimensions();
  const dispatch = useDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const [selected, setSelected] = useState<Readonly<Record<string, boolean>>>({});
  const [pending, setPending] = useState<PendingAction>();
  const [actionOpen, setActionOpen] = useState(false);
  const list = useRef<FlatList<TransactionMeta>>(null);
  const scrollLocked = useRef(false);
  const selectedRow = useRef<{ id: string; index: number }>(undefined);

  const rows = useMemo(
    () =>
      submittedTransactions.length > 0
        ? [...submittedTransactions, ...confirmedTransactions]
        : [...transactions],
    [transactions, submittedTransactions, confirmedTransactions],
  );
  // Rewritten on every render so that callbacks and timers created earlier see the current rows,
  // accounts and header height without listing them as dependencies.
  const latest = useRef({ rows, accounts, headerHeight });
  latest.current = { rows, accounts, headerHeight };

  const scrollTo = useCallback((index: number) => {
    const { headerHeight: top } = latest.current;
    // The first row of a list without a header needs no scroll, and returning here leaves the lock
    // free for the next one.
    if (top === 0 && index === 0) return;
    getInteractionQueue().runAfterInteractions(() => {
      if (scrollLocked.current) return;
      // The lock is taken when the scroll runs, not when it is queued, so of several queued during
      // one interaction the first to run wins.
      scrollLocked.current = true;
      getTimers().setTimeout(() => {
        scrollLocked.current = false;
      }, SCROLL_LOCK_MS);
      // With a header of 200, row 3 is at 200 + 3 × 95 = 485, plus three hairlines.
      list.current?.scrollToOffset({ offset: top + index * ROW_LAYOUT_HEIGHT, animated: true });
    });
  }, []);

  // Mirrors `selected` but changes at once, so a second press before the next render builds on the
  // first.
  const flags = useRef<Readonly<Record<string, boolean>>>({});
  const select = useCallback(
    (id: string, index: number) => {
      const apply = (next: Readonly<Record<string, boolean>>) => {
        flags.current = next;
        setSelected(next);
      };
      const previous = selectedRow.current;
      selectedRow.current = { id, index };
      // Another row is still selected: it is cleared now and the new one is marked after
      // interactions. The later step reads `flags.current` afresh, so changes made in between
      // survive.
      if (
        previous &&
        previous.id !== id &&
        previous.index !== index &&
        flags.current[previous.id]
      ) {
        apply({ ...flags.current, [previous.id]: false });
        getInteractionQueue().runAfterInteractions(() => apply({ ...flags.current, [id]: true }));
        scrollTo(index);
        return;
      }
      // Otherwise the press toggles: a first press marks the row and scrolls to it, a second press
      // on it clears the mark without scrolling.
      const now = !flags.current[id];
      apply({ ...flags.current, [id]: now });
      if (now) scrollTo(index);
    },
    [scrollTo],
  );

  useEffect(() => {
    const timers = getTimers();
    let queued: unknown;
    const opened = timers.setTimeout(() => {
      const id = takeQueuedTransaction();
      if (id === undefined) return;
      queued = timers.setTimeout(() => {
        // The index is looked up only now, 1100 ms after opening, because rows may have arrived or
        // moved meanwhile. An id not in the list is dropped.
        const index = latest.current.rows.findIndex((entry) => entry.id === id);
        if (index >= 0) select(id, index);
      }, QUEUED_ROW_DELAY_MS);
    }, READY_DELAY_MS);
    // Both timers are cleared, since the list may go away before or after the second one starts.
    // `select` is stable, so the effect does not restart on ordinary renders.
    return () => {
      timers.clearTimeout(opened);
      if (queued !== undefined) timers.clearTimeout(queued);
    };
  }, [select]);

  const onAction = useCallback<RowAction>((action, entry) => {
    const disabled = replacementUnaffordable(entry, action, latest.current.accounts);
    setPending({ action, entry, disabled });
    setActionOpen(true);
  }, []);

  // `pending` is kept on closing, so the modal's texts do not change while it disappears.
  const closeAction = () => setActionOpen(false);
  const confirmAction = () => {
    const chosen = pending;
    closeAction();
    if (!chosen) return;
    // The replacement waits for running interactions, and the controller is looked up when it
    // starts rather than at the press.
    getInteractionQueue().runAfterInteractions(() =>
      replacePending(
        chosen.action,
        chosen.entry.id,
        dispatch,
        wallet.current()?.TransactionController,
      ),
    );
  };

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // With third-party services off nothing is requested, yet the indicator is still switched on
      // and off again.
      if (thirdPartyApiMode) await wallet.operations.refreshTransactionHistory();
    } catch {
      // Absorbed by the refresh itself; only an engine not yet built gets here.
    } finally {
      setRefreshing(false);
    }
  }, [thirdPartyApiMode, wallet.operations.refreshTransactionHistory]);

  const renderItem = useCallback<ListRenderItem<TransactionMeta>>(
    ({ item, index }) => (
      <TransactionRow
        tx={item}
        i={index}
        selected={selected[item.id] === true}
        onPressItem={select}
        onAction={onAction}
        settings={settings}
        providerType={providerType}
        navigation={navigation}
      />
    ),
    [selected, select, onAction, settings, providerType, navigation],
  );

  const { RefreshControl } = getPullToRefresh();
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="transactions-refresh" />
  );

  let body: ReactElement;
  // Loading is checked first, so an empty list is not reported as having no transactions while
  // entries are still being gathered.
  if (loading) {
    body = (
      <View style={[styles.loader, { minHeight: height / 2 }]} testID="transactions-loading">
        <ActivityIndicator size="small" color={colors.spinnerBackground} />
      </View>
    );
  } else if (transactions.length === 0) {
    // A scroll view, so that pull to refresh and the header also work with no entries.
    body = (
      <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={refreshControl}>
        {header}
        <View style={styles.empty} testID="transactions-empty">
          <MaterialCommunityIcons name="table-search" size={60} color={colors.grey300} />
          <BaseText style={styles.emptyText}>{strings('wallet.no_transactions')}</BaseText>
        </View>
      </ScrollView>
    );
  } else {
    // `extraData` makes the list draw again when only the selection changes. `getItemLayout` must
    // agree with the offset in `scrollTo`.
    body = (
      <FlatList
        ref={list}
        data={rows}
        extraData={selected}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({
          length: ROW_LAYOUT_HEIGHT,
          offset: headerHeight + ROW_LAYOUT_HEIGHT * index,
          index,
        })}
        initialNumToRender={10}
        maxToRenderPerBatch={8}
        windowSize={5}
        CellRendererComponent={FixedHeightCell}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        contentContainerStyle={styles.rows}
        testID={TransactionsIDs.transactionsList}
      />
    );
  }

  // The modal is mounted before any action is chosen, so it needs some action for its texts.
  const action = pending?.action ?? 'speedup';
  return (
    <View style={styles.wrapper} testID={TransactionsIDs.transactionsScreen}>
      {body}
      <TransactionActionModal
        isVisible={actionOpen}
        confirmDisabled={pending?.disabled ?? false}
        confirmText={strings('transaction.lets_try')}
        confirmButtonMode="confirm"
        cancelText={strings('transaction.nevermind')}
        feeText={pending ? replacementFeeText(pending.entry, action, ticker) : ''}
        onCancelPress={closeAction}
        onConfirmPress={confirmAction}
        {...actionTexts(action)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: colors.white },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  rows: { paddingTop: 8, paddingBottom: 16 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 300 },
  emptyText: { marginTop: 12, fontSize: 16, color: colors.fontTertiary },
});
