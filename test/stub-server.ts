/*
 * Runs an HTTP and WebSocket server on one local port and answers from routes that can be extended
 * while it runs. Each HTTP request is read and recorded, then answered by a matching scripted
 * failure, else by the newest matching route, else by a 404. Socket messages are recorded too and
 * passed to the registered handlers. The lists and sets are shared between the running server and
 * the returned handle, and `stop` must be called to free the port and the connections.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type WebSocket, WebSocketServer } from 'ws';
import { readBody } from './ports';

export interface StubRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON, else the raw text. */
  body: unknown;
  rawBody: string;
}

export interface StubReply {
  status?: number;
  /** Sent as JSON unless it is a string or bytes. */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Cut the connection without an answer. */
  hangUp?: boolean;
}

export type StubHandler = (req: StubRequest) => StubReply | Promise<StubReply>;

export interface StubRoute {
  /** Any method when omitted. */
  method?: string;
  path: string | RegExp;
  reply: StubReply | StubHandler;
}

export interface StubFailure extends StubReply {
  /** Only requests whose path matches fail; any request when omitted. */
  path?: string | RegExp;
}

export interface StubSocketMessage {
  socket: WebSocket;
  path: string;
  data: string;
}

export interface StubServer {
  url: string;
  wsUrl: string;
  readonly requests: StubRequest[];
  requestsTo(path: string | RegExp): StubRequest[];
  clearRequests(): void;
  /** Adds routes; a later route wins over an earlier one for the same request. */
  route(...routes: StubRoute[]): void;
  failNext(failure?: StubFailure, times?: number): void;
  readonly sockets: Set<WebSocket>;
  readonly socketMessages: StubSocketMessage[];
  onSocketMessage(handler: (message: StubSocketMessage) => void): void;
  broadcast(data: unknown): void;
  stop(): Promise<void>;
}

/**
 * A string must equal the whole path, without the query; a pattern may match any part of it unless
 * it is anchored.
 */
const matches = (pattern: string | RegExp, path: string) =>
  typeof pattern === 'string' ? pattern === path : pattern.test(path);

/** A local stand-in for a hosted service: routes given as data, every request recorded. */
export async function startStubServer(routes: StubRoute[] = []): Promise<StubServer> {
  // A copy, so routes added later do not appear in the caller's array.
  const table = [...routes];
  const requests: StubRequest[] = [];
  const failures: { failure: StubFailure; times: number }[] = [];
  const sockets = new Set<WebSocket>();
  const socketMessages: StubSocketMessage[] = [];
  const socketHandlers: ((message: StubSocketMessage) => void)[] = [];
  // Delays still running, kept so that `stop` can cancel them; a cancelled delay never resolves,
  // so its reply is never written.
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    const rawBody = await readBody(req);
    let body: unknown = rawBody;
    try {
      // An empty body becomes undefined instead of failing to parse.
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      // Not JSON: keep the text.
    }
    const request: StubRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      rawBody,
    };
    // Recorded before a reply is chosen, so requests that fail, find no route or are cut off count
    // as well.
    requests.push(request);

    let reply: StubReply;
    // The oldest matching failure is used first.
    const failureIndex = failures.findIndex(
      (f) => !f.failure.path || matches(f.failure.path, request.path),
    );
    if (failureIndex >= 0) {
      const entry = failures[failureIndex];
      // An entry queued with `times` 2 drops to 1 and stays, then drops to 0 on its second match
      // and is removed.
      entry.times -= 1;
      if (entry.times <= 0) failures.splice(failureIndex, 1);
      // The failure's own fields override the defaults: `{ status: 503 }` keeps the scripted body.
      reply = { status: 500, body: { error: 'scripted failure' }, ...entry.failure };
    } else {
      // Reversed so that the newest route is found first, on a copy because `reverse` works in
      // place.
      const route = [...table]
        .reverse()
        .find(
          (r) =>
            (!r.method || r.method.toUpperCase() === request.method) &&
            matches(r.path, request.path),
        );
      if (!route) {
        reply = {
          status: 404,
          body: { error: `no stub route for ${request.method} ${request.path}` },
        };
      } else {
        try {
          // A handler that throws or rejects becomes a 500 carrying the error's text, so the
          // client still gets an answer.
          reply = typeof route.reply === 'function' ? await route.reply(request) : route.reply;
        } catch (error) {
          reply = { status: 500, body: { error: String(error) } };
        }
      }
    }

    // The delay comes before the hang-up, so a reply with both cuts the connection late.
    if (reply.delayMs) await wait(reply.delayMs);
    if (reply.hangUp) {
      req.socket.destroy();
      return;
    }
    const isText = typeof reply.body === 'string';
    const isBytes = reply.body instanceof Uint8Array;
    res.writeHead(reply.status ?? 200, {
      'content-type': isBytes
        ? 'application/octet-stream'
        : isText
          ? 'text/plain'
          : 'application/json',
      ...reply.headers,
    });
    // `JSON.stringify` gives undefined for an undefined body, so that case ends with an empty
    // response.
    if (reply.body === undefined) res.end('');
    else if (isText || isBytes) res.end(reply.body);
    else res.end(JSON.stringify(reply.body));
  });

  const wss = new WebSocketServer({ server });
  wss.on('connection', (socket, req) => {
    const path = new URL(req.url ?? '/', 'http://stub').pathname;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('message', (data) => {
      const message = { socket, path, data: data.toString() };
      // Recorded before the handlers run, so a handler finds its own message already in the list.
      socketMessages.push(message);
      for (const handler of socketHandlers) handler(message);
    });
  });

  const port = await new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port, so several servers can run side by side.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });

  return {
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((r) => matches(path, r.path)),
    clearRequests: () => {
      // Emptied in place, because the request handler and the returned handle hold this same
      // array.
      requests.length = 0;
    },
    route: (...more) => {
      table.push(...more);
    },
    failNext(failure = {}, times = 1) {
      failures.push({ failure, times });
    },
    sockets,
    socketMessages,
    onSocketMessage: (handler) => {
      socketHandlers.push(handler);
    },
    broadcast(data) {
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      for (const socket of sockets) socket.send(text);
    },
    async stop() {
      // Connections are ended before the server's close is awaited, as its callback waits for
      // them. Sockets are terminated separately because `closeAllConnections` leaves upgraded ones
      // open.
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
