import { createSlot } from '../slot';

/** Opaque handle of an armed timer; only the facility that armed it can cancel it. */
export type TimerHandle = unknown;

/** One-shot timers that outlive the call that arms them (polls, delayed reconfiguration). */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

const slot = createSlot<Timers>('timers');
export const getTimers = slot.get;
export const setTimers = slot.set;
