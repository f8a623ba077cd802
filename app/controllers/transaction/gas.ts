import { isSmartContractCode, type JsonRpcQuery, query } from '../base';
import type { CallParams } from './params';

/** Gas of a plain coin transfer. */
export const TRANSFER_GAS = 0x5208n;

/**
 * The gas limit for a call: 21000 for a coin transfer to an account without code, else the
 * node's estimate with half again on top (state can change before the call is mined), kept
 * under nine tenths of the block gas limit unless the estimate itself is above that.
 */
export async function estimateGasLimit(provider: JsonRpcQuery, call: CallParams): Promise<bigint> {
  const { gas: _gas, gasPrice: _gasPrice, nonce: _nonce, ...request } = call;
  const plain = request.data === undefined || request.data === '0x';
  if (plain && request.to !== undefined) {
    const code = (await query(provider, 'getCode', [request.to, 'latest'])) as string;
    if (!isSmartContractCode(code)) return TRANSFER_GAS;
  }
  const estimate = BigInt((await query(provider, 'estimateGas', [request])) as string);
  const block = (await query(provider, 'getBlockByNumber', ['latest', false])) as {
    gasLimit?: string;
  } | null;
  const padded = (estimate * 3n) / 2n;
  const cap = block?.gasLimit ? (BigInt(block.gasLimit) * 9n) / 10n : padded;
  if (padded <= cap) return padded;
  return estimate > cap ? estimate : cap;
}
