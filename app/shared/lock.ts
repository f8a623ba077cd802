import { Mutex } from 'async-mutex';

/** Gives the lock back; calling it again does nothing. */
export type Release = () => void;

/**
 * An asynchronous lock for read-modify-write steps that can overlap. Waiters are served in the
 * order they asked.
 */
export class AsyncLock {
  private readonly mutex = new Mutex();

  acquire(): Promise<Release> {
    return this.mutex.acquire();
  }

  /** Runs `step` holding the lock and gives it back however `step` ends. */
  runExclusive<T>(step: () => T | Promise<T>): Promise<T> {
    return this.mutex.runExclusive(step);
  }

  get isLocked(): boolean {
    return this.mutex.isLocked();
  }
}
