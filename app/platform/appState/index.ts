import type { Subscription } from '../hardwareBack';
import { createSlot } from '../slot';

export type AppStateStatus = 'active' | 'inactive' | 'background';

/** Whether the app is in front, on its way out, or in the background. */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  /** Called at every change of state, with the new one. */
  addListener(listener: (state: AppStateStatus) => void): Subscription;
}

/** Keeps the state and tells the listeners of every real change. */
export class AppStateEmitter implements AppStateSource {
  private listeners = new Set<(state: AppStateStatus) => void>();

  constructor(private state: AppStateStatus = 'active') {}

  get currentState(): AppStateStatus {
    return this.state;
  }

  addListener(listener: (state: AppStateStatus) => void): Subscription {
    // Wrapped, so the same function added twice is two subscriptions.
    const entry = (state: AppStateStatus) => listener(state);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  /** A phone reports changes only: the same state again tells nobody. */
  emit(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(state);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

const slot = createSlot<AppStateSource>('app state');
export const getAppState = slot.get;
export const setAppState = slot.set;
export const hasAppState = slot.isSet;
