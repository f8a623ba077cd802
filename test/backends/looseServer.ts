import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';

/** One request as a stand-in received it, body kept as bytes. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  /** The body parsed as JSON when it is JSON. */
  json: unknown;
}

export interface Answer {
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Cut the connection without an answer. */
  hangUp?: boolean;
}

export interface LooseServer {
  url: string;
  port: number;
  readonly requests: ReceivedRequest[];
  clearRequests(): void;
  stop(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
};

async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * An HTTP stand-in on loopback that pages of any origin may call: every request but a CORS
 * preflight is recorded, then answered by `handle`. The raw request is handed on for bodies
 * (multipart) that the recorded bytes alone do not serve.
 */
export async function startLooseServer(
  handle: (
    request: ReceivedRequest,
    raw: { req: IncomingMessage; res: ServerResponse },
  ) => Answer | Promise<Answer>,
  port = 0,
): Promise<LooseServer> {
  const requests: ReceivedRequest[] = [];
  const server: Server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const bytes = await readBytes(req);
    let json: unknown;
    try {
      json = bytes.length > 0 ? JSON.parse(bytes.toString('utf8')) : undefined;
    } catch {
      json = undefined;
    }
    const request: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      bytes,
      json,
    };
    requests.push(request);
    let answer: Answer;
    try {
      answer = await handle(request, { req, res });
    } catch (error) {
      answer = { status: 500, body: { error: String(error) } };
    }
    if (answer.hangUp) {
      req.socket.destroy();
      return;
    }
    const raw = typeof answer.body === 'string' || answer.body instanceof Uint8Array;
    res.writeHead(answer.status ?? 200, {
      ...CORS,
      'content-type': answer.contentType ?? (raw ? 'text/plain' : 'application/json'),
    });
    res.end(
      answer.body === undefined
        ? ''
        : raw
          ? (answer.body as string | Uint8Array)
          : JSON.stringify(answer.body),
    );
  });
  const bound = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    async stop() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
