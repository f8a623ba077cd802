/*
 * Opens sockets through the ws package and keeps a record of each opening, which tests read
 * through opened. A record is added before the outcome is known, so refused openings appear too.
 * Each ending goes through one finish function that marks the record closed and reports the first
 * reason only.
 */
import WebSocket from 'ws';
import type { ClientSocket, SocketFactory, SocketHandlers, SocketOptions } from './index';

export interface OpenedSocket {
  url: string;
  headers: Record<string, string>;
  sent: string[];
  closed: boolean;
}

/** Real sockets (Node has no WebSocket of its own) that record what was opened and sent. */
export class SocketFactoryDouble implements SocketFactory {
  readonly opened: OpenedSocket[] = [];
  private refusals: string[] = [];

  /** The next opening fails with this reason instead of connecting. */
  refuseNext(reason = 'connection refused'): void {
    this.refusals.push(reason);
  }

  open(url: string, handlers: SocketHandlers, options?: SocketOptions): ClientSocket {
    const record: OpenedSocket = { url, headers: { ...options?.headers }, sent: [], closed: false };
    this.opened.push(record);
    let finished = false;
    const finish = (reason: string) => {
      if (finished) return;
      finished = true;
      record.closed = true;
      handlers.onClose(reason);
    };
    const refusal = this.refusals.shift();
    if (refusal !== undefined) {
      // Deferred so that open returns the socket before onClose runs, as with a real connection.
      queueMicrotask(() => finish(refusal));
      return { send: () => {}, close: () => finish('closed by client') };
    }
    const socket = new WebSocket(url, { headers: options?.headers });
    socket.on('open', () => handlers.onOpen());
    socket.on('message', (data) => handlers.onMessage(data.toString()));
    socket.on('error', (error) => finish(error.message));
    // After an error ws also emits close; finish has run by then, so the error's message stays the
    // reason.
    socket.on('close', (code) => finish(`closed (${code})`));
    return {
      send: (text) => {
        record.sent.push(text);
        socket.send(text);
      },
      close: () => {
        socket.terminate();
        finish('closed by client');
      },
    };
  }
}
