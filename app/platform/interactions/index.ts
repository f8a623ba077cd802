import { createSlot } from '../slot';

export interface Cancellable {
  cancel(): void;
}

/**
 * Work that can wait: tasks run once the running touches and animations are over (animations
 * started as non-interactions do not hold them back), and callbacks at the next frame.
 */
export interface InteractionQueue {
  runAfterInteractions(task: () => void): Cancellable;
  nextFrame(callback: () => void): Cancellable;
}

/** The tasks still waiting, so a test can run them at once; each runs at most once. */
export class PendingTasks {
  private readonly waiting = new Set<() => void>();

  add(task: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.waiting.delete(once);
      task();
    };
    this.waiting.add(once);
    return once;
  }

  drop(task: () => void): void {
    this.waiting.delete(task);
  }

  /** Runs every waiting task now, also those the tasks queue meanwhile; gives how many ran. */
  flush(): number {
    let ran = 0;
    while (this.waiting.size > 0) {
      const [task] = this.waiting;
      task();
      ran++;
    }
    return ran;
  }

  get size(): number {
    return this.waiting.size;
  }
}

const slot = createSlot<InteractionQueue>('interaction queue');
export const getInteractionQueue = slot.get;
export const setInteractionQueue = slot.set;
