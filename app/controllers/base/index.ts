export { EventEmitter } from '../../shared/events';
export { AsyncLock } from '../../shared/lock';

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
} from './MessageManagerBase';
export { ReplyOrder } from './ReplyOrder';
export {
  emitOutcome,
  onFinished,
  RecordHub,
} from './recordHub';
export * as util from './util';
export * from './util';
