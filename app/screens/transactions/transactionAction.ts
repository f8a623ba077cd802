import {
  CANCEL_RATE,
  raiseGasPrice,
  SPEED_UP_RATE,
  TRANSFER_GAS,
  type TransactionParams,
} from '../../controllers/transaction';
import { BNToHex, hexToBN, renderFromWei } from '../../shared/number';
import { strings } from '../../shared/strings';
import {
  type AccountBalances,
  getTicker,
  validateTransactionActionBalance,
} from '../../widgets/transactions/utils';

/** What a pending transaction can be replaced by. */
export type TransactionAction = 'speedup' | 'cancel';

export const ACTION_RATES: Readonly<Record<TransactionAction, number>> = {
  speedup: SPEED_UP_RATE,
  cancel: CANCEL_RATE,
};

interface Replaceable {
  transaction?: Partial<TransactionParams>;
}

/**
 * What the replacement may cost in gas, in the network's coin: the price the controller will
 * offer times the gas the replacement carries.
 */
export function replacementFeeText(
  entry: Replaceable,
  action: TransactionAction,
  ticker: string | undefined,
): string {
  const { gas, gasPrice } = entry.transaction ?? {};
  const raised = hexToBN(raiseGasPrice(BNToHex(hexToBN(gasPrice)), ACTION_RATES[action]));
  // A cancel is the empty self-transfer the controller sends in the transaction's place.
  const limit = action === 'speedup' ? hexToBN(gas) : TRANSFER_GAS;
  return `${renderFromWei(raised * limit)} ${getTicker(ticker)}`;
}

/** Whether the sender's balance falls short of the replacement; false when it cannot be told. */
export function replacementUnaffordable(
  entry: Replaceable,
  action: TransactionAction,
  accounts: Readonly<Record<string, { balance?: string }>>,
): boolean {
  return validateTransactionActionBalance(entry, ACTION_RATES[action], accounts as AccountBalances);
}

/** The texts of the confirmation of an action. */
export function actionTexts(action: TransactionAction) {
  return action === 'speedup'
    ? {
        titleText: strings('transaction.speedup_tx_title'),
        gasTitleText: strings('transaction.gas_speedup_fee'),
        descriptionText: strings('transaction.speedup_tx_message'),
      }
    : {
        titleText: strings('transaction.cancel_tx_title'),
        gasTitleText: strings('transaction.gas_cancel_fee'),
        descriptionText: strings('transaction.cancel_tx_message'),
      };
}
