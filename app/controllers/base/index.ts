export { EventEmitter } from '../../shared/events';
export { AsyncLock, type Release } from '../../shared/lock';
export { Schedule, type ScheduleOptions } from '../../shared/schedule';
export { ComposableController, type ComposedState } from './ComposableController';
export {
  type AnyController,
  type BaseConfig,
  ControllerBase,
  type ControllerContext,
  type Listener,
} from './ControllerBase';
export {
  type BaseMessageParams,
  type Message,
  MessageManagerBase,
  type MessageManagerState,
  type MessageStatus,
} from './MessageManagerBase';
export { ReplyOrder } from './ReplyOrder';
export {
  emitOutcome,
  type ListenOptions,
  onConfirmed,
  onFinished,
  onSpeedup,
  RecordHub,
  type RecordOutcome,
} from './recordHub';
export * as util from './util';
export * from './util';
