import { ApiClientError, createJsonClient, type RequestOptions } from '../../engine/apiClients';
import type { NetworkState } from './types';

/** What the card and KYC back ends answer to every request. */
export interface BackendReply<T = unknown> {
  status: boolean;
  data?: T;
  error?: string;
}

/** A request to a back end that got no answer within this time fails like any other. */
export const BACKEND_TIMEOUT_MS = 30000;

/** A plain record: not a list, not null. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply record of a parsed body; a body of any other shape is a failed request. */
export function readReply<T = unknown>(body: unknown, label: string): BackendReply<T> {
  if (!isRecord(body)) throw new Error(`${label} answered without a reply record`);
  return body as unknown as BackendReply<T>;
}

export interface BackendRequest {
  baseURL: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  headers?: RequestOptions['headers'];
  timeoutMs?: number;
}

/**
 * Sends one request and reads its reply. A JSON reply record that comes with an HTTP error status
 * is still the back end's reply (its `status` and `error` say what went wrong); no answer, an
 * answer that is not JSON or a body of another shape fails.
 */
export async function requestReply<T = unknown>(request: BackendRequest): Promise<BackendReply<T>> {
  const client = createJsonClient(request.baseURL, {
    timeoutMs: request.timeoutMs ?? BACKEND_TIMEOUT_MS,
  });
  const label = `${request.method} ${request.path}`;
  const options = request.headers ? { headers: request.headers } : undefined;
  try {
    const answer =
      request.method === 'GET'
        ? await client.get(request.path, options)
        : await client.post(request.path, request.body, options);
    return readReply<T>(answer.data, label);
  } catch (error) {
    if (error instanceof ApiClientError && error.status !== undefined && isRecord(error.data)) {
      return readReply<T>(error.data, label);
    }
    throw error;
  }
}

/** What the card and KYC calls reach of the network controller that owns them. */
export interface BackendHost {
  /** The controller's state, read anew on every call. */
  state(): NetworkState;
  update(state: Partial<NetworkState>): void;
  /** The selected account as the preferences controller stores it; "" without one. */
  selectedAddress(): string;
  /** One request, given up after the controller's back-end time limit. */
  request<T = unknown>(
    baseURL: string,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<BackendReply<T>>;
}
