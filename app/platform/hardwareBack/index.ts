import { createSlot } from '../slot';

/** Returning true says it handled the press, which ends the chain; any other value passes it on. */
export type BackListener = () => unknown;

export interface Subscription {
  remove(): void;
}

/** The phone's back button: listeners are asked newest first until one handles the press. */
export interface HardwareBack {
  addListener(listener: BackListener): Subscription;
  /** Runs when no listener handles a press: the navigator's step back one screen. */
  setDefaultHandler(handler: (() => void) | undefined): void;
}

/** The chain every implementation shares; `press` is what the platform's back button does. */
export class BackChain implements HardwareBack {
  private listeners: { listener: BackListener }[] = [];
  private fallback: (() => void) | undefined;

  addListener(listener: BackListener): Subscription {
    const entry = { listener };
    this.listeners.push(entry);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((e) => e !== entry);
      },
    };
  }

  setDefaultHandler(handler: (() => void) | undefined): void {
    this.fallback = handler;
  }

  /** True when a listener handled the press; else the default handler ran. */
  press(): boolean {
    // Listeners added during the press wait for the next one; those removed during it are skipped.
    const snapshot = [...this.listeners].reverse();
    for (const entry of snapshot) {
      if (!this.listeners.includes(entry)) continue;
      if (entry.listener() === true) return true;
    }
    this.fallback?.();
    return false;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

const slot = createSlot<HardwareBack>('hardware back');
export const getHardwareBack = slot.get;
export const setHardwareBack = slot.set;
