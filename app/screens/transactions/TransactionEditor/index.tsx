/*
 * Hosts the review and the fee editor for one transaction and keeps its gas, call data and errors
 * in step. The store holds the transaction; callbacks read it afresh and write back partial
 * fields, while local state holds only the estimates, the errors and a readiness flag. On mount it
 * sets the wallet's gas price, then recomputes the amount-dependent fields. Later changes of call
 * data trigger a new gas estimate, and confirming runs the checks again before the caller is told.
 * Payment-channel transactions use a separate confirmation screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BNToHex, fromWei } from '../../../shared/number';
import type { RootState } from '../../../state/rootReducer';
import { setTransactionObject } from '../../../state/transactionActions';
import {
  apiEstimateModifiedToWEI,
  type BasicGasEstimates,
  getBasicGasEstimates,
} from '../../../widgets/transactions/gasPrices';
import {
  selectAccounts,
  selectContractBalances,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import { wholeAmount } from '../../../widgets/transactions/transactionChecks';
import { getNormalizedTxState } from '../../../widgets/transactions/utils';
import type { WalletAccess } from '../../../widgets/WalletAccess';
import { PaymentChannelsClient } from '../../fiat';
import { AnimatedTransactionModal, type TransactionModalMode } from '../AnimatedTransactionModal';
import { Confirm } from '../Confirm';
import { CustomGas } from '../CustomGas';
import type { FundsHelpNavigation } from '../fundsHelp';
import { TransactionReview } from '../TransactionReview';
import { type TransactionsWallet, useTransactionsWallet } from '../transactionsWallet';
import {
  checkTransaction,
  type EditorErrors,
  type EditorSources,
  firstError,
} from './editorChecks';
import { amountUpdate, estimateEditedGas } from './editorSteps';

export interface TransactionEditorProps {
  mode: TransactionModalMode;
  onCancel: () => void;
  /**
   * Called only after the checks have passed; a failed check leaves the error in the review
   * instead.
   */
  onConfirm: () => void;
  onModeChange: (mode: TransactionModalMode) => void;
  /** A confirmation is under way; the review shows its confirm button busy. */
  transactionConfirmed?: boolean;
  navigation?: FundsHelpNavigation;
}

/**
 * Turns a missing wallet, a failed call or an unreadable answer into undefined. The amount check
 * treats that as an unknown balance, so a network failure does not reject the whole validation.
 */
async function readTokenBalance(
  wallet: WalletAccess<TransactionsWallet>,
  token: string,
  owner: string,
): Promise<bigint | undefined> {
  try {
    const contracts = wallet.current()?.AssetsContractController;
    return contracts ? BigInt(await contracts.getBalanceOf(token, owner)) : undefined;
  } catch {
    return undefined;
  }
}

const selectData = (state: RootState) => state.transaction.transaction.data;

/**
 * The body of the page approval: the review and the fee editor in one sliding sheet, the
 * wallet's own gas price in place of the page's, the call data and gas limit kept consistent, and
 * the amount, gas and recipient checks.
 */
export function TransactionEditor({
  mode,
  onCancel,
  onConfirm,
  onModeChange,
  transactionConfirmed,
  navigation,
}: TransactionEditorProps) {
  const wallet = useTransactionsWallet();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isPaymentChannel = useSelector(
    (state: RootState) => state.transaction.paymentChannelTransaction === true,
  );
  const gas = useSelector((state: RootState) => state.transaction.transaction.gas);
  const gasPrice = useSelector((state: RootState) => state.transaction.transaction.gasPrice);
  const data = useSelector(selectData);
  // Set once the wallet's gas price has been written. Until then the effect on call data does
  // nothing, so it cannot race the opening steps.
  const [ready, setReady] = useState(false);
  const [basicGasEstimates, setBasicGasEstimates] = useState<BasicGasEstimates>();
  const [errors, setErrors] = useState<EditorErrors>({ over: false });
  // The call data whose gas is already accounted for. It is a ref because changing it must not
  // cause a render; the effect below compares against it to tell new data from data already
  // handled.
  const takenData = useRef<string | undefined>(undefined);

  // Reads the store when called, not when rendered. The asynchronous steps depend on this to see
  // fields written just before, which values captured by a render would miss.
  const current = useCallback(() => getNormalizedTxState(store.getState()), [store]);
  const write = useCallback(
    (fields: Record<string, unknown>) => dispatch(setTransactionObject(fields)),
    [dispatch],
  );

  // Collected anew for each check, so a check started right after a write judges the new values.
  const sources = useCallback((): EditorSources => {
    const state = store.getState();
    return {
      transaction: getNormalizedTxState(state),
      accounts: selectAccounts(state),
      contractBalances: selectContractBalances(state),
      ticker: selectTicker(state),
      channelBalance: PaymentChannelsClient.getState().balance,
      readTokenBalance: (token: string, owner: string) => readTokenBalance(wallet, token, owner),
    };
  }, [store, wallet]);

  /** The checks' first error; `over` stays set once the balance was found short. */
  const validate = useCallback(async () => {
    const found = await checkTransaction(sources());
    // The update starts from the latest errors because the check is asynchronous. The error texts
    // are replaced, but `over` can only go from false to true while the editor is mounted.
    setErrors((last) => ({ ...found, over: last.over || found.over }));
    return firstError(found);
  }, [sources]);

  const updateData = useCallback(
    async (next: string) => {
      const estimated = await estimateEditedGas(current(), { data: next });
      // Recorded before the write. The write changes `data` and wakes the effect below, which
      // would otherwise see unknown data and estimate it again.
      takenData.current = next;
      // Gas and data go in one write, so the store never pairs the new data with the old limit.
      write({ gas: BNToHex(estimated), data: next });
    },
    [current, write],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    // Cleared on unmount and tested after the awaits, so a late answer does not write into a
    // transaction that may no longer be this one.
    let open = true;
    (async () => {
      const opening = current();
      const estimates = await getBasicGasEstimates(selectTicker(store.getState()));
      if (!open) return;
      // A readable limit is rewritten in hex; an unreadable one is put back unchanged, for the gas
      // check to refuse.
      const openingGas = wholeAmount(opening.gas);
      write({
        gas: openingGas === undefined ? opening.gas : BNToHex(openingGas),
        gasPrice: BNToHex(apiEstimateModifiedToWEI(estimates.averageGwei)),
      });
      setBasicGasEstimates(estimates);
      setReady(true);
      // Read again because the write above changed gas and gas price; `opening` still holds the
      // old values.
      const transaction = current();
      if (transaction.data) takenData.current = transaction.data;
      if (transaction.value !== undefined) {
        // The `true` keeps a readable gas limit, so a new one is used only when none could be
        // read. For a token transfer this also rebuilds the call data, which then reaches the
        // effect below if it differs.
        const fields = await amountUpdate(transaction, transaction.value, true);
        if (!open) return;
        write(fields);
      }
      // Coin transfers also get their amount as text converted from wei; other asset types keep
      // what they have.
      if (transaction.assetType === 'ETH') write({ readableValue: fromWei(transaction.value) });
    })();
    return () => {
      open = false;
    };
  }, []);

  // New call data (a rebuilt token transfer among them) gets its own gas estimate.
  useEffect(() => {
    // Skips three cases: the opening steps are unfinished, there is no data, or the data is
    // already accounted for. The last one stops `updateData` from triggering itself.
    if (!ready || !data || data === takenData.current) return;
    void updateData(data);
  }, [data, ready, updateData]);

  const selectGas = (limit: bigint, price: bigint) => {
    // Written first because the sources are read from the store on the next line; reversed, the
    // check would judge the previous limit and price.
    write({ gas: BNToHex(limit), gasPrice: BNToHex(price) });
    const found = checkTransaction(sources());
    // Only the gas error is taken over. Amount and recipient errors stay as the last full
    // validation left them.
    void found.then(({ gasError }) => setErrors((last) => ({ ...last, gasError })));
  };

  const review = async () => {
    const error = await validate();
    const taken = takenData.current;
    // Data without the hex prefix is completed and estimated again, so "ab01" becomes "0xab01". It
    // happens only when the checks pass and leaves prefixed data alone.
    if (!error && taken && !taken.startsWith('0x')) await updateData(`0x${taken}`);
  };

  const confirm = async () => {
    // Validates again at the moment of confirming, since balances or fields may have changed since
    // the review opened. An undefined answer means no error.
    if (!(await validate())) onConfirm();
  };

  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (isPaymentChannel) return mode === 'edit' ? <Confirm /> : null;

  // The sheet always gets two children, the review and the fee editor. An empty `View` holds the
  // second place until the gas estimates arrive.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.scroll}
      testID="transaction-editor"
    >
      <AnimatedTransactionModal onModeChange={onModeChange} ready={ready} review={review}>
        <TransactionReview
          onCancel={onCancel}
          onConfirm={confirm}
          validate={validate}
          ready={ready}
          transactionConfirmed={transactionConfirmed}
          over={errors.over}
          navigation={navigation}
        />
        {basicGasEstimates ? (
          <CustomGas
            handleGasFeeSelection={selectGas}
            basicGasEstimates={basicGasEstimates}
            gas={wholeAmount(gas) ?? 0n}
            gasPrice={wholeAmount(gasPrice) ?? 0n}
            gasError={errors.gasError}
            mode={mode}
          />
        ) : (
          <View />
        )}
      </AnimatedTransactionModal>
    </ScrollView>
  );
}

/**
 * Growing to the full height and aligning to the end keeps a short sheet at the bottom of the
 * screen.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
});
