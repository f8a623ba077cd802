/*
 * Draws the notification slice as a toast over the home and, for a decoded transaction, its
 * details with a second panel that confirms a speed-up or cancel. One effect reacts to the slice:
 * it finds and decodes the transaction and slides the notice in, or slides it out and then clears
 * it. Another effect counts down the notice's time. Dismissal goes through the store, whether by
 * timer, by hand or on unmount, and the resulting isVisible of false starts the slide out. Local
 * state therefore outlives the store's flag by the length of the animation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { TokenEntry } from '../../../controllers/assets/types';
import type { TransactionMeta } from '../../../controllers/transaction';
import { getInteractionQueue } from '../../../platform/interactions';
import { getTimers } from '../../../platform/timers';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { hideTransactionNotification, NotificationTypes } from '../../../state/notification';
import type { RootState } from '../../../state/rootReducer';
import { ActionContent } from '../../../widgets/ActionContent';
import { useNativeDriver } from '../../../widgets/animation';
import { Ionicons } from '../../../widgets/icons';
import { NotificationToast } from '../../../widgets/NotificationToast';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { useMainNavigatorState } from '../../../widgets/navigation/useMainNavigatorState';
import {
  selectAccounts,
  selectConversionRate,
  selectCurrentCurrency,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import {
  decodeTransaction,
  type HistoryEntry,
  type TransactionDetails,
  type TransactionElement,
} from '../history/decodeTransaction';
import {
  selectCollectibleContracts,
  selectContractExchangeRates,
  selectPrimaryCurrency,
  selectTokens,
  selectTransactions,
} from '../history/selectors';
import { replacePending } from '../replacePending';
import { TransactionActionContent } from '../TransactionActionModal';
import { type DetailsNavigation, TransactionDetailsView } from '../TransactionDetailsView';
import {
  actionTexts,
  replacementFeeText,
  replacementUnaffordable,
  type TransactionAction,
} from '../transactionAction';
import { useTransactionsWallet } from '../transactionsWallet';
import { overlayPlace } from './overlayPlace';

/** Every slide and fade of the overlay takes this long, at an even pace. */
const ANIMATION_MS = 500;
/** The notice slides in this long after it is raised. */
const SLIDE_IN_DELAY_MS = 100;
/** The details leave the screen this long after they start to fade. */
const DETAILS_CLOSE_MS = 1000;

/** Where the notice is: below the screen when raised, shown, then gone further down. */
const NOTICE_RAISED = 100;
const NOTICE_SHOWN = 0;
const NOTICE_GONE = 200;

/**
 * Both fields are empty for a simple notice or a transaction that was not found. A tx without
 * decoded means the decoding failed, or a payment channel entry could not be decoded: the notice
 * is drawn, but no details can open from it.
 */
interface Shown {
  tx?: HistoryEntry;
  decoded?: [TransactionElement, TransactionDetails];
}

/**
 * Returns the whole slice, so that a notice raised while another is showing changes the value and
 * restarts the effects, although isVisible stays true.
 */
const selectNotification = (state: RootState) => state.notification;

/**
 * Starting a timing on a value takes over from one still running on it and goes on from where the
 * value stands. Nothing here reports the end, so callers that must act afterwards set their own
 * timer.
 */
function animate(value: Animated.Value, toValue: number) {
  Animated.timing(value, {
    toValue,
    duration: ANIMATION_MS,
    easing: Easing.linear,
    useNativeDriver,
  }).start();
}

/**
 * The notice of the notification slice over the home: a transaction's progress or a simple
 * notice. A pressed transaction notice opens that transaction's details, from which it can be
 * sped up or cancelled after a confirmation.
 */
export function TransactionNotification({ navigation }: { navigation: DetailsNavigation }) {
  const wallet = useTransactionsWallet();
  const dispatch = useDispatch();
  const notification = useSelector(selectNotification);
  const accounts = useSelector(selectAccounts);
  const transactions = useSelector(selectTransactions);
  const selectedAddress = useSelector(selectSelectedAddress);
  const ticker = useSelector(selectTicker);
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const tokenList = useSelector(selectTokens);
  const collectibleContracts = useSelector(selectCollectibleContracts);
  const contractExchangeRates = useSelector(selectContractExchangeRates);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const navigationState = useMainNavigatorState();
  const { width } = useWindowDimensions();

  // Whether the overlay is drawn, as opposed to the slice's isVisible. It starts true, is set to
  // false shortly after mounting, and from then on is raised again by show alone.
  const [internalIsVisible, setInternalIsVisible] = useState(true);
  const [shown, setShown] = useState<Shown>({});
  const [detailsIsVisible, setDetailsIsVisible] = useState(false);
  // Stays set after the panel slides back, so its texts do not change while it is still on its way
  // out.
  const [action, setAction] = useState<{ kind: TransactionAction; disabled: boolean }>();
  // Refs keep the same animated values across renders, so a render in mid-slide does not reset the
  // movement.
  const noticeOffset = useRef(new Animated.Value(NOTICE_RAISED)).current;
  const detailsOpacity = useRef(new Animated.Value(0)).current;
  // 0 shows the details panel, minus the window's width the confirmation panel beside it.
  const panelsOffset = useRef(new Animated.Value(0)).current;
  // The first lifts the whole layer off the bottom edge, the second becomes the margin under the
  // panels.
  const { noticeBottom, panelsBottom } = overlayPlace(navigationState);

  // Rewritten on each render, so that the raising effect and the press handlers read the newest
  // history and balances without depending on them.
  const latest = useRef({ transactions, accounts });
  latest.current = { transactions, accounts };
  const current = {
    selectedAddress,
    ticker,
    primaryCurrency,
    tokenList,
    collectibleContracts,
    contractExchangeRates,
    conversionRate,
    currentCurrency,
  };
  // The decoding inputs are read through a ref on purpose: as effect dependencies, a changed rate
  // or token list would decode again and slide the same notice in anew.
  const inputs = useRef(current);
  inputs.current = current;

  // A notice left from before the home opened is not shown again; so is the one showing at the end.
  useEffect(() => {
    dispatch(hideTransactionNotification());
    const timers = getTimers();
    const settle = timers.setTimeout(() => setInternalIsVisible(false), SLIDE_IN_DELAY_MS);
    return () => {
      timers.clearTimeout(settle);
      dispatch(hideTransactionNotification());
    };
  }, [dispatch]);

  const { isVisible, autodismiss, type, transaction: noticeTransaction } = notification;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each raised notice starts anew
  useEffect(() => {
    const timers = getTimers();
    // Handles are collected in a list because show may arm its timer long after the effect body
    // has returned, once the decoding is done. The cleanup then clears whatever has been armed by
    // that time.
    const armed: unknown[] = [];
    // A flag local to this run, which hides the outer object of the same name. It turns false in
    // the cleanup, so a slow decoding cannot put an old transaction over a newer notice.
    let current = true;
    if (!isVisible) {
      animate(noticeOffset, NOTICE_GONE);
      animate(detailsOpacity, 0);
      // The overlay stays drawn for the 500 ms of the slide and fade, and its content is dropped
      // after that. Clearing at once would cut the animation off.
      armed.push(
        timers.setTimeout(() => {
          setInternalIsVisible(false);
          setShown({});
        }, ANIMATION_MS),
      );
      // A notice raised within those 500 ms cancels the pending clearing, which would otherwise
      // hide the new notice.
      return () => {
        for (const handle of armed) timers.clearTimeout(handle);
      };
    }
    // Puts the notice in its starting place and then slides it in: the offset jumps to 100, waits
    // 100 ms and runs to 0 over 500 ms, so it rests after 600 ms. Details left open by an earlier
    // notice are closed here too.
    const show = (next: Shown) => {
      if (!current) return;
      setShown(next);
      setInternalIsVisible(true);
      setDetailsIsVisible(false);
      noticeOffset.setValue(NOTICE_RAISED);
      armed.push(timers.setTimeout(() => animate(noticeOffset, NOTICE_SHOWN), SLIDE_IN_DELAY_MS));
    };
    // An id that is not in the history gives undefined, and the notice is then shown at once
    // without a transaction.
    const tx = type === NotificationTypes.TRANSACTION ? resolveTx(noticeTransaction) : undefined;
    if (!tx) show({});
    else {
      const given = inputs.current;
      // Tokens are handed over keyed by address, so of two entries with the same address the later
      // one counts. A failed decoding still shows the notice, just without details to open.
      decodeTransaction({
        tx,
        selectedAddress: given.selectedAddress,
        ticker: given.ticker,
        primaryCurrency: given.primaryCurrency,
        tokens: Object.fromEntries(
          given.tokenList.map((token) => [token.address, token]),
        ) as Record<string, TokenEntry>,
        collectibleContracts: given.collectibleContracts,
        contractExchangeRates: given.contractExchangeRates,
        conversionRate: given.conversionRate,
        currentCurrency: given.currentCurrency,
      }).then(
        (decoded) => show({ tx, decoded }),
        () => show({ tx }),
      );
    }
    return () => {
      current = false;
      for (const handle of armed) timers.clearTimeout(handle);
    };
  }, [isVisible, notification]);

  // The notice's time runs while it stands alone: open details (and the speed-up or cancel panel
  // in them) keep it, and closing them gives it its full time again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each raised notice starts anew
  useEffect(() => {
    // Without a time, or with 0, no timer is armed and the notice stays until something else hides
    // it.
    if (!isVisible || !autodismiss || detailsIsVisible) return;
    const timers = getTimers();
    // With 5000 ms and details opened after 2000, the cleanup drops the remaining 3000. Pressing
    // close removes the details 1000 ms later, and a new 5000 starts then, so the notice goes 6000
    // ms after that press.
    const dismiss = timers.setTimeout(
      () => dispatch(hideTransactionNotification()),
      Number(autodismiss),
    );
    return () => timers.clearTimeout(dismiss);
  }, [isVisible, autodismiss, notification, detailsIsVisible, dispatch]);

  // A payment channel notice is not looked up in the history: it gets a bare entry whose flag
  // sends a press to its own screen. Other notices are matched by id against the newest list.
  function resolveTx(given: Record<string, unknown> | undefined): HistoryEntry | undefined {
    if (given?.paymentChannelTransaction)
      return { paymentChannelTransaction: true, transaction: {} };
    return latest.current.transactions.find((entry: TransactionMeta) => entry.id === given?.id);
  }

  // The details stay mounted past the 500 ms fade and are removed at 1000 ms. The notice itself
  // remains, as the store is not touched.
  const closeDetails = () => {
    animate(detailsOpacity, 0);
    getTimers().setTimeout(() => setDetailsIsVisible(false), DETAILS_CLOSE_MS);
  };
  // Dismisses the notice along with the details. The dispatch makes the raising effect run its
  // hiding branch, which slides the notice out and clears the content after 500 ms.
  const close = () => {
    closeDetails();
    dispatch(hideTransactionNotification());
  };
  const { tx, decoded } = shown;
  const onPress = () => {
    if (tx?.paymentChannelTransaction) {
      navigation.navigate('PaymentChannelHome');
      return;
    }
    // Details are built from the decoded pair, so a press does nothing when there is none.
    if (!tx || !decoded) return;
    setDetailsIsVisible(true);
    animate(detailsOpacity, 1);
  };
  // Returns a handler for the given kind. Whether the account can pay for the replacement is
  // worked out once, at the press, and a balance that changes while the panel is open does not
  // alter the button.
  const startAction = (kind: TransactionAction) => () => {
    if (!tx) return;
    setAction({ kind, disabled: replacementUnaffordable(tx, kind, latest.current.accounts) });
    // On a window 390 wide the row of panels is 780 wide, and moving it by -390 brings the second
    // half into view.
    animate(panelsOffset, -width);
  };
  const slideBack = () => animate(panelsOffset, 0);
  // The replacement is queued behind running interactions while the panel slides back straight
  // away, without waiting for its result. The controller is fetched when the queued job runs, so
  // it is the one present at that time, or undefined if there is no wallet.
  const confirmAction = () => {
    const id = tx?.id;
    const kind = action?.kind;
    getInteractionQueue().runAfterInteractions(() => {
      if (id !== undefined && kind !== undefined)
        replacePending(kind, id, dispatch, wallet.current()?.TransactionController);
    });
    slideBack();
  };

  // The notice's own fields win over the transaction's where both have the same key. The memo
  // hands the toast the same object until one of the two sources changes.
  const data = useMemo(
    () => ({ ...(tx?.transaction ?? {}), ...(noticeTransaction ?? {}) }),
    [tx, noticeTransaction],
  );

  // These early returns have to stay below the hooks, which React needs to be called in the same
  // order on each render.
  if (!internalIsVisible) return null;
  if (type !== NotificationTypes.TRANSACTION && type !== NotificationTypes.SIMPLE) return null;

  // Placed after the layer's style in the arrays below, so its bottom replaces the 0 set there.
  const lifted = { bottom: noticeBottom };
  // Built once and placed in either layer. Its offset lives in a ref, so it keeps its position
  // when opening or closing the details moves it from one to the other.
  const notice = (
    <Animated.View
      style={[styles.notice, { transform: [{ translateY: noticeOffset }] }]}
      testID={TransactionsIDs.transactionNotification}
    >
      {type === NotificationTypes.SIMPLE ? (
        <NotificationToast
          status={notification.status}
          data={{ title: notification.title, description: notification.description }}
          onHide={close}
        />
      ) : (
        <NotificationToast
          status={notification.status}
          data={data}
          onPress={onPress}
          onHide={close}
        />
      )}
    </Animated.View>
  );

  // The checks for undefined also narrow tx and decoded for the code after the early return, which
  // uses both without asking again.
  const withDetails =
    type === NotificationTypes.TRANSACTION &&
    detailsIsVisible &&
    tx !== undefined &&
    decoded !== undefined &&
    !tx.paymentChannelTransaction;
  if (!withDetails) {
    // With "box-none" the layer itself takes no touches and just the toast does, so the home
    // around it can still be used.
    return (
      <View style={[styles.bottomLayer, lifted]} pointerEvents="box-none">
        {notice}
      </View>
    );
  }

  const [element, details] = decoded;
  // Both panels are mounted as soon as the details open, before an action is chosen, so the hidden
  // one needs a kind to draw its texts and fee from.
  const kind = action?.kind ?? 'speedup';
  return (
    <View
      style={[styles.fullLayer, lifted]}
      testID={TransactionsIDs.transactionNotificationDetails}
    >
      <Animated.View style={[styles.panelsBox, { opacity: detailsOpacity }]}>
        <Animated.View
          style={[
            styles.panels,
            { width: width * 2, transform: [{ translateX: panelsOffset }] },
            { marginBottom: panelsBottom },
          ]}
        >
          <View style={[styles.panel, { width }]}>
            <View style={styles.detailsCard}>
              <View style={styles.titleRow}>
                <Text style={styles.title} onPress={closeDetails} numberOfLines={1}>
                  {element.actionKey}
                </Text>
                <Pressable
                  onPress={closeDetails}
                  accessibilityRole="button"
                  accessibilityLabel={strings('navigation.close')}
                  style={styles.closeIcon}
                  testID={TransactionsIDs.notificationDetailsClose}
                >
                  <Ionicons name="close" size={38} color={colors.grey400} />
                </Pressable>
              </View>
              <TransactionDetailsView
                transactionObject={tx}
                transactionDetails={details}
                navigation={navigation}
                close={close}
                showSpeedUpModal={startAction('speedup')}
                showCancelModal={startAction('cancel')}
              />
            </View>
          </View>
          <View style={[styles.panel, { width }]}>
            <ActionContent
              cancelText={strings('transaction.nevermind')}
              confirmText={strings('transaction.lets_try')}
              confirmButtonMode="confirm"
              confirmDisabled={action?.disabled ?? false}
              onCancelPress={slideBack}
              onConfirmPress={confirmAction}
              cancelTestID={TransactionsIDs.transactionActionCancel}
              confirmTestID={TransactionsIDs.transactionActionConfirm}
              viewWrapperStyle={styles.actionCard}
            >
              <TransactionActionContent
                confirmDisabled={action?.disabled ?? false}
                feeText={replacementFeeText(tx, kind, ticker)}
                {...actionTexts(kind)}
              />
            </ActionContent>
          </View>
        </Animated.View>
      </Animated.View>
      {notice}
    </View>
  );
}

/**
 * panelsBox takes the height left over by the notice and clips the panel that lies outside the
 * window. The close icon is taken out of the title row by its absolute position, and the title's
 * equal padding on both sides keeps the text centred in spite of it.
 */
const styles = StyleSheet.create({
  bottomLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    elevation: 100,
    zIndex: 100,
  },
  fullLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    elevation: 100,
    zIndex: 100,
    backgroundColor: colors.greytransparent,
  },
  notice: { paddingHorizontal: 10, paddingBottom: 10 },
  panelsBox: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  panels: { flexDirection: 'row' },
  panel: { alignItems: 'center', justifyContent: 'center' },
  detailsCard: {
    width: '90%',
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  title: {
    ...fontStyles.bold,
    flex: 1,
    fontSize: 18,
    color: colors.fontPrimary,
    textAlign: 'center',
    paddingHorizontal: 48,
  },
  closeIcon: { position: 'absolute', right: 12 },
  actionCard: { width: '90%', marginHorizontal: 0 },
});
