import type { TransactionController } from '../../controllers/transaction';
import { estimateGasLimit } from '../../widgets/transactions/gasEstimate';
import {
  convertApiValueToGWEI,
  fetchBasicGasEstimates,
} from '../../widgets/transactions/gasPrices';
import { CUSTOM_GAS } from '../../widgets/transactions/transactionConstants';

const GWEI = 10n ** 9n;

/**
 * The network fee the amount step keeps back from the coin: the estimated gas of a plain call
 * from the sender to the recipient times the chain's average price. Never fails: the gas limit
 * falls back to 21000 and the price to 20 gwei.
 */
export async function estimateTransactionTotalGas(
  call: { from?: string; to?: string },
  ticker: string | undefined,
  controller?: Pick<TransactionController, 'estimateGas'>,
): Promise<bigint> {
  const [gas, averageGwei] = await Promise.all([
    estimateGasLimit({ from: call.from, to: call.to }, controller),
    fetchBasicGasEstimates(ticker).then(
      (levels) => BigInt(convertApiValueToGWEI(levels.average)),
      () => BigInt(CUSTOM_GAS.AVERAGE_GAS),
    ),
  ]);
  return gas * averageGwei * GWEI;
}
