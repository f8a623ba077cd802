import type { TransactionController } from '../../controllers/transaction';
import { requireEngine } from '../../engine/engineStart';
import type { TxData } from '../../state/transaction';
import { getProposedGasPrice } from './gasPrices';
import { CUSTOM_GAS } from './transactionConstants';

type Estimator = Pick<TransactionController, 'estimateGas'>;

/** The gas limit the controller estimates for a call; a plain transfer's when it cannot. */
export async function estimateGasLimit(
  call: Pick<TxData, 'value' | 'from' | 'data' | 'to'>,
  controller?: Estimator,
): Promise<bigint> {
  try {
    const estimator = controller ?? requireEngine().TransactionController;
    const { value, from, data, to } = call;
    return BigInt((await estimator.estimateGas({ value, from, data, to })).gas);
  } catch {
    return BigInt(CUSTOM_GAS.DEFAULT_GAS_LIMIT);
  }
}

/** A gas limit for the transaction and the network's proposed price, both in wei units. */
export async function estimateTransactionGas(
  transaction: TxData,
  ticker: string | undefined,
  controller?: Estimator,
): Promise<{ gas: bigint; gasPrice: bigint }> {
  const [gas, gasPrice] = await Promise.all([
    estimateGasLimit(transaction, controller),
    getProposedGasPrice(ticker),
  ]);
  return { gas, gasPrice };
}

/** The gas limit of the latest block of the network `provider` reaches; nothing when unread. */
export async function latestBlockGasLimit(
  provider: { send(request: { method: string; params?: unknown }): Promise<unknown> } | undefined,
): Promise<bigint | undefined> {
  try {
    if (!provider) return undefined;
    const block = (await provider.send({
      method: 'eth_getBlockByNumber',
      params: ['latest', false],
    })) as { gasLimit?: unknown } | null;
    return typeof block?.gasLimit === 'string' ? BigInt(block.gasLimit) : undefined;
  } catch {
    return undefined;
  }
}
