import {
  type StubHandler,
  type StubReply,
  type StubRequest,
  type StubRoute,
  type StubServer,
  startStubServer,
} from '../stub-server';

export const ok = (data?: unknown): StubReply => ({
  body: data === undefined ? { status: true } : { status: true, data },
});
export const refused = (error: string): StubReply => ({ body: { status: false, error } });

export const bodyOf = (req: StubRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

export const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value);

/**
 * Routes of a back end whose answers a test can replace per path (`answer`) until `reset`; the
 * stub server's own `failNext` still fails requests before any route is asked.
 */
export class RouteTable {
  private readonly overrides = new Map<string, StubReply | StubHandler>();

  constructor(private readonly handlers: Record<string, { method: string; reply: StubHandler }>) {}

  routes(): StubRoute[] {
    return Object.entries(this.handlers).map(([path, { method, reply }]) => ({
      method,
      path,
      reply: (req: StubRequest) => {
        const override = this.overrides.get(path);
        if (override === undefined) return reply(req);
        return typeof override === 'function' ? override(req) : override;
      },
    }));
  }

  answer(path: string, reply: StubReply | StubHandler): void {
    if (!Object.hasOwn(this.handlers, path)) throw new Error(`No back-end route ${path}`);
    this.overrides.set(path, reply);
  }

  reset(): void {
    this.overrides.clear();
  }
}

/** A back-end stand-in: its stub server and the model its routes answer from. */
export interface StubBackend<M> {
  server: StubServer;
  /** The base URL, as the back end's `ZUV_*_ORIGIN` setting takes it. */
  url: string;
  model: M;
  /** Replaces the answers of one path ("isPendingStatus", "users/getInfo", ...) until reset. */
  answer(path: string, reply: StubReply | StubHandler): void;
  /**
   * Every request but a preflight gets `failure` (a status, a body that is not JSON, a hang-up, a
   * long delay) until `heal` or `reset`.
   */
  fail(failure: StubReply): void;
  heal(): void;
  /** Back to the model given at the start, no replaced answers, no recorded requests. */
  reset(): void;
  stop(): Promise<void>;
}

/** Serves `table` over a stub server; `model` is changed in place, so routes see every change. */
export async function startBackend<M extends object>(
  table: RouteTable,
  model: M,
  initial: M,
): Promise<StubBackend<M>> {
  // The wallet's browser build calls the back ends from its own origin, with the back ends'
  // "ContentType" header, so every answer allows any origin and a preflight is answered.
  const cors = { 'access-control-allow-origin': '*' };
  let failure: StubReply | undefined;
  const routes: StubRoute[] = table.routes().map((route) => ({
    ...route,
    reply: async (req: StubRequest) => {
      const reply =
        failure ?? (typeof route.reply === 'function' ? await route.reply(req) : route.reply);
      return { ...reply, headers: { ...cors, ...reply.headers } };
    },
  }));
  routes.push({
    method: 'OPTIONS',
    path: /.*/,
    reply: (req: StubRequest) => ({
      status: 204,
      headers: {
        ...cors,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': String(
          req.headers['access-control-request-headers'] ?? '*',
        ),
      },
    }),
  });
  const server = await startStubServer(routes);
  return {
    server,
    url: server.url,
    model,
    answer: (path, reply) => table.answer(path.startsWith('/') ? path : `/${path}`, reply),
    fail: (reply) => {
      failure = reply;
    },
    heal: () => {
      failure = undefined;
    },
    reset() {
      failure = undefined;
      table.reset();
      server.clearRequests();
      Object.assign(model, structuredClone(initial));
    },
    stop: () => server.stop(),
  };
}
