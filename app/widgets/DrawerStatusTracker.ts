import { EventEmitter } from '../shared/events';

export type DrawerStatus = 'open' | 'closed';

interface Tracker {
  open: boolean;
  hub: EventEmitter;
}

let tracker: Tracker | undefined;

function current(): Tracker {
  if (!tracker) throw new Error('DrawerStatusTracker used before init');
  return tracker;
}

/** Whether the side menu is open, for the screens that behave differently under it. */
export const DrawerStatusTracker = {
  /** Starts a new tracker, closed; listeners of an earlier one are left behind. */
  init(): void {
    tracker = { open: false, hub: new EventEmitter() };
  },
  /** Every call emits, also when the status stays the same. */
  setStatus(status: string): void {
    const t = current();
    t.open = status === 'open';
    t.hub.emit(`drawer::${status}`);
  },
  getStatus(): DrawerStatus {
    return current().open ? 'open' : 'closed';
  },
  get hub(): EventEmitter {
    return current().hub;
  },
};
