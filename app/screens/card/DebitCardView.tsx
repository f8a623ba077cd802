/*
 * Draws the card screen and runs every card action on it, keeping what it shows in local state
 * while balances, rates and network data come from the Redux background state. Refresh is the
 * central path: it checks the chain, asks the back end about the card, then starts contract reads
 * that fill in later. Menu taps go through onAction, which lets one action run at a time, and that
 * action signs a message before it calls the back end. Notices and sheets share one timer, so the
 * later of two scheduled close together replaces the earlier. Card details are held only in
 * component state and are dropped when their countdown reaches zero or a refresh gets past its
 * chain checks.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ContractCall } from '../../controllers/contractReads';
import { useZuvCardApi } from '../../engine/apiClients';
import { getPullToRefresh } from '../../platform/pullToRefresh';
import { getTimers, type TimerHandle } from '../../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { errorMessage } from '../../shared/errorMessage';
import { getEtherscanBaseUrl, getEtherscanTransactionUrl } from '../../shared/explorer';
import { MakerPages } from '../../shared/makerPages';
import { getNetworkTypeById } from '../../shared/networks';
import { renderFromTokenMinimalUnit } from '../../shared/number';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { showSimpleNotification } from '../../state/notification';
import type { RootState } from '../../state/rootReducer';
import { FontAwesome, MaterialCommunityIcons } from '../../widgets/icons';
import { ChainLogo } from '../../widgets/navbar/ChainLogo';
import { trackTap } from '../../widgets/navbar/navigation';
import { PreventScreenshot } from '../../widgets/PreventScreenshot';
import { ServiceFailure } from '../../widgets/ServiceFailure';
import { DetailsSheet, EntryOverlay, FeeSheet, HistorySheet, Row } from './CardSheets';
import {
  checkCardExist,
  createCard,
  freezeCard,
  getCardActionHistory,
  getCardDetails,
  type SignedAuth,
  unFreezeCard,
} from './cardBackend';
import { cardFigures, feeShownOf, readOr } from './cardFigures';
import { switchToCardNetwork } from './cardNetwork';
import {
  actionLabel,
  CardChainError,
  CardChainsUnknownError,
  type CardLoadFailure,
  cardLoadFailure,
  decideCardState,
  groupCardNumber,
  isTxHash,
  visibleMenu,
} from './cardState';
import { SMALL_IMAGE, styles } from './cardStyles';
import { type CardWallet, useCardWallet } from './cardWallet';
import {
  ACTION_TYPE,
  type ActionType,
  CARD_ENABLED,
  type CardState,
  cardStateLabel,
  FUNCTION_SIG,
  generateUniqueSignMessage,
  getAmountReadable,
  makeDateString,
  monthlyFeeAuthorisationHash,
  signForCard,
  TIMER_MAX,
} from './signMessage';
import { CardIDs } from './testIDs';
import type { CardActionRecord, CardDetails } from './types';
import {
  CardPendingBadge,
  DepositedAssetElement,
  type FillInputs,
  fillAssetObject,
  RenderDots,
  renderItemImage,
} from './widgets';

/**
 * Wait after a wallet or chain change before the refresh runs; another change inside this window
 * restarts the wait.
 */
export const REFRESH_DELAY_MS = 300;
/**
 * Wait before a notice is shown. The busy overlay stays up for this time unless something else
 * ends it.
 */
export const NOTICE_DELAY_MS = 500;
/**
 * Wait before a sheet or the entry overlay opens or closes.
 */
export const SHEET_DELAY_MS = 400;
/**
 * Length of one countdown step. Counts are steps and not seconds: a count of 10 lasts 5 seconds.
 */
export const COUNTDOWN_TICK_MS = 500;
/** The least USD a card asset must hold before a card can be created or unlocked. */
const MINIMUM_DEPOSIT_USD = 10;

/**
 * The part of the navigation object the screen uses. addListener may be absent, and then no focus
 * or blur events arrive; where present it returns the function that unsubscribes.
 */
interface Navigation {
  navigate: Navigate;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Shared root of the selectors below. They read each controller with optional chaining, so a
 * controller missing from the state gives undefined and not a crash.
 */
const background = (state: RootState) => state.engine.backgroundState;

/** One timer slot: scheduling on it replaces what was pending there. */
function useTimerSlot() {
  // Undefined means nothing is pending. A ref is used so that scheduling does not cause a render.
  const handle = useRef<TimerHandle>(undefined);
  const clear = useCallback(() => {
    if (handle.current !== undefined) getTimers().clearTimeout(handle.current);
    handle.current = undefined;
  }, []);
  const schedule = useCallback(
    (ms: number, run: () => void) => {
      // Cancelling first keeps at most one timer per slot; without it the earlier callback would
      // still fire and its handle would be lost.
      clear();
      handle.current = getTimers().setTimeout(() => {
        // The handle is emptied before the callback runs because the callback may schedule on the
        // same slot again, as the countdown does. Emptying it afterwards would erase the new
        // handle and leave that timer impossible to cancel.
        handle.current = undefined;
        run();
      }, ms);
    },
    [clear],
  );
  // The cleanup cancels the pending callback on unmount, so it does not run for a closed screen.
  useEffect(() => clear, [clear]);
  // The slot object keeps its identity between renders, so callbacks and effects that list it as a
  // dependency are not rebuilt each time.
  return useMemo(() => ({ schedule, clear }), [schedule, clear]);
}

/** The user's level, valid time and today's spending from the card contract, read at once. */
async function readContractValues(
  wallet: CardWallet,
  card: ContractCall['contract'],
  user: string,
) {
  // The order here is the order of the answers: the caller destructures them as level, valid time
  // and spending. Adding or moving a name means changing that destructuring too.
  const calls: ContractCall[] = ['getUserLevel', 'userValidTimes', 'getSpendAmountToday'].map(
    (functionName) => ({ contract: card, functionName, param: [user] }),
  );
  // A missing answer list becomes an empty one and a missing row becomes undefined. The caller
  // skips undefined values, so a partial answer updates only what it has.
  const answers = await wallet.AssetsContractController.getMulticallResult(calls);
  return (answers ?? []).map((row) => row?.[0]);
}

/** The ZuvCard screen: the card, its state, the deposited assets and the card actions. */
export function DebitCardView({ navigation }: { navigation: Navigation }) {
  // This is a getter and not the controllers themselves: each use calls it again, so code that
  // runs after an await does not rely on an object taken at render time.
  const controllers = useCardWallet().get;
  const dispatch = useDispatch();
  const provider = useSelector((state: RootState) => background(state).NetworkController?.provider);
  const network = useSelector((state: RootState) => background(state).NetworkController);
  const cardReads = useSelector((state: RootState) => background(state).AssetsContractController);
  const tokens = useSelector((state: RootState) => background(state).AssetsController?.tokens);
  const tokenBalances = useSelector(
    (state: RootState) => background(state).TokenBalancesController?.contractBalances,
  );
  const tokenRates = useSelector(
    (state: RootState) => background(state).TokenRatesController?.contractExchangeRates,
  );
  const currency = useSelector((state: RootState) => background(state).CurrencyRateController);
  // With no selected address this is an empty string, which is then passed on as the wallet to the
  // reads and signatures below.
  const wallet = useSelector(
    (state: RootState) => background(state).PreferencesController?.selectedAddress ?? '',
  );
  const chainId = provider?.chainId ?? '';
  const providerType = provider?.type ?? '';
  const client = useZuvCardApi(String(chainId));

  // Starts true so that the first render is the spinner and not an empty card; refresh turns it
  // off on success and on failure alike.
  const [isLoading, setLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState<CardLoadFailure>();
  const [isRefreshing, setRefreshing] = useState(false);
  const [cardState, setCardState] = useState<CardState>(CARD_ENABLED.NOT_EXIST);
  const [isFrozen, setFrozen] = useState(false);
  const [userLevel, setUserLevel] = useState('0');
  // In milliseconds. It holds the opening time of the screen until the contract's value, which is
  // multiplied by 1000, replaces it.
  const [packageValidUntil, setPackageValidUntil] = useState(() => Date.now());
  const [spendToday, setSpendToday] = useState(0);
  const [cardDetails, setCardDetails] = useState<CardDetails | undefined>();
  const [detailsCountdown, setCountdown] = useState(0);
  // The action under way, and the one whose fee sheet is open; none is undefined.
  const [busyAction, setBusyAction] = useState<ActionType>();
  // The value is the action the confirm button will run, CREATE_CARD or UNLOCK_CARD, and not the
  // toggle action that opened the sheet.
  const [feeAction, setFeeAction] = useState<ActionType>();
  const [feeAmount, setFeeAmount] = useState('');
  const [payWithZuvd, setPayWithZuvd] = useState(false);
  const [detailsSheetVisible, setDetailsSheet] = useState(false);
  const [historySheetVisible, setHistorySheet] = useState(false);
  const [cardHistory, setCardHistory] = useState<CardActionRecord[]>([]);
  const [entryOverlayVisible, setEntryOverlay] = useState(false);
  const [selectedEntry, setSelectedEntry] = useState<CardActionRecord | undefined>();

  // A copy of the state for callbacks that run after an await or a timer. Their closures keep the
  // values of an older render, whereas this ref is rewritten on every render.
  const latest = useRef({
    isLoading,
    busyAction,
    detailsCountdown,
    cardState,
    isFrozen,
    cardDetails,
  });
  latest.current = { isLoading, busyAction, detailsCountdown, cardState, isFrozen, cardDetails };
  // Tells the delayed refresh whether the screen is still in front. It is a ref because nothing
  // drawn depends on it.
  const focused = useRef(true);

  // One slot serves the notices, the sheets and the overlay. Scheduling a sheet toggle within 500
  // ms of a notice drops that notice, and the reverse also holds. Code that must keep a pending
  // notice sets the sheet state directly, as feeFlow does.
  const uiTimer = useTimerSlot();
  const refreshTimer = useTimerSlot();
  const countdownTimer = useTimerSlot();

  const endBusy = useCallback(() => setBusyAction(undefined), []);

  // Shows the notice after a delay and ends the busy action in the same callback, so the overlay
  // covers the wait. Because the slot is shared, a second notice before the delay is over replaces
  // the first.
  const notify = useCallback(
    (status: 'success' | 'error', text: string) => {
      uiTimer.schedule(NOTICE_DELAY_MS, () => {
        if (status === 'success') endBusy();
        dispatch(
          showSimpleNotification({
            status,
            title: strings(
              status === 'success' ? 'asset_overview.success' : 'asset_overview.failed',
            ),
            description: text,
          }),
        );
        if (status === 'error') endBusy();
      });
    },
    [dispatch, endBusy, uiTimer],
  );

  // Cancels only the pending step. The count and the held card details keep their values, so a
  // caller that wants them gone must reset them itself, as refresh does.
  const stopCountdown = useCallback(() => countdownTimer.clear(), [countdownTimer]);
  // Each step stores the count and schedules the next with one less. Started at 3, it shows 3, 2,
  // 1 and 0 at 0, 500, 1000 and 1500 ms, and at 0 the card details are dropped. Zero or a negative
  // start drops them at once.
  const runCountdown = useCallback(
    (n: number) => {
      // Also needed when n is zero or less: that path schedules nothing, so an older step would
      // otherwise keep running.
      countdownTimer.clear();
      setCountdown(n);
      if (n <= 0) {
        setCardDetails(undefined);
        return;
      }
      countdownTimer.schedule(COUNTDOWN_TICK_MS, () => runCountdown(n - 1));
    },
    [countdownTimer],
  );

  // Card numbers must not be captured while they are held.
  const holdsDetails = cardDetails?.card_id !== undefined;
  // Depends on the boolean and not on the details object, so replacing one set of details with
  // another does not lift the block in between. The cleanup lifts it when the details go or the
  // screen unmounts.
  useEffect(() => {
    if (!holdsDetails) return;
    void PreventScreenshot.forbid();
    return () => {
      void PreventScreenshot.allow();
    };
  }, [holdsDetails]);

  // Loads the screen in order: supported chains, card contract, active network, card state. A
  // failure in any of these is caught here and kept in loadFailure, which replaces the whole
  // screen, so callers need no error handling. The contract values at the end are not waited for
  // and cannot fail the load.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const { NetworkController, AssetsContractController } = controllers();
      const currentChain = NetworkController.state.provider.chainId;
      // The card's chains come from its back end: a start that could not have them asks again.
      const chainsKnown = () => NetworkController.state.zuvcardSupportedAssets?.enabledAssets;
      if (!chainsKnown()) await NetworkController.updateAllCardSupportedAssets();
      if (!chainsKnown()) throw new CardChainsUnknownError();
      // The distinct error types let cardLoadFailure tell an unsupported chain from chains that
      // could not be fetched.
      if (!NetworkController.isZuvcardSupportedChain(currentChain)) throw new CardChainError();
      const card = AssetsContractController.getZuvcardContract();
      if (!card) throw new Error('Chain error');
      await NetworkController.updateZuvcardActiveNetwork();
      NetworkController.poll();
      // The step timer is stopped before the count and details are reset, so no late step can
      // write an old count over the zero. A refresh therefore means that the details must be
      // signed for again.
      stopCountdown();
      setCountdown(0);
      setCardDetails(undefined);
      endBusy();
      const reply = await checkCardExist(client, wallet);
      // The decision gets the state held so far along with the reply, and the current time in
      // whole seconds.
      const decision = decideCardState(reply, latest.current, Math.floor(Date.now() / 1000));
      setFrozen(decision.isFrozen);
      setCardState(decision.cardState);
      // Loading ends here already so that the screen is drawn by the time the delayed notice
      // appears.
      if (decision.monthlyFeeNeeded) {
        setLoading(false);
        notify('error', strings('zuvcard.monthly_fee_needed'));
      }
      // These two are started without await, so a slow or failing balance update does not hold up
      // the card.
      AssetsContractController.updateZuvcardUserMainMarket(wallet).catch(() => {});
      AssetsContractController.updateZuvcardBatchUSDBalance(wallet).catch(() => {});
      readContractValues(controllers(), card, wallet)
        .then(([level, validTime, spent]) => {
          // Each value is checked on its own, so one missing answer leaves only that figure as it
          // was.
          if (level !== undefined) setUserLevel(String(level));
          // The contract value is taken as seconds, while dates here are in milliseconds.
          if (validTime !== undefined) setPackageValidUntil(Number(validTime) * 1000);
          if (spent !== undefined) {
            // Turns an amount with 18 decimals into a number cut to 4. Dividing as BigInt first
            // keeps the large integer exact: 12345678900000000000 becomes 123456 and then 12.3456.
            setSpendToday(Number(BigInt(String(spent)) / 10n ** 14n) / 10000);
          }
        })
        // Background reads keep the values shown.
        .catch(() => {});
      setLoadFailure(undefined);
      setRefreshing(false);
      setLoading(false);
    } catch (error) {
      // Loading must end here too, because the spinner is drawn ahead of the failure view and
      // would hide it.
      setLoadFailure(cardLoadFailure(error));
      setRefreshing(false);
      setLoading(false);
    }
  }, [client, wallet, notify, endBusy, stopCountdown, controllers]);

  // Timers and focus listeners call refresh through this ref. They get the version with the
  // current client and wallet, and the effects need not resubscribe when refresh is rebuilt.
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // A change of wallet, network type or chain: one refresh after the changes settle.
  const readFor = `${wallet} ${providerType} ${String(chainId)}`;
  // The key of the last refresh request. It starts undefined, so the first render counts as a
  // change and triggers the first load.
  const lastReadFor = useRef<string>(undefined);
  useEffect(() => {
    // The effect can run again because another dependency changed; the same key then means there
    // is nothing new to read.
    if (lastReadFor.current === readFor) return;
    lastReadFor.current = readFor;
    stopCountdown();
    endBusy();
    // Deferring to a later task lets a blur from the same change be recorded first. If the screen
    // is no longer in front the refresh is skipped, and the focus listener does one on return.
    getTimers().setTimeout(() => {
      if (!focused.current) return;
      setLoading(true);
      refreshTimer.schedule(REFRESH_DELAY_MS, () => void refreshRef.current());
    }, 0);
  }, [readFor, stopCountdown, endBusy, refreshTimer]);

  // Every focus reloads in full and without the settling delay, since wallet or network changes
  // made while the screen was away were skipped.
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => {
      focused.current = true;
      stopCountdown();
      endBusy();
      setLoading(true);
      void refreshRef.current();
    });
    const offBlur = navigation.addListener?.('blur', () => {
      focused.current = false;
      stopCountdown();
      endBusy();
    });
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation, stopCountdown, endBusy]);
  // Closing the screen ends the countdown.
  useEffect(() => stopCountdown, [stopCountdown]);

  // The flip happens when the timer fires and works on the value of that moment. Two quick taps on
  // close share one timer, so the sheet flips once and does not reopen.
  const toggleDetailsSheet = () =>
    uiTimer.schedule(SHEET_DELAY_MS, () => {
      endBusy();
      setDetailsSheet((visible) => !visible);
    });
  const toggleHistorySheet = () =>
    uiTimer.schedule(SHEET_DELAY_MS, () => {
      endBusy();
      setHistorySheet((visible) => !visible);
    });
  const toggleEntryOverlay = () =>
    uiTimer.schedule(SHEET_DELAY_MS, () => setEntryOverlay((visible) => !visible));
  // Without a code it closes the sheet and ends the busy action. With a code it opens the sheet,
  // but an action already showing stays, so a late call cannot swap what the user is about to
  // confirm.
  const toggleFeeSheet = (code?: ActionType) =>
    uiTimer.schedule(SHEET_DELAY_MS, () => {
      if (code === undefined) {
        endBusy();
        setFeeAction(undefined);
      } else setFeeAction((current) => current ?? code);
    });

  // Falls back to 0, which is below the minimum deposit: an unreadable balance leads to the
  // deposit path and not to signing.
  const largestUsd = () =>
    readOr(
      () => controllers().AssetsContractController.getZuvcardAssetUSDBalanceForCardCreate(),
      0,
    );

  // Builds the proof of wallet ownership sent with back-end calls. The timestamp and text must
  // come from the same generated message that was signed, so the message is made once and reused
  // for all fields.
  async function signed(kind: string, title: string): Promise<SignedAuth> {
    const message = generateUniqueSignMessage(wallet, kind);
    const signature = await signForCard(controllers().MessageManager, wallet, message.signMessage, {
      title,
      url: title,
    });
    return {
      walletAddress: wallet,
      timestamp: message.timestamp,
      message: message.messageText,
      signSignature: signature,
    };
  }

  // Runs when the fee sheet is confirmed, for both creating and unlocking. The user signs twice:
  // first the fee authorisation, which the network controller must accept, then the card request.
  // Errors are thrown to onAction, which shows them and leaves the fee sheet open.
  async function feeFlow(action: ActionType) {
    const { AssetsContractController, NetworkController, MessageManager } = controllers();
    // A largest asset worth 9.99 USD sends the user to the wallet tab and signs nothing; exactly
    // 10 goes on.
    if (largestUsd() < MINIMUM_DEPOSIT_USD) {
      navigation.navigate('WalletTabHome');
      trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_WALLET);
      setFeeAction(undefined);
      endBusy();
      return;
    }
    // The amount goes into signed data, so only a plain run of digits passes. An empty string, a
    // decimal such as 1.5 or a negative value is refused before any signing.
    if (!/^[0-9]+$/.test(feeAmount)) throw new Error('Chain Error');
    const digest = await AssetsContractController.getZuvcardEncodeData(
      FUNCTION_SIG.PAY_MONTHLY_FEE,
      0,
      wallet,
      FUNCTION_SIG.zero,
      feeAmount,
      0,
    );
    const title = `${strings(action === ACTION_TYPE.CREATE_CARD ? 'zuvcard.create' : 'zuvcard.unlock')} ${strings('zuvcard.card')}`;
    const feeSignature = await signForCard(
      MessageManager,
      wallet,
      monthlyFeeAuthorisationHash(digest),
      { title, url: title },
    );
    const currentChain = NetworkController.state.provider.chainId ?? '';
    // The same amount and chain that belong to the signature are stored with it. Any status other
    // than true stops the flow before the card request is sent.
    const settings = await NetworkController.setMonthlyFeeSignature(
      wallet,
      currentChain,
      feeAmount,
      payWithZuvd,
      feeSignature,
    );
    if (settings?.status !== true) throw new Error(String(settings?.error ?? ''));
    await createCard(client, await signed('CREATE_CARD', title), currentChain);
    notify('success', strings('zuvcard.submit_success'));
    // Set directly and not through toggleFeeSheet, which would take over the shared timer and drop
    // the success notice just scheduled.
    setFeeAction(undefined);
    endBusy();
    // Shown as locked at once; the next successful refresh replaces this with the state decided
    // from the back end's reply.
    setCardState(CARD_ENABLED.LOCKED);
  }

  // Fetches the current fee and maps the toggle to the action that the sheet confirms:
  // TOGGLE_CREATE gives CREATE_CARD, while TOGGLE_UNLOCK and EXTEND_VALID_TIME both give
  // UNLOCK_CARD.
  async function openFeeSheet(action: ActionType) {
    const { AssetsContractController } = controllers();
    await AssetsContractController.getZuvcardUSDBalance(wallet);
    // The fee is read when the sheet opens: a sheet without it would ask to sign for nothing.
    const fee = await AssetsContractController.updateZuvcardMonthlyFee();
    if (fee === '') throw new Error('Chain Error');
    setFeeAmount(fee.toString());
    toggleFeeSheet(
      action === ACTION_TYPE.TOGGLE_CREATE ? ACTION_TYPE.CREATE_CARD : ACTION_TYPE.UNLOCK_CARD,
    );
    // Busy has to end here, because confirming the sheet goes through onAction again and that
    // returns early while an action is under way.
    endBusy();
  }

  // Signs, fetches the details and opens the sheet. The countdown starts from the callback, and
  // only when the count is zero, so one already running is not extended. The ref gives the count
  // at the time of the call.
  async function detailsFlow() {
    const auth = await signed('CARD_DETAIL', strings('zuvcard.card_details'));
    const details = await getCardDetails(client, auth, () => {
      if (latest.current.detailsCountdown === 0) runCountdown(TIMER_MAX);
    });
    setCardDetails(details);
    toggleDetailsSheet();
  }

  // Entry point for the menu buttons and the fee sheet. It claims the busy slot, checks the chain
  // and contract, then runs the action. Whatever is thrown ends in one error notice, which also
  // frees the slot.
  async function onAction(action: ActionType) {
    if (latest.current.isLoading || latest.current.busyAction !== undefined) return;
    // The ref is set by hand because the state update shows only after a render; a second tap
    // before that would otherwise start a second action.
    latest.current.busyAction = action;
    setBusyAction(action);
    let label = '';
    try {
      const { NetworkController, AssetsContractController } = controllers();
      if (!NetworkController.isZuvcardSupportedChain(NetworkController.state.provider.chainId)) {
        throw new Error(strings('zuvcard.wrong_network'));
      }
      if (!AssetsContractController.getZuvcardContract()) throw new Error('Chain error');
      label = actionLabel(action);
      const held = latest.current.cardDetails?.card_id !== undefined;
      switch (action) {
        case ACTION_TYPE.TOGGLE_CREATE:
        case ACTION_TYPE.TOGGLE_UNLOCK:
        case ACTION_TYPE.EXTEND_VALID_TIME:
          await openFeeSheet(action);
          break;
        case ACTION_TYPE.CARD_DETAILS:
          // Details still held are shown again without another signature or request.
          if (held) toggleDetailsSheet();
          else await detailsFlow();
          break;
        case ACTION_TYPE.CARD_FREEZE:
        case ACTION_TYPE.CARD_UNFREEZE: {
          if (held) {
            toggleDetailsSheet();
            break;
          }
          const freeze = action === ACTION_TYPE.CARD_FREEZE;
          const auth = await signed(
            freeze ? 'CARD_FREEZE' : 'CARD_UNFREEZE',
            strings(freeze ? 'zuvcard.freeze_card' : 'zuvcard.unfreeze_card'),
          );
          await (freeze ? freezeCard : unFreezeCard)(client, auth);
          // The new value is set before the refresh, which then reads the card state from the back
          // end and overwrites it.
          setFrozen(freeze);
          await refresh();
          break;
        }
        case ACTION_TYPE.CARD_HISTORY: {
          // The back end signs the history with the freeze kind; it has none of its own.
          const auth = await signed('CARD_FREEZE', strings('zuvcard.action_history'));
          setCardHistory(await getCardActionHistory(client, auth));
          toggleHistorySheet();
          break;
        }
        case ACTION_TYPE.CREATE_CARD:
        case ACTION_TYPE.UNLOCK_CARD:
          await feeFlow(action);
          break;
        case ACTION_TYPE.KYC_VERIFY:
          // The screen is being left, so busy ends before the navigation and the overlay is not
          // there on return.
          endBusy();
          navigation.navigate('KYCHome');
          trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_KYC);
          break;
        default:
          endBusy();
      }
    } catch (error) {
      // Busy is not ended here: notify does so when the notice appears.
      notify('error', `${label} error: ${errorMessage(error)}`);
    }
  }

  // Values derived when drawn.
  const supported = network?.zuvcardSupportedAssets;
  // Read again on each render and not kept in state. The payable balance drawn below is mainUsd
  // less lockedUsd, never under zero: 12.5 with 20 locked shows 0.000 USD.
  const {
    chainAssets,
    packages,
    kycApproved,
    activeNetworkType,
    activeEntry,
    activeNetworkName,
    mainUsd,
    lockedUsd,
    explorerBase,
  } = cardFigures(controllers, chainId, wallet, providerType);
  // Undefined for a level without a package, and the rows then show dashes. With a limit of 100
  // and 12.3456 spent, the remaining limit for today is drawn as 87.65 USD.
  const currentPackage = packages[userLevel];
  const cardPending = network?.isZuvcardPending === true;
  const monthlyFee = cardReads?.monthlyFeeAmount ?? '';
  // Everything fillAssetObject needs to complete an asset, gathered once and used for the main
  // asset and for each row of the list.
  const fillInputs: FillInputs = {
    supportedAddresses: Object.keys(chainAssets),
    usdRate: (address) =>
      readOr(() => controllers().AssetsContractController.getZuvcardAssetUSDRate(address), '0'),
    tokens: (tokens ?? []) as unknown as FillInputs['tokens'],
    tokenBalances: (tokenBalances ?? {}) as FillInputs['tokenBalances'],
    tokenExchangeRates: (tokenRates ?? {}) as FillInputs['tokenExchangeRates'],
    conversionRate: currency?.conversionRate,
    currentCurrency: String(currency?.currentCurrency ?? 'usd'),
  };
  const amountOf = (record: CardActionRecord) =>
    getAmountReadable(record, { supportedAssets: supported, monthlyFee });

  // Opens the asset page. The first asset of the chain is passed as the native coin: its address
  // is emptied, isETH is set and the first letter of its symbol is cut, so WETH becomes ETH. This
  // depends on the key order of chainAssets. An asset without an address opens nothing.
  const openAsset = (asset: Record<string, unknown>) => {
    endBusy();
    const address = typeof asset.address === 'string' ? asset.address : '';
    if (!address) return;
    const first = Object.keys(chainAssets)[0];
    const params =
      first && address.toLowerCase() === first.toLowerCase()
        ? { ...asset, isETH: true, address: '', symbol: String(asset.symbol ?? '').slice(1) }
        : asset;
    navigation.navigate('Asset', params);
  };

  const openExplorer = (entry: CardActionRecord) => {
    try {
      // Entries without a real transaction hash have no page to show, so the overlay simply stays.
      if (!isTxHash(entry.txHash)) return;
      const type = getNetworkTypeById(entry.chainId);
      navigation.navigate('Webview', {
        screen: 'SimpleWebview',
        params: {
          url: getEtherscanTransactionUrl(type, entry.txHash),
          title: getEtherscanBaseUrl(type).replace(/^https:\/\//, ''),
        },
      });
      // The sheets close only after the navigation call went through; if finding the explorer
      // throws, they stay open. They are set directly, without the usual delay.
      setHistorySheet(false);
      endBusy();
      setEntryOverlay(false);
    } catch {
      // No explorer for the entry's chain: nothing opens.
    }
  };

  // Comes before the failure check, so a retry shows the spinner even though the old failure is
  // cleared only when a refresh succeeds.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="card-loading">
        <ActivityIndicator size="small" />
      </View>
    );
  }
  if (loadFailure) {
    const tryAgain = () => {
      // Needed because refresh turns on only the pull-to-refresh flag, which this view does not
      // draw.
      setLoading(true);
      void refresh();
    };
    return (
      <View style={styles.loading} testID={CardIDs.debitCardView}>
        <ServiceFailure {...loadFailure} onTryAgain={tryAgain} />
      </View>
    );
  }

  const feeShown = feeShownOf(feeAmount, payWithZuvd);
  // The buttons follow from the card state, the frozen flag and the KYC result, so a change in any
  // of them changes the menu on the next render.
  const menu = visibleMenu(cardState, isFrozen, kycApproved);
  const d = cardDetails;

  const openPage = (url: string, title: string) => {
    navigation.navigate('Webview', { screen: 'SimpleWebview', params: { url, title } });
  };
  const onSwitchNetwork = () => {
    if (latest.current.isLoading) return;
    try {
      switchToCardNetwork(controllers(), dispatch);
    } catch (error) {
      notify('error', errorMessage(error));
    }
  };
  // The lookup uses a lower-case address, so it finds only lower-case keys. The cast adds
  // undefined because a user without a main market matches no entry.
  const mainAsset = chainAssets[String(cardReads?.zuvcardUserMarketAddress ?? '').toLowerCase()] as
    | (typeof chainAssets)[string]
    | undefined;
  const filledMain = mainAsset ? fillAssetObject(mainAsset, fillInputs) : undefined;
  // The raw amount is scaled by the asset's own decimals and shown with up to 4 places; without a
  // main asset the row shows 0.
  const mainAmount = readOr(() => {
    const raw = controllers().AssetsContractController.getZuvcardMainAssetAmountRaw();
    return mainAsset ? renderFromTokenMinimalUnit(raw, mainAsset.decimals, 4) : '0';
  }, '0');
  const { RefreshControl } = getPullToRefresh();

  return (
    <View style={styles.root} testID={CardIDs.debitCardView}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void refresh()}
            testID={CardIDs.cardRefresh}
          />
        }
      >
        <View style={styles.card} testID={CardIDs.cardFace}>
          <View style={styles.cardStripe} />
          <Text style={styles.brand}>ZuvCard</Text>
          {kycApproved ? (
            <View style={styles.stateRow}>
              <View
                style={[
                  styles.dot,
                  {
                    backgroundColor:
                      cardState === CARD_ENABLED.CREATED ? colors.green500 : colors.grey500,
                  },
                ]}
              />
              <Text style={styles.cardText} testID={CardIDs.cardState}>
                {cardStateLabel(cardState)}
              </Text>
              {cardPending ? (
                <View>
                  <CardPendingBadge pending />
                  <Text style={styles.cardText}>{strings('zuvcard.pending')}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
          <Text style={styles.cardNumber} testID={CardIDs.cardNumber}>
            {groupCardNumber(d?.card_number)}
          </Text>
          <View style={styles.cardBottom}>
            <View>
              <Text style={styles.cardTitle}>CVV</Text>
              <Text style={styles.cardText}>{d?.cvv || '---'}</Text>
            </View>
            <View>
              <Text style={styles.cardTitle}>{'VALID\nTHRU'}</Text>
              <Text style={styles.cardText}>{d?.expiry_date || '--/--'}</Text>
            </View>
            <Text style={styles.cardText}>{d?.name || '-- --'}</Text>
          </View>
          <RenderDots count={detailsCountdown} color={colors.white} />
        </View>
        <Pressable
          onPress={() => openPage(MakerPages.ZUVCARD_WHITEPAPER_URL, 'ZuvCard Whitepaper')}
          testID={CardIDs.cardWhitepaper}
        >
          <Text style={[styles.link, styles.centred]}>{strings('zuvcard.zuvcard_whitepaper')}</Text>
        </Pressable>
        {cardState === CARD_ENABLED.CREATED ? (
          <Pressable
            style={styles.block}
            testID={CardIDs.cardPackage}
            onPress={() => openPage(MakerPages.CARDS_URL, strings('zuvcard.about_zuvcard'))}
          >
            <Row
              label={strings('zuvcard.current_package')}
              value={currentPackage?.package ?? '---'}
            />
            <Row
              label={strings('zuvcard.today_spendings')}
              value={`${spendToday.toFixed(2)} USD`}
            />
            <Row
              label={strings('zuvcard.today_limit')}
              value={`${(Number(currentPackage?.limit ?? 0) - spendToday).toFixed(2)} USD`}
            />
            <Row
              label={strings('zuvcard.next_package')}
              value={currentPackage?.nextPackage || '---'}
            />
            <Row
              label={strings('zuvcard.next_package_limit')}
              value={`${currentPackage?.nextLimit ?? '---'} USD`}
            />
            <Row
              label={strings('zuvcard.need_for_next_package')}
              value={`${currentPackage?.nextZuvdNeeded ?? '---'} ZUVD`}
            />
            <Row
              label={strings('zuvcard.package_update')}
              value={makeDateString(packageValidUntil)}
            />
          </Pressable>
        ) : null}
        {kycApproved ? (
          <View style={styles.block} testID={CardIDs.cardPayable}>
            <Pressable
              style={styles.row}
              disabled={activeNetworkName === ''}
              onPress={onSwitchNetwork}
              testID="card-payable-network"
            >
              <Text style={styles.rowLabel}>{strings('zuvcard.payable_network')}</Text>
              {activeEntry && activeNetworkName !== '' ? (
                <View style={styles.inline}>
                  <ChainLogo network={activeEntry} size={18} />
                  <Text style={styles.rowValue}>{activeNetworkName}</Text>
                  <FontAwesome name="share-square-o" size={14} color={colors.blue} />
                </View>
              ) : (
                <Text style={styles.rowValue}>{strings('zuvcard.no_selected')}</Text>
              )}
            </Pressable>
            {activeNetworkType !== providerType ? (
              <Text style={styles.menuDesc}>{strings('zuvcard.network_content')}</Text>
            ) : (
              <>
                <Row
                  label={strings('zuvcard.payable_balance')}
                  value={`${Math.max(0, mainUsd - lockedUsd).toFixed(3)} USD`}
                />
                <Pressable
                  style={styles.row}
                  onPress={() => filledMain && openAsset(filledMain)}
                  testID="card-payable-asset"
                >
                  <Text style={styles.rowLabel}>{strings('zuvcard.payable_asset')}</Text>
                  <View style={styles.inline}>
                    {mainAsset ? renderItemImage(filledMain ?? mainAsset, SMALL_IMAGE) : null}
                    <Text style={styles.rowValue}>
                      {`${mainAmount} ${String(mainAsset?.symbol ?? '')}`}
                    </Text>
                  </View>
                </Pressable>
                <Row label={strings('zuvcard.pending_balance')} value={`$ ${lockedUsd}`} />
              </>
            )}
          </View>
        ) : null}
        <View style={styles.block} testID={CardIDs.cardMenu}>
          {menu.map((button) => (
            <Pressable
              key={button.type}
              onPress={() => void onAction(button.type)}
              style={styles.menuRow}
              testID={`card-menu-${button.type}`}
            >
              <View style={styles.menuIcon}>
                <MaterialCommunityIcons name={button.icon} size={20} color={colors.white} />
              </View>
              <View style={styles.menuText}>
                <Text style={styles.menuTitle}>{strings(button.title)}</Text>
                <Text style={styles.menuDesc}>{strings(button.desc)}</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={20} color={colors.grey500} />
            </Pressable>
          ))}
        </View>
        <View style={styles.block}>
          <Text style={styles.heading}>{strings('zuvcard.select_payable_asset')}</Text>
          {Object.keys(chainAssets).length === 0 ? (
            <Text>{strings('zuvcard.no_exist_deposited')}</Text>
          ) : (
            Object.values(chainAssets)
              .filter((asset) => asset.symbol)
              .map((asset) => {
                // Filled once per row, so the page opened by a tap receives the same values as the
                // row shows.
                const filled = fillAssetObject(asset, fillInputs);
                return (
                  <Pressable key={asset.address} onPress={() => openAsset(filled)}>
                    <DepositedAssetElement
                      asset={filled}
                      highlighted={
                        cardReads?.zuvcardUserMarketAddress?.toLowerCase() ===
                        asset.address.toLowerCase()
                      }
                      amount={fillInputsAmount(asset.address)}
                      usd={fillInputsUsd(asset.address)}
                    />
                  </Pressable>
                );
              })
          )}
        </View>
      </ScrollView>

      {feeAction !== undefined ? (
        <FeeSheet
          payWithZuvd={payWithZuvd}
          onTogglePay={() => setPayWithZuvd((on) => !on)}
          balanceUsd={largestUsd()}
          feeShown={feeShown}
          depositFirst={largestUsd() < MINIMUM_DEPOSIT_USD}
          onCancel={() => toggleFeeSheet()}
          onConfirm={() => void onAction(feeAction)}
        />
      ) : null}

      {detailsSheetVisible ? (
        <DetailsSheet
          details={d}
          packageName={currentPackage?.package ?? ''}
          onClose={toggleDetailsSheet}
          onMoreInfo={() => openPage(MakerPages.CARDS_URL, 'About ZuvCard')}
        />
      ) : null}

      {historySheetVisible ? (
        <HistorySheet
          history={cardHistory}
          amountOf={amountOf}
          onPick={(picked) => {
            // The entry is stored at once and the overlay opens 400 ms later, so the entry is
            // there when the overlay is first drawn.
            setSelectedEntry(picked);
            toggleEntryOverlay();
          }}
          onClose={toggleHistorySheet}
        />
      ) : null}

      {entryOverlayVisible && selectedEntry ? (
        <EntryOverlay
          entry={selectedEntry}
          amount={amountOf(selectedEntry)}
          explorerShown={explorerBase !== 'rpc' && explorerBase !== ''}
          onClose={toggleEntryOverlay}
          onExplorer={() => openExplorer(selectedEntry)}
        />
      ) : null}

      {busyAction !== undefined ? (
        <View style={styles.busy} testID={CardIDs.cardBusy}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );

  // Declared after the return, which works because function declarations are hoisted; turning it
  // into a const would break the calls in the list above.
  function fillInputsAmount(address: string) {
    return readOr(() => controllers().AssetsContractController.getZuvcardAssetAmount(address), '0');
  }
  // Falls back to 0 like the amount, so one unreadable balance does not stop the list from being
  // drawn.
  function fillInputsUsd(address: string) {
    return readOr(
      () => controllers().AssetsContractController.getZuvcardAssetUSDBalance(address),
      '0',
    );
  }
}
