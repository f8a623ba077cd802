/*
 * Adapts the browser's WebSocket class to the app's socket interface. Opening first moves any
 * basic credentials into the URL, then wires the socket's events to the caller's handlers. Errors,
 * remote closes and the caller's own close share one flag per socket, so onClose runs once with
 * the first reason.
 */
import { base64 } from '@scure/base';
import type { ClientSocket, SocketFactory, SocketHandlers, SocketOptions } from './index';

/**
 * Browsers cannot set handshake headers; they answer a basic-auth challenge with the user and
 * password of the URL instead, so an Authorization header goes back into the URL here.
 */
function withCredentials(url: string, options?: SocketOptions): string {
  const authorization = options?.headers?.Authorization;
  if (!authorization?.startsWith('Basic ')) return url;
  const decoded = new TextDecoder().decode(base64.decode(authorization.slice(6)));
  // Splitting at the first colon keeps later ones in the password. For "user:p@ss" the split is 4,
  // giving user and p%40ss.
  const split = decoded.indexOf(':');
  const target = new URL(url);
  target.username = encodeURIComponent(decoded.slice(0, split));
  target.password = encodeURIComponent(decoded.slice(split + 1));
  return target.toString();
}

export function createWebSocketFactory(
  Socket: typeof WebSocket = globalThis.WebSocket,
): SocketFactory {
  return {
    open(url: string, handlers: SocketHandlers, options?: SocketOptions): ClientSocket {
      let closed = false;
      const finish = (reason: string) => {
        if (closed) return;
        closed = true;
        handlers.onClose(reason);
      };
      const socket = new Socket(withCredentials(url, options));
      socket.addEventListener('open', () => handlers.onOpen());
      socket.addEventListener('message', (event) => {
        // Binary frames are dropped, as handlers take text only.
        if (typeof event.data === 'string') handlers.onMessage(event.data);
      });
      socket.addEventListener('error', () => finish('socket error'));
      socket.addEventListener('close', (event) => finish(`closed (${event.code})`));
      return {
        send: (text) => socket.send(text),
        close: () => {
          socket.close();
          // Reported at once, without waiting for the closing handshake; the later close event is
          // then ignored.
          finish('closed by client');
        },
      };
    },
  };
}
