import { InteractionManager } from 'react-native';
import { type InteractionQueue, PendingTasks } from './index';

export interface WebInteractionQueue extends InteractionQueue {
  /** Runs the waiting tasks now (a test hook); gives how many ran. */
  flush(): number;
}

// The toolkit's own manager knows which animations and touches are running.
export function createWebInteractionQueue(): WebInteractionQueue {
  const pending = new PendingTasks();
  return {
    runAfterInteractions(task) {
      const once = pending.add(task);
      const scheduled = InteractionManager.runAfterInteractions(once);
      return {
        cancel() {
          pending.drop(once);
          scheduled.cancel?.();
        },
      };
    },
    nextFrame(callback) {
      const frame = window.requestAnimationFrame(() => callback());
      return { cancel: () => window.cancelAnimationFrame(frame) };
    },
    flush: () => pending.flush(),
  };
}
