import { failureError, sendHttp } from '../../platform/http';
import { basicAuthorization, parseRpcUrl, redactRpcUrl } from './url';

/** How long a probe of an endpoint may take, body included. */
export const JSON_RPC_REQUEST_TIMEOUT_MS = 10_000;
/** A chain-id answer is a few bytes; a body past this is no JSON-RPC answer worth reading. */
export const JSON_RPC_MAX_BODY = 1_000_000;

export interface JsonRpcRequestOptions {
  timeoutMs?: number;
}

/**
 * One JSON-RPC call to an endpoint the user typed, answering its `result`. A URL with a user name
 * and password sends them as basic authentication to the URL without them; error texts name the
 * endpoint without its credentials, path or query.
 */
export async function jsonRpcRequest(
  rpcUrl: string,
  method: string,
  params: unknown[] = [],
  { timeoutMs = JSON_RPC_REQUEST_TIMEOUT_MS }: JsonRpcRequestOptions = {},
): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const endpoint = parseRpcUrl(rpcUrl);
  let url = rpcUrl;
  const credentials = endpoint.credentials;
  if (credentials?.username && credentials.password) {
    headers.Authorization = basicAuthorization(credentials);
    const bare = new URL(endpoint.url);
    bare.hash = '';
    url = bare.toString();
  } else if (credentials) {
    // A user name without a password goes as typed; browsers refuse a fetch URL that carries
    // one, so it goes without it.
    url = endpoint.url;
  }
  const body = JSON.stringify({ id: String(Date.now()), jsonrpc: '2.0', method, params });
  const answer = await sendHttp({ url, method: 'POST', headers, body, timeoutMs });
  if (answer.kind !== 'response') throw failureError(answer);
  const scrub = (text: string) =>
    withoutSecrets(text, credentials?.username, credentials?.password);
  if (answer.body.length > JSON_RPC_MAX_BODY) {
    throw new Error(`RPC endpoint ${redactRpcUrl(rpcUrl)} returned an oversized response.`);
  }
  const data: unknown = answer.json();
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`RPC endpoint ${redactRpcUrl(rpcUrl)} returned non-object response.`);
  }
  const record = data as Record<string, unknown>;
  const error = record.error;
  if (error !== undefined && error !== null && error !== false && error !== 0 && error !== '') {
    const message = (error as { message?: unknown } | undefined)?.message;
    const text =
      typeof message === 'string'
        ? message
        : typeof error === 'object'
          ? JSON.stringify(error)
          : String(error);
    throw new Error(scrub(text));
  }
  return record.result;
}

function withoutSecrets(text: string, ...secrets: (string | undefined)[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret && secret.length >= 3) out = out.split(secret).join('***');
  }
  return out;
}
