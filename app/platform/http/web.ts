/*
 * Sends one request through fetch and turns the way it ends into an `HttpAnswer`. The time limit
 * and the caller's signal both feed one inner abort controller, which cancels the fetch and the
 * body read alike; the catch block then works out which of them ended the exchange.
 */
import { getTimers } from '../timers';
import { type Http, type HttpAnswer, type HttpRequest, httpResponse } from './index';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over the browser's fetch. The time limit runs on the platform's timers and covers the body
 * too: a host may send its headers and then stall.
 */
export function createWebHttp(fetchImpl: Fetch = (url, init) => globalThis.fetch(url, init)): Http {
  return {
    async send(request: HttpRequest): Promise<HttpAnswer> {
      const outer = request.signal;
      // A signal that has already aborted fires no further event, so the listener below would
      // never hear of it.
      if (outer?.aborted) return { kind: 'aborted', reason: outer.reason };
      const controller = new AbortController();
      const abort = () => controller.abort(outer?.reason);
      outer?.addEventListener('abort', abort, { once: true });
      const { timeoutMs } = request;
      let timedOut = false;
      const timers = getTimers();
      const timer =
        timeoutMs === undefined
          ? undefined
          : timers.setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method ?? 'GET',
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          ...(request.revalidate ? { cache: 'no-cache' as const } : {}),
        });
        const body = await response.text();
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return httpResponse(response.status, body, headers);
      } catch (error) {
        // The time limit is tested first, so it wins when the caller has aborted as well by now.
        // The cast holds because the flag is set only by a timer that exists when `timeoutMs` is
        // defined.
        if (timedOut) return { kind: 'timeout', timeoutMs: timeoutMs as number };
        if (outer?.aborted) return { kind: 'aborted', reason: outer.reason };
        const reason = error instanceof Error && error.message ? error.message : 'network error';
        return { kind: 'failed', reason };
      } finally {
        if (timer !== undefined) timers.clearTimeout(timer);
        // The caller's signal may outlive this request, and would otherwise keep a listener for
        // each one finished.
        outer?.removeEventListener('abort', abort);
      }
    },
  };
}
