import { EventEmitter as BaseEmitter } from 'eventemitter3';

/**
 * The event emitter every controller and service uses (`on`, `once`, `off`, `emit`,
 * `removeAllListeners`, `listenerCount`). Listeners run synchronously, in the order they were added.
 */
export class EventEmitter<
  Events extends BaseEmitter.ValidEventTypes = string | symbol,
> extends BaseEmitter<Events> {}
