import { EventEmitter } from '../../shared/events';

/**
 * The hub of a controller that keeps records by id (transactions, signature requests, suggested
 * assets): it announces what became of each record under the record's id followed by
 * ":finished", ":confirmed" or ":speedup". `R` is the record it hands to listeners; the helpers
 * below build the event names, so no caller writes them.
 */
export class RecordHub<R> extends EventEmitter {
  /** Only carries `R` for the helpers' types; never set. */
  declare readonly record?: R;
}

/** What became of a record: settled for good, mined, or replaced by a faster copy. */
export type RecordOutcome = 'finished' | 'confirmed' | 'speedup';

const eventOf = (id: string, outcome: RecordOutcome) => `${id}:${outcome}`;

export interface ListenOptions {
  /** Heard at most once; the returned function still takes it off before then. */
  once?: boolean;
}

/** Listening for one outcome of one record; the returned function stops it. */
const listenerFor =
  (outcome: RecordOutcome) =>
  <R>(
    hub: RecordHub<R>,
    id: string,
    listener: (record: R) => void,
    { once = false }: ListenOptions = {},
  ): (() => void) => {
    const event = eventOf(id, outcome);
    if (once) hub.once(event, listener);
    else hub.on(event, listener);
    return () => {
      hub.off(event, listener);
    };
  };

/** Listens for the record `id` settling (signed and sent, refused, failed, cancelled). */
export const onFinished = listenerFor('finished');
/** Listens for the record `id` being mined. */
export const onConfirmed = listenerFor('confirmed');
/** Listens for the record `id` being sped up; the listener gets the replacement. */
export const onSpeedup = listenerFor('speedup');

/** Announces an outcome of the record `id`. */
export function emitOutcome<R>(
  hub: RecordHub<R>,
  id: string,
  outcome: RecordOutcome,
  record: R,
): void {
  hub.emit(eventOf(id, outcome), record);
}
