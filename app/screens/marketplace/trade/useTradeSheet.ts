/*
 * Drives the trade sheet from typed inputs to a signed order or a transaction. Inputs, chain reads
 * and the order row feed `checkReadiness`, whose single state decides which of Deposit, Approve
 * and Confirm may act. Deposit and Approve add a transaction, close the sheet and open the
 * approval modal; once the transaction is confirmed the reads run again and the sheet reopens for
 * the next step. Confirm either signs an order and sends it to the marketplace, or puts an
 * exchange call into the transaction slice and moves on to the send screen. The steps share one
 * single-flight guard, so they do not overlap.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Address } from 'viem';
import { getTimers } from '../../../platform/timers';
import { errorMessage } from '../../../shared/errorMessage';
import {
  getERC20TransferProxyAddress,
  getExchangeV1Address,
  getTransferProxyAddress,
  getVelkAddress,
} from '../../../shared/networks';
import { strings, type TranslationKey } from '../../../shared/strings';
import { toggleApproveModal, toggleReceiveModal } from '../../../state/modals';
import { showSimpleNotification } from '../../../state/notification';
import type { RootState } from '../../../state/rootReducer';
import type { TxData } from '../../../state/transaction';
import { setTransactionObject } from '../../../state/transactionActions';
import { QJM } from '../../../widgets/transactions/transactionConstants';
import { useKeyed } from '../../../widgets/useKeyed';
import { useSingleFlight } from '../../../widgets/useSingleFlight';
import { marketSignRequest } from '../api/signing';
import { SaleTypes } from '../contracts/order';
import { TRADE_EXCHANGE_PARAMS, type TradeSheetInputs } from './inputs';
import {
  checkReadiness,
  type Readiness,
  ReadinessState,
  saleProblem,
  type TradeReads,
} from './readiness';
import { tradeValues } from './tradeAmounts';
import type { TradeChain } from './tradeChain';
import {
  actionTitle,
  applyInputRule,
  coinKind,
  initialCoin,
  type TradeCoin,
  tradeSetup,
} from './tradeInputs';
import {
  approveTransaction,
  composeExchange,
  depositTransaction,
  type TradeAddresses,
  tradeOrder,
} from './tradeTransactions';

/** How long the sheet waits after closing before the approval or receive modal opens. */
export const MODAL_DELAY_MS = 1000;
/** How long the sheet waits after closing before it asks for an order signature. */
export const SIGNATURE_DELAY_MS = 500;

/**
 * Gives an empty text until an account is selected, and the effects below read nothing for it.
 */
const selectAddress = (state: RootState) =>
  state.engine.backgroundState.PreferencesController?.selectedAddress ?? '';
const selectProvider = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider;

/**
 * All four addresses or none: with a single one missing the chain counts as having no marketplace.
 * That keeps approvals and exchange calls from being built with an undefined target.
 */
function addressesOf(chainId: string | number | undefined): TradeAddresses | undefined {
  const velk = getVelkAddress(chainId);
  const exchange = getExchangeV1Address(chainId);
  const transferProxy = getTransferProxyAddress(chainId);
  const erc20TransferProxy = getERC20TransferProxyAddress(chainId);
  if (!velk || !exchange || !transferProxy || !erc20TransferProxy) return undefined;
  return { velk, exchange, transferProxy, erc20TransferProxy } as TradeAddresses;
}

/** A tracker balance in wei; nothing for one not (yet) read or unreadable. */
function readBalance(hex: string | undefined): bigint | undefined {
  try {
    // A hex text such as '0x10' gives 16n. `BigInt` throws on malformed text, and the catch turns
    // that into "not known" instead of breaking the render.
    return hex === undefined ? undefined : BigInt(hex);
  } catch {
    return undefined;
  }
}

/** The sheet's state and steps: inputs, reads, readiness, Deposit, Approve and Confirm. */
export function useTradeSheet(props: TradeSheetInputs, chain: TradeChain) {
  const { nft, isVisible, sale, is_mynft, actionType: action } = props;
  const dispatch = useDispatch();
  const account = useSelector(selectAddress);
  const provider = useSelector(selectProvider);
  const chainId = provider?.chainId;
  const ticker = provider?.ticker;
  const bnbHex = useSelector(
    (state: RootState) =>
      state.engine.backgroundState.AccountTrackerController?.accounts?.[account]?.balance,
  );
  // The native balance comes from the account tracker in the store, so it is not part of `reads`
  // and is merged in when readiness is worked out.
  const bnbBalance = useMemo(() => readBalance(bnbHex), [bnbHex]);
  // Memoised because the object is a dependency of the allowance effect: a new one on each render
  // would start those reads again every time.
  const addresses = useMemo(() => addressesOf(chainId), [chainId]);

  // The item screen may hand new records of the same item and row on every draw: the layout
  // follows what they hold, so a redraw neither clears the inputs nor reads again.
  const saleKey = sale ? `${sale._id}|${sale.owner}|${sale.price}|${sale.remained}` : '';
  // `currentAmount` is turned into a text for the key, so 10 and '10' count as the same layout and
  // do not reset the inputs.
  const setup = useKeyed(
    JSON.stringify([action, String(nft.currentAmount), saleKey, sale?.buyTokenName]),
    () => tradeSetup(action, nft, sale),
  );
  const [coin, setCoin] = useState<TradeCoin>(() => initialCoin(is_mynft));
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Filled piece by piece as the reads arrive. A missing field means not known yet, which is
  // different from zero or false.
  const [reads, setReads] = useState<TradeReads>({});
  const [holding, setHolding] = useState<bigint>();
  // A counter with no meaning of its own. Raising it reruns the read effects after a transaction
  // is confirmed.
  const [refresh, setRefresh] = useState(0);
  // One step at a time: a second press while a step runs is ignored.
  const { run: once } = useSingleFlight();
  // The undo functions of transactions still being followed, kept so that they can be released on
  // unmount.
  const watches = useRef(new Set<() => void>());
  const timers = useRef(new Set<unknown>());

  // Kept in a ref so the steps always call the item screen's latest callbacks.
  const latest = useRef(props);
  latest.current = props;

  const notify = useCallback(
    (title: string, description: string) =>
      dispatch(showSimpleNotification({ status: 'error', title, description })),
    [dispatch],
  );
  // Runs a step after a delay and remembers the handle until it fires, so that unmounting can
  // cancel it.
  const later = useCallback((run: () => void, ms: number) => {
    const handle = getTimers().setTimeout(() => {
      timers.current.delete(handle);
      run();
    }, ms);
    timers.current.add(handle);
  }, []);

  // The empty dependency list makes this run on unmount only. It also cancels a modal or signature
  // request still waiting for its delay, so the item screen must keep this hook mounted while the
  // sheet is hidden.
  useEffect(
    () => () => {
      for (const undo of watches.current) undo();
      for (const handle of timers.current) getTimers().clearTimeout(handle);
    },
    [],
  );

  const clearInputs = useCallback(() => {
    setFirst('');
    // Where the order fixes the price, the field goes back to that price and not to an empty text,
    // since the user could not type it in again.
    setSecond(setup.secondEditable ? '' : setup.secondValue);
  }, [setup]);

  // Starts over whenever the layout changes, for example with another action or another order row.
  // It relies on `setup` keeping its identity between redraws; otherwise each redraw would wipe
  // what was typed.
  useEffect(() => {
    setCoin(setup.coin);
    setFirst('');
    setSecond(setup.secondValue);
  }, [setup]);

  // The coin's balance: on show, and when the coin, the account or its balances change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the native balance changing is a reason to read again
  useEffect(() => {
    if (!isVisible || !account || coin !== 'WBNB') return;
    // Set to false by the cleanup, so an answer that arrives after the account or coin has changed
    // is dropped and does not overwrite the newer one. The two effects below use the same flag.
    let current = true;
    chain.wbnbBalance(account).then(
      (wbnbBalance) => current && setReads((r) => ({ ...r, wbnbBalance })),
      (error) => current && notify(strings('nft_trade.balance_error'), errorMessage(error)),
    );
    return () => {
      current = false;
    };
  }, [isVisible, account, coin, bnbHex, refresh, chain, notify]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a confirmed step reads again
  useEffect(() => {
    if (!isVisible || !account) return;
    let current = true;
    // A failed read shows as a holding of 0 without a message. The value is only handed to the
    // view and plays no part in readiness here.
    chain.holding(account, nft.tokenId).then(
      (units) => current && setHolding(units),
      () => current && setHolding(0n),
    );
    return () => {
      current = false;
    };
  }, [isVisible, account, nft.tokenId, refresh, chain]);

  // The allowance and approval the action's readiness rests on, and a bidder's funds.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a confirmed step reads again
  useEffect(() => {
    if (!isVisible || !account || !addresses) return;
    let current = true;
    // Merges one field into whatever is there at that moment, so the reads may finish in any order
    // without wiping one another.
    const put = (part: TradeReads) => current && setReads((r) => ({ ...r, ...part }));
    // Both selling actions hand over the NFT and need the collection's approval. Paying in WBNB
    // needs an allowance instead, and a purchase in BNB needs neither.
    const needsApproval = action === SaleTypes.PUT_ON_SALE || action === SaleTypes.SELL_NOW;
    const needsAllowance =
      action === SaleTypes.PLACE_A_BID || (action === SaleTypes.BUY_NOW && coin === 'WBNB');
    if (needsApproval) {
      // A failed read becomes undefined and not false. Readiness then stays at not ready, where
      // false would offer an approval that may already be in place.
      chain.approvedForAll(addresses.velk, account, addresses.transferProxy).then(
        (approved) => put({ approved }),
        () => put({ approved: undefined }),
      );
    }
    if (needsAllowance) {
      chain.wbnbAllowance(account, addresses.erc20TransferProxy).then(
        (allowance) => put({ allowance }),
        () => put({ allowance: undefined }),
      );
    }
    // The owner of a bid is the one who will pay, so that account's WBNB and allowance are checked
    // as well before a sale into it.
    const bidder = action === SaleTypes.SELL_NOW ? sale?.owner : undefined;
    if (bidder) {
      // Another bid's owner is another buyer: nothing of the last one's funds carries over.
      setReads((r) => ({ ...r, bidderBalance: undefined, bidderAllowance: undefined }));
      chain.wbnbBalance(bidder).then(
        (bidderBalance) => put({ bidderBalance }),
        (error) => current && notify(strings('nft_trade.balance_error'), errorMessage(error)),
      );
      chain.wbnbAllowance(bidder, addresses.erc20TransferProxy).then(
        (bidderAllowance) => put({ bidderAllowance }),
        () => put({ bidderAllowance: undefined }),
      );
    }
    return () => {
      current = false;
    };
  }, [isVisible, account, addresses, action, coin, saleKey, refresh, chain, notify]);

  const values = useMemo(() => tradeValues(action, first, second), [action, first, second]);
  // Without marketplace addresses there is no contract to compare the row with, so the missing
  // market is reported first.
  const problemKey: TranslationKey | undefined = useMemo(
    () =>
      addresses
        ? saleProblem(action, sale, { velkAddress: addresses.velk, tokenId: nft.tokenId })
        : 'nft_trade.no_market',
    [addresses, action, sale, nft.tokenId],
  );
  // A problem with the row overrides the state alone and leaves the total and the other findings
  // as they are. Since each step checks the state before acting, this is enough to block all
  // three.
  const outcome = useMemo(() => {
    const found = checkReadiness({
      action,
      coin,
      values,
      sale,
      reads: { ...reads, bnbBalance },
    });
    return problemKey ? { ...found, state: ReadinessState.NOT_READY as Readiness } : found;
  }, [action, coin, values, sale, reads, bnbBalance, problemKey]);

  // The bidder's shortfall is told each time the readiness finds it for new inputs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new inputs tell it again
  useEffect(() => {
    if (outcome.buyerNotReady && isVisible) {
      notify(
        strings('nft_trade.buyer_not_ready'),
        strings('nft_trade.buyer_not_ready_description'),
      );
    }
  }, [outcome.buyerNotReady, values, isVisible, notify]);

  // Salted with the time of the last change of what the order holds.
  const saltMs = useKeyed(
    JSON.stringify([account, action, coin, String(values.selling), String(values.buying)]),
    () => Date.now(),
  );

  const change = useCallback(
    (which: 'first' | 'second', typed: string) => {
      const field = which === 'first' ? setup.first : setup.second;
      const set = which === 'first' ? setFirst : setSecond;
      // Uses the updater form because the rule needs the text as it stood before: for a ninth
      // decimal in a price, '0.12345678' stays.
      set((previous) => applyInputRule(typed, previous, field.kind, setup.maxUnits));
    },
    [setup],
  );

  // The item screen gets either `true` or no argument at all. `handOn` passes `true`, because the
  // sheet is meant to come back for the same row once the transaction is confirmed.
  const close = useCallback((keepSale?: boolean) => {
    if (keepSale) latest.current.closeModal(true);
    else latest.current.closeModal();
  }, []);

  const cancel = useCallback(() => {
    setFirst('');
    setSecond(setup.secondEditable ? '' : setup.secondValue);
    close();
  }, [setup, close]);

  const watch = useCallback(
    (id: string) => {
      // Both callbacks use `undo`, so they may only run after `chain.watch` has returned it.
      const undo = chain.watch(id, {
        confirmed() {
          watches.current.delete(undo);
          // Reads the balances and approvals again, so the reopened sheet can move from the
          // deposit to the approval, or from there to Confirm.
          setRefresh((n) => n + 1);
          latest.current.openModal();
        },
        finished(status) {
          // A submitted transaction is still on its way, so the watch stays in place for its
          // confirmation. Any other status here ends the attempt: the inputs are cleared and the
          // status becomes the title of the notice.
          if (status === 'submitted') return;
          undo();
          watches.current.delete(undo);
          clearInputs();
          notify(status, strings('notifications.error_title'));
        },
      });
      watches.current.add(undo);
    },
    [chain, clearInputs, notify],
  );

  /** Estimates, adds with the wallet's own origin, follows it and raises the approval modal. */
  const handOn = useCallback(
    async (transaction: TxData) => {
      // Estimating and adding come first because they can fail: an error goes to the caller before
      // the slice, the watch or the modal has been touched.
      const { gas, gasPrice } = await chain.estimate(transaction, ticker);
      const ready = { ...transaction, gas, gasPrice };
      const id = await chain.add(ready);
      // The review reads the origin from the slice: the wallet's own, as the transaction was added.
      dispatch(setTransactionObject({ ...ready, id, origin: QJM }));
      // The inputs are left alone on this path, so the user finds the same trade when the sheet
      // reopens.
      watch(id);
      close(true);
      later(() => dispatch(toggleApproveModal()), MODAL_DELAY_MS);
    },
    [chain, ticker, dispatch, watch, close, later],
  );

  const topUp = useCallback(() => {
    clearInputs();
    close();
    later(() => dispatch(toggleReceiveModal({ isETH: true, symbol: ticker })), MODAL_DELAY_MS);
  }, [clearInputs, close, later, dispatch, ticker]);

  const deposit = () =>
    once(async () => {
      // The button may be pressed when no deposit is due; then nothing happens. Approve and
      // Confirm start with the same kind of check.
      if (outcome.state !== ReadinessState.NEEDS_DEPOSIT) return;
      try {
        const amount = outcome.total;
        // Wrapping turns the whole total from BNB into WBNB, so the account must hold that much
        // BNB. With a total of 0.21 and 0.2 BNB held, the receive modal opens instead. A balance
        // that has not been read is treated the same way.
        if (coinKind(coin) === 0 || bnbBalance === undefined || amount > bnbBalance) {
          topUp();
          return;
        }
        await handOn(depositTransaction(account, amount));
      } catch (error) {
        clearInputs();
        close();
        notify(strings('nft_trade.deposit_error'), errorMessage(error));
      }
    });

  const approve = () =>
    once(async () => {
      if (outcome.state !== ReadinessState.NEEDS_APPROVAL || !addresses) return;
      try {
        // The total matters only for a purchase, which approves exactly that sum. The other
        // actions ignore it.
        await handOn(approveTransaction(action, account, addresses, outcome.total));
      } catch (error) {
        clearInputs();
        close();
        notify(strings('nft_trade.approve_error'), errorMessage(error));
      }
    });

  // Puts up a new order in two stages: it is built while the sheet is still open, then signed and
  // sent to the marketplace after the sheet has closed. No transaction is made here.
  const placeOrder = async (kind: 'sale' | 'bid') => {
    const orderAction = kind === 'sale' ? SaleTypes.PUT_ON_SALE : SaleTypes.PLACE_A_BID;
    const errorTitle = strings(
      kind === 'sale' ? 'nft_trade.put_on_sale_error' : 'nft_trade.place_a_bid_error',
    );
    if (!addresses) return;
    let order: ReturnType<typeof tradeOrder>;
    // Building the order is inside the try because `BigInt` throws on a token id that is not a
    // whole number. Such an error ends the attempt before any signature is asked for.
    try {
      // `saltMs` stays the same until the account, action, coin or amounts change, so confirming
      // again after a refused signature builds the same order and not a second one.
      order = tradeOrder(
        orderAction,
        account as Address,
        coin,
        { velk: addresses.velk, tokenId: BigInt(nft.tokenId) },
        values,
        saltMs,
      );
      // The digest is made at once, from the order as it stands when Confirm is pressed.
      marketSignRequest(account, { kind, order });
    } catch (error) {
      clearInputs();
      close();
      notify(
        strings('nft_trade.action_error', { title: actionTitle(action) }),
        errorMessage(error),
      );
      return;
    }
    close();
    // The delayed step works on the `order` constant built above, so later changes to the inputs
    // cannot alter what gets signed.
    later(() => {
      void (async () => {
        try {
          const signature = await chain.signOrder(account, kind, order, nft.name);
          await chain.putOnSale(signature, order);
          // Cleared only once the marketplace has taken the order. If signing or sending fails,
          // the typed values are still there for another try.
          clearInputs();
          latest.current.fetchSalesAndBids();
          // A bid lands on a tab the item may not show: the user is told it was placed.
          if (kind === 'bid') {
            dispatch(
              showSimpleNotification({
                status: 'success',
                title: strings('nft_trade.bid_placed_title'),
                description: strings('nft_trade.bid_placed'),
              }),
            );
          }
        } catch (error) {
          notify(errorTitle, errorMessage(error));
        }
      })();
    }, SIGNATURE_DELAY_MS);
  };

  const fillOrder = async (fill: typeof SaleTypes.BUY_NOW | typeof SaleTypes.SELL_NOW) => {
    // Also stops a fill of zero units, which `composeExchange` would refuse as unreadable.
    if (!sale || !addresses || values.units === 0n) return;
    try {
      const composed = composeExchange(
        fill,
        sale,
        values.units,
        account as Address,
        addresses.exchange,
        outcome.total,
        bnbBalance,
      );
      // Either refusal leaves the sheet open with its inputs. Only a BNB balance that does not
      // exceed the total gets a message here.
      if (composed.kind === 'refused') {
        if (composed.reason === 'insufficient') {
          notify(strings('nft_trade.insufficient_balance'), strings('nft_trade.bnb_not_enough'));
        }
        return;
      }
      // `transactionTo` is meant for the slice and not for the estimate, so it is taken off first
      // and put back in the dispatch below.
      const { transactionTo, ...transaction } = composed.transaction;
      const { gas, gasPrice } = await chain.estimate(transaction, ticker);
      // Unlike `handOn`, this path does not add the transaction itself. It leaves it in the slice
      // and opens the send screen, so the slice must be filled before navigating.
      dispatch(setTransactionObject({ ...transaction, gas, gasPrice, transactionTo }));
      close();
      clearInputs();
      latest.current.navigation.navigate('SendFlowView', TRADE_EXCHANGE_PARAMS);
    } catch (error) {
      clearInputs();
      close();
      notify(
        strings('nft_trade.action_error', { title: actionTitle(action) }),
        errorMessage(error),
      );
    }
  };

  // The branches return their promise, so the guard stays held while a fill is being estimated and
  // a second press does not start another.
  const confirm = () =>
    once(async () => {
      if (outcome.state !== ReadinessState.READY) return;
      switch (action) {
        case SaleTypes.PUT_ON_SALE:
          return placeOrder('sale');
        case SaleTypes.PLACE_A_BID:
          return placeOrder('bid');
        case SaleTypes.BUY_NOW:
        case SaleTypes.SELL_NOW:
          return fillOrder(action);
      }
    });

  // `readiness` is the state after any problem with the row has been applied, and `problem` is its
  // translated text or undefined.
  return {
    setup,
    coin,
    setCoin,
    first,
    second,
    change,
    reads,
    bnbBalance,
    holding,
    readiness: outcome.state,
    problem: problemKey ? strings(problemKey) : undefined,
    deposit,
    approve,
    confirm,
    cancel,
  };
}
