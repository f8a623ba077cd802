import { createSlot } from '../slot';
import { announceUnsetService, unsetService } from './unsetServices';

export { announceUnsetService, unsetService, unsetServiceUrl } from './unsetServices';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** One request to the network. */
export interface HttpRequest {
  url: string;
  /** "GET" when omitted. */
  method?: HttpMethod;
  headers?: Readonly<Record<string, string>>;
  /** Text, or bytes (a multipart form), sent as the body. */
  body?: string | Uint8Array<ArrayBuffer>;
  /** The whole exchange, body included, is given up after this many ms; no limit when omitted. */
  timeoutMs?: number;
  /** The caller's own way to give the request up. */
  signal?: AbortSignal;
  /** Asks any cache on the way to check with the server before answering from a stored copy. */
  revalidate?: boolean;
}

/** The server answered; its body was read whole. */
export interface HttpResponse {
  readonly kind: 'response';
  readonly status: number;
  /** A status from 200 to 299. */
  readonly ok: boolean;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The body parsed as JSON; null for an empty body; throws for text that is not JSON. */
  json(): unknown;
}

/** Why a request got no response. None of them names the URL: it may carry a service key. */
export type HttpFailure =
  | { readonly kind: 'timeout'; readonly timeoutMs: number }
  | { readonly kind: 'aborted'; readonly reason: unknown }
  | { readonly kind: 'failed'; readonly reason: string };

/** Every request ends in one of these; `send` never rejects. */
export type HttpAnswer = HttpResponse | HttpFailure;

/** The platform's HTTP client: the one way out to the network. */
export interface Http {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

const slot = createSlot<Http>('http client');
export const getHttp = slot.get;
export const setHttp = slot.set;

/** Sends through the installed client; a service whose host is unset sends nothing. */
export function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const unset = unsetService(request.url);
  if (unset === undefined) return slot.get().send(request);
  announceUnsetService(unset);
  return Promise.resolve({ kind: 'failed', reason: `${unset} is off` });
}

export function httpResponse(
  status: number,
  body: string,
  headers: Readonly<Record<string, string>> = {},
): HttpResponse {
  return {
    kind: 'response',
    status,
    ok: status >= 200 && status <= 299,
    headers,
    body,
    json: () => (body.trim() === '' ? null : JSON.parse(body)),
  };
}

/** A short reason for a failed request, fit for an error text. */
export function failureText(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'timeout':
      return `Request timed out after ${failure.timeoutMs} ms`;
    case 'aborted':
      return 'Request aborted';
    case 'failed':
      return `Request failed: ${failure.reason}`;
  }
}

/** A request that got no response, as an error; an abort rethrows the caller's own reason. */
export function failureError(failure: HttpFailure): unknown {
  if (failure.kind === 'aborted' && failure.reason !== undefined) return failure.reason;
  return new Error(failureText(failure));
}

/** The response of a request, or its failure thrown as an error. */
export async function fetchResponse(request: HttpRequest): Promise<HttpResponse> {
  const answer = await sendHttp(request);
  if (answer.kind !== 'response') throw failureError(answer);
  return answer;
}
