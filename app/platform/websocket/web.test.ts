/*
 * Runs the browser socket factory against a real WebSocket server on the loopback address. The
 * server notes each handshake's headers and echoes every message with a prefix, so the tests can
 * check both the traffic and what was sent on connecting. One server is shared by the tests and
 * has to be listening before its address is read.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { createWebSocketFactory } from './web';

describe('web socket client', () => {
  let server: WebSocketServer;
  let url: string;
  const handshakes: { url?: string; headers: IncomingHttpHeaders }[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which the URL below then reads back.
    server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise((resolve) => server.once('listening', resolve));
    url = `ws://127.0.0.1:${(server.address() as { port: number }).port}/rpc`;
    server.on('connection', (socket, req) => {
      handshakes.push({ url: req.url, headers: req.headers });
      socket.on('message', (data) => socket.send(`echo:${data.toString()}`));
    });
  });
  afterAll(async () => {
    // Clients are cut first so that waiting for the server to close does not hang on a connection
    // still open.
    for (const client of server.clients) client.terminate();
    await new Promise((resolve) => server.close(resolve));
  });

  // `ws` speaks the browser's WebSocket interface, and like a browser it answers with the URL's
  // credentials, so it stands in for the browser's class here.
  const factory = createWebSocketFactory(WebSocket as unknown as typeof globalThis.WebSocket);

  it('opens, sends, receives and reports the close once', async () => {
    const received: string[] = [];
    const closes: string[] = [];
    const opened = new Promise<void>((resolve) => {
      const socket = factory.open(url, {
        onOpen: () => {
          // The open event arrives after factory.open has returned, so socket is already assigned
          // here.
          socket.send('ping');
          resolve();
        },
        onMessage: (text) => {
          received.push(text);
          socket.close();
        },
        onClose: (reason) => closes.push(reason),
      });
    });
    await opened;
    await expect.poll(() => closes).toHaveLength(1);
    expect(received).toEqual(['echo:ping']);
  });

  it('carries a basic Authorization header as the URL credentials the browser sends', async () => {
    // The @ in the password would end the credentials part of a URL if left bare, so this case
    // also covers the escaping.
    const authorization = `Basic ${Buffer.from('user:p@ss').toString('base64')}`;
    await new Promise<void>((resolve, reject) => {
      const socket = factory.open(
        url,
        {
          onOpen: () => {
            socket.close();
            resolve();
          },
          onMessage: () => {},
          onClose: () => {},
        },
        { headers: { Authorization: authorization } },
      );
      setTimeout(() => reject(new Error('no connection')), 5000);
    });
    // The last handshake is this test's own; equality shows the header survived being decoded into
    // the URL and encoded again.
    expect(handshakes.at(-1)?.headers.authorization).toBe(authorization);
  });

  it('reports a refused connection as a close', async () => {
    const reason = await new Promise<string>((resolve) => {
      factory.open('ws://127.0.0.1:1/', {
        onOpen: () => {},
        onMessage: () => {},
        onClose: resolve,
      });
    });
    expect(reason).toBeTruthy();
  });
});
