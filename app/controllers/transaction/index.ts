export { onConfirmed, onFinished, onSpeedup } from '../base/recordHub';
export { TRANSFER_GAS } from './gas';
export { parseSignature } from './methodRegistry';
export { normalizeCallParams, normalizeTransactionParams } from './params';
export {
  AlreadyMinedError,
  CANCEL_RATE,
  RESEND_INTERVAL_MS,
  raiseGasPrice,
  SPEED_UP_RATE,
  type TransactionConfig,
  TransactionController,
  TransactionError,
  USER_REJECTED_TRANSACTION,
} from './TransactionController';
export type * from './types';
