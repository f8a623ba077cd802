import { createSlot } from '../slot';

export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** Called once, whether the socket never opened or closed later. */
  onClose(reason: string): void;
}

export interface SocketOptions {
  /** Sent with the opening handshake where the platform allows it (basic authentication). */
  headers?: Record<string, string>;
}

export interface ClientSocket {
  send(text: string): void;
  close(): void;
}

/** The platform's WebSocket client, as the JSON-RPC transport needs it. */
export interface SocketFactory {
  open(url: string, handlers: SocketHandlers, options?: SocketOptions): ClientSocket;
}

const slot = createSlot<SocketFactory>('websocket client');
export const getSocketFactory = slot.get;
export const setSocketFactory = slot.set;
