import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getInteractionQueue } from '../../../platform/interactions';
import { getTimers } from '../../../platform/timers';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { selectProviderType } from '../../../widgets/transactions/reviewSelectors';
import { useTransactionsWallet } from '../transactionsWallet';
import {
  EMPTY_HISTORY,
  groupHistory,
  type HistoryFilter,
  type HistoryGroups,
  type HistoryMemory,
  type HistoryScope,
  replacesShown,
  shownSignature,
} from './historyList';
import { selectChainId, selectTokens, selectTransactions } from './selectors';

export interface TransactionHistoryView extends HistoryGroups {
  /** True while another network's or account's entries are being gathered. */
  loading: boolean;
}

export interface TransactionHistoryOptions {
  /**
   * After a network or account change the loader shows first; the entries are gathered once it
   * has been drawn, or this many milliseconds after the change.
   */
  changeDelayMs?: number;
}

/**
 * The entries of a history, kept as the store changes: gathered as the history is first drawn and
 * after every change of the transactions, the account, its tokens, the network or the filter. What
 * is shown is replaced only when the history itself changed (see `replacesShown`). In-flight
 * entries whose nonce has already been mined are cancelled in the controller.
 */
export function useTransactionHistory(
  filter: HistoryFilter,
  { changeDelayMs }: TransactionHistoryOptions = {},
): TransactionHistoryView {
  const wallet = useTransactionsWallet();
  const all = useSelector(selectTransactions);
  const selectedAddress = useSelector(selectSelectedAddress);
  const tokens = useSelector(selectTokens);
  const networkType = useSelector(selectProviderType);
  const chainId = useSelector(selectChainId);
  const scope = useMemo<HistoryScope>(
    () => ({ selectedAddress, tokens, networkType, chainId }),
    [selectedAddress, tokens, networkType, chainId],
  );
  const memory = useRef<HistoryMemory>({
    computed: false,
    signature: '',
    networkType: undefined,
    selectedAddress: undefined,
    inFlightCount: 0,
  });
  const latest = useRef({ all, scope });
  latest.current = { all, scope };
  /** The inputs of the last gathering: a change effect that sees these has nothing to do. */
  const gatheredFrom = useRef<
    { all: unknown; scope: HistoryScope; filter: HistoryFilter } | undefined
  >(undefined);
  const cancelled = useRef(new Set<string>());
  /** In-flight entries found superseded, to be cancelled once the list is on the screen. */
  const toCancel = useRef<readonly string[]>([]);

  /** Groups the latest entries; gives the view to show, or undefined to keep the shown one. */
  const gather = useCallback((): HistoryGroups | undefined => {
    const { all: entries, scope: current } = latest.current;
    const remembered = memory.current;
    const next =
      entries.length === 0
        ? { ...EMPTY_HISTORY, superseded: [] }
        : groupHistory(entries, current, filter);
    toCancel.current = next.superseded;
    const signature = shownSignature(next.transactions);
    const replace = replacesShown(remembered, next, current, signature);
    gatheredFrom.current = { ...latest.current, filter };
    memory.current = {
      computed: true,
      signature: replace ? signature : remembered.signature,
      inFlightCount: replace ? next.submittedTransactions.length : remembered.inFlightCount,
      networkType: current.networkType,
      selectedAddress: current.selectedAddress,
    };
    return replace ? next : undefined;
  }, [filter]);

  const cancelSuperseded = useCallback(() => {
    for (const id of toCancel.current) {
      if (cancelled.current.has(id)) continue;
      cancelled.current.add(id);
      getInteractionQueue().runAfterInteractions(() => {
        wallet.current()?.TransactionController.cancelTransaction(id);
      });
    }
    toCancel.current = [];
  }, [wallet.current]);

  // The first rows are gathered as the list is first drawn: it draws only the rows in view.
  const [view, setView] = useState<TransactionHistoryView>(() => {
    const first = gather() ?? EMPTY_HISTORY;
    return {
      transactions: first.transactions,
      submittedTransactions: first.submittedTransactions,
      confirmedTransactions: first.confirmedTransactions,
      loading: false,
    };
  });

  const recompute = useCallback(() => {
    const next = gather();
    cancelSuperseded();
    setView((shown) =>
      next
        ? {
            transactions: next.transactions,
            submittedTransactions: next.submittedTransactions,
            confirmedTransactions: next.confirmedTransactions,
            loading: false,
          }
        : shown.loading
          ? { ...shown, loading: false }
          : shown,
    );
  }, [gather, cancelSuperseded]);

  useEffect(() => {
    cancelSuperseded();
  }, [cancelSuperseded]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the inputs
  useEffect(() => {
    const gathered = gatheredFrom.current;
    if (gathered?.all === all && gathered.scope === scope && gathered.filter === filter) return;
    const remembered = memory.current;
    const moved =
      (Boolean(scope.networkType) && scope.networkType !== remembered.networkType) ||
      (Boolean(scope.selectedAddress) && scope.selectedAddress !== remembered.selectedAddress);
    if (!moved) {
      recompute();
      return;
    }
    setView((shown) => ({ ...shown, loading: true }));
    if (changeDelayMs === undefined) return;
    const timers = getTimers();
    const timer = timers.setTimeout(recompute, changeDelayMs);
    return () => timers.clearTimeout(timer);
  }, [all, scope, filter]);

  // The loader is on the screen: gather the new network's or account's entries now.
  useEffect(() => {
    if (view.loading && changeDelayMs === undefined) recompute();
  }, [view.loading, changeDelayMs, recompute]);

  return view;
}
