import { useMemo } from 'react';
import { sendHttp } from '../platform/http';
import { ServiceUrls } from '../shared/serviceUrls';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query parameters, URL-encoded; one without a value is left out. */
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
}

export interface ApiResponse<T = unknown> {
  status: number;
  /** The parsed JSON body; null for an empty one. */
  data: T;
}

/** A failed request: no answer at all, an HTTP error status, or an answer that is not JSON. */
export class ApiClientError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** The parsed body of an error answer, when it had one. */
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ApiClientError';
  }
}

export interface JsonClientOptions {
  /** A request without a complete answer after this many ms fails; none when omitted. */
  timeoutMs?: number;
  /** Headers sent with every request; a request's own headers of the same name win. */
  headers?: Record<string, string>;
}

/** An HTTP client for the JSON back ends below one base URL. */
export interface JsonClient {
  readonly baseURL: string;
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>;
}

// Joined as text, never resolved as a URL: a path can add to the base URL but not leave it.
const joinPath = (baseURL: string, path: string) =>
  `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

function withQuery(url: string, params: Record<string, QueryValue> = {}): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function createJsonClient(
  baseURL: string,
  clientOptions: JsonClientOptions = {},
): JsonClient {
  const { timeoutMs, headers: defaultHeaders } = clientOptions;
  async function request<T>(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const url = withQuery(joinPath(baseURL, path), options.params);
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    Object.assign(headers, defaultHeaders, options.headers);
    const label = `${method} ${path}`;

    const answer = await sendHttp({
      url,
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs,
    });
    if (answer.kind !== 'response') {
      const reason =
        answer.kind === 'timeout'
          ? `no answer within ${timeoutMs} ms`
          : answer.kind === 'failed'
            ? answer.reason
            : 'aborted';
      throw new ApiClientError(`${label} failed: ${reason}`);
    }
    const { status, body: text } = answer;
    const parsed = parseJson(text);
    if (!answer.ok) {
      throw new ApiClientError(
        `${label} failed with status ${status}`,
        status,
        parsed.ok ? parsed.value : text,
      );
    }
    if (!parsed.ok) {
      throw new ApiClientError(`${label} answered with a body that is not JSON`, status);
    }
    return { status, data: parsed.value as T };
  }

  return {
    baseURL,
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, body, options) => request('POST', path, body, options),
  };
}

// The maker's back ends expect this header, named without the hyphen, on every request.
const BACKEND_HEADERS = { ContentType: 'application/json' };

/** A screen's request to a back end that got no answer within this time fails like any other. */
export const SCREEN_BACKEND_TIMEOUT_MS = 30_000;

// The chain id selects nothing in the client; a new one only gives a fresh client.
function useClientFor(baseURL: () => string, chainId: string): JsonClient {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new chain id gives a new client by design
  return useMemo(
    () =>
      createJsonClient(baseURL(), {
        headers: BACKEND_HEADERS,
        timeoutMs: SCREEN_BACKEND_TIMEOUT_MS,
      }),
    [chainId],
  );
}

/** The identity-verification back end's client. */
export function useKYCApi(chainId = '56'): JsonClient {
  return useClientFor(() => ServiceUrls.KYC_API_URL, chainId);
}

/** The NFT marketplace back end's client. */
export function useNFTApi(chainId = '56'): JsonClient {
  return useClientFor(() => ServiceUrls.NFTVELK_API_URL, chainId);
}

/** The card back end's client. */
export function useZuvCardApi(chainId = '250'): JsonClient {
  return useClientFor(() => ServiceUrls.ZUVCARD_API_V2_URL, chainId);
}
