export { onConfirmed, onFinished, onSpeedup } from '../base/recordHub';
export { TRANSFER_GAS } from './gas';

export {
  AlreadyMinedError,
  CANCEL_RATE,
  RESEND_INTERVAL_MS,
  raiseGasPrice,
  SPEED_UP_RATE,
  TransactionController,
} from './TransactionController';
export type * from './types';
