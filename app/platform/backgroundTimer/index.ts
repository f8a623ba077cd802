import { createSlot } from '../slot';

/** Opaque handle of a running timer. */
export type BackgroundTimerHandle = { readonly id: number };

/** Timers that keep counting while the app is in the background (auto-lock, background checks). */
export interface BackgroundTimer {
  /** Runs `callback` once after `delay` ms. */
  start(callback: () => void, delay: number): BackgroundTimerHandle;
  clear(handle: BackgroundTimerHandle | undefined | null): void;
  /** Runs `callback` every `period` ms, the first time one period after the start. */
  run(callback: () => void, period: number): BackgroundTimerHandle;
  stop(handle: BackgroundTimerHandle | undefined | null): void;
}

/** A background timer over the global timer functions, looked up at every call. */
export class GlobalBackgroundTimer implements BackgroundTimer {
  private next = 1;
  protected readonly once = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  protected readonly periodic = new Map<number, ReturnType<typeof globalThis.setInterval>>();

  start(callback: () => void, delay: number): BackgroundTimerHandle {
    const handle = { id: this.next++ };
    this.once.set(
      handle.id,
      globalThis.setTimeout(() => {
        this.once.delete(handle.id);
        callback();
      }, delay),
    );
    return handle;
  }

  clear(handle: BackgroundTimerHandle | undefined | null): void {
    if (!handle) return;
    globalThis.clearTimeout(this.once.get(handle.id));
    this.once.delete(handle.id);
  }

  run(callback: () => void, period: number): BackgroundTimerHandle {
    const handle = { id: this.next++ };
    this.periodic.set(handle.id, globalThis.setInterval(callback, period));
    return handle;
  }

  stop(handle: BackgroundTimerHandle | undefined | null): void {
    if (!handle) return;
    globalThis.clearInterval(this.periodic.get(handle.id));
    this.periodic.delete(handle.id);
  }
}

const slot = createSlot<BackgroundTimer>('background timer');
export const getBackgroundTimer = slot.get;
export const setBackgroundTimer = slot.set;
