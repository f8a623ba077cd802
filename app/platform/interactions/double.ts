import { type Cancellable, type InteractionQueue, PendingTasks } from './index';

/** Nothing runs by itself: a test runs the queued tasks and frames when it chooses. */
export class InteractionQueueDouble implements InteractionQueue {
  private readonly tasks = new PendingTasks();
  private readonly frames = new PendingTasks();

  runAfterInteractions(task: () => void): Cancellable {
    const once = this.tasks.add(task);
    return { cancel: () => this.tasks.drop(once) };
  }

  nextFrame(callback: () => void): Cancellable {
    const once = this.frames.add(callback);
    return { cancel: () => this.frames.drop(once) };
  }

  flushInteractions(): number {
    return this.tasks.flush();
  }

  flushFrames(): number {
    return this.frames.flush();
  }

  get waitingTasks(): number {
    return this.tasks.size;
  }
}
