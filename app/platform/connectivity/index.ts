import { createSlot } from '../slot';

export interface ConnectionState {
  isConnected: boolean;
}

export type ConnectionListener = (state: ConnectionState) => void;

/** Whether the device can reach the network. */
export interface Connectivity {
  /** Reports the state once soon after subscribing, then every change; returns the unsubscribe handle. */
  addEventListener(listener: ConnectionListener): () => void;
  /** The state now. */
  fetch(): Promise<ConnectionState>;
}

/** The state, its listeners and the first report that every implementation shares. */
export class ConnectionWatch implements Connectivity {
  private listeners = new Set<ConnectionListener>();

  constructor(private connected: boolean) {}

  addEventListener(listener: ConnectionListener): () => void {
    const entry: ConnectionListener = (state) => listener(state);
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (this.listeners.has(entry)) entry({ isConnected: this.connected });
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  async fetch(): Promise<ConnectionState> {
    return { isConnected: this.connected };
  }

  /** Records a new state and tells the listeners when it changed. */
  set(isConnected: boolean): void {
    if (isConnected === this.connected) return;
    this.connected = isConnected;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener({ isConnected });
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

const slot = createSlot<Connectivity>('connectivity');
export const getConnectivity = slot.get;
export const setConnectivity = slot.set;
