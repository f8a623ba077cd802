import type { Http, HttpAnswer, HttpRequest } from './index';
import { createWebHttp } from './web';

/** What a scripted request gets instead of reaching the network. */
export type HttpScript =
  /** No answer at all: only the time limit or the caller's abort ends the request. */
  | 'stall'
  | { status?: number; body?: string; json?: unknown; headers?: Record<string, string> }
  | { fail: string };

export type HttpResponder = (request: HttpRequest) => HttpScript | undefined;

// Tests talk to this machine only: a request to any other host fails at once, as it would
// offline, instead of leaving the machine.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function toMachine(url: string, init: RequestInit): Promise<Response> {
  const host = new URL(url, 'http://127.0.0.1').hostname;
  if (!LOOPBACK.has(host)) {
    return Promise.reject(new TypeError(`fetch failed: ${host} is outside the test machine`));
  }
  return globalThis.fetch(url, init);
}

// A scripted request still goes through the real client, so its time limit and abort run exactly
// as they do in the app.
function scriptedFetch(script: HttpScript) {
  return (_url: string, init: RequestInit): Promise<Response> => {
    if (script === 'stall') {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      });
    }
    if ('fail' in script) return Promise.reject(new TypeError(script.fail));
    const body = script.json !== undefined ? JSON.stringify(script.json) : (script.body ?? '');
    return Promise.resolve(
      new Response(body, { status: script.status ?? 200, headers: script.headers }),
    );
  };
}

/**
 * Real HTTP to this machine (the stub servers, the local chains), recording every request. A test
 * scripts answers with `respond`; a request the responder leaves alone goes out as usual.
 */
export class HttpDouble implements Http {
  readonly requests: HttpRequest[] = [];
  private responder: HttpResponder | undefined;
  private readonly real = createWebHttp(toMachine);

  /** From now on `responder` decides what each request gets; undefined lets it through. */
  respond(responder: HttpResponder | undefined): void {
    this.responder = responder;
  }

  /** Every request from now on stays unanswered. */
  stallAll(): void {
    this.respond(() => 'stall');
  }

  send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    const script = this.responder?.(request);
    if (script === undefined) return this.real.send(request);
    return createWebHttp(scriptedFetch(script)).send(request);
  }
}
