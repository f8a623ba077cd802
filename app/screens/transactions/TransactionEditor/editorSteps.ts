import type { TransactionController } from '../../../controllers/transaction';
import { BNToHex } from '../../../shared/number';
import { estimateGasLimit } from '../../../widgets/transactions/gasEstimate';
import { wholeAmount } from '../../../widgets/transactions/transactionChecks';
import { generateTransferData } from '../../../widgets/transactions/utils';
import type { EditedTransaction } from './editorChecks';

type Estimator = Pick<TransactionController, 'estimateGas'> | undefined;

/**
 * The gas limit of the transaction with `changes`; a token transfer is estimated as it is sent,
 * to the token contract and with no coin value.
 */
export function estimateEditedGas(
  transaction: EditedTransaction,
  changes: { value?: unknown; data?: string; to?: string },
  controller?: Estimator,
): Promise<bigint> {
  const token = transaction.selectedAsset?.address;
  const value = transaction.assetType === 'ERC20' ? '0x0' : (changes.value ?? transaction.value);
  return estimateGasLimit(
    {
      value: BNToHex(wholeAmount(value)),
      from: transaction.from,
      data: changes.data ?? transaction.data,
      to: token || (changes.to ?? transaction.to),
    },
    controller,
  );
}

/** A token transfer's call data for the recipient and amount of the slice, and its gas. */
export async function generateTokenTransfer(
  transaction: EditedTransaction,
  value: unknown,
  controller?: Estimator,
): Promise<{ data?: string; gas: bigint }> {
  const amount = wholeAmount(value);
  const data =
    transaction.to && amount !== undefined
      ? generateTransferData('transfer', { toAddress: transaction.to, amount: amount.toString(16) })
      : undefined;
  return { data, gas: await estimateEditedGas(transaction, { data }, controller) };
}

/** The slice fields an amount change writes: value, recipient, gas, and a token's call data. */
export async function amountUpdate(
  transaction: EditedTransaction,
  amount: unknown,
  keepGas: boolean,
  controller?: Estimator,
): Promise<Record<string, unknown>> {
  const kept = wholeAmount(transaction.gas);
  // An amount that is no whole number stays as given, for the checks to refuse.
  const whole = wholeAmount(amount);
  const value = whole === undefined ? amount : BNToHex(whole);
  if (transaction.assetType === 'ERC20') {
    const generated = await generateTokenTransfer(transaction, amount, controller);
    const gas = keepGas && kept !== undefined ? kept : generated.gas;
    return { value, to: transaction.to, gas: BNToHex(gas), data: generated.data };
  }
  const gas =
    keepGas && kept !== undefined
      ? kept
      : await estimateEditedGas(transaction, { value: amount }, controller);
  return { value, to: transaction.to, gas: BNToHex(gas) };
}
