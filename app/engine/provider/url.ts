import { base64 } from '@scure/base';
import { RpcError, RpcErrorCode } from './rpc';

export type RpcScheme = 'http' | 'websocket';

export interface BasicCredentials {
  username: string;
  password: string;
}

export interface RpcEndpoint {
  scheme: RpcScheme;
  /** The URL without user and password: what requests go to. */
  url: string;
  /** Safe to log and to show: the origin only, since hosted keys travel in the path or query. */
  label: string;
  credentials?: BasicCredentials;
}

/** Schemes that carry what they send in clear. */
const PLAIN = new Set(['http:', 'ws:']);

/** Whether a URL host name is this device: there nobody on the way can read a plain request. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

const SCHEMES: Record<string, RpcScheme> = {
  'http:': 'http',
  'https:': 'http',
  'ws:': 'websocket',
  'wss:': 'websocket',
};

/**
 * Reads an RPC URL. "https://user:pass@host/..." gives basic-auth credentials, which the
 * transports send as an Authorization header; browsers refuse fetch URLs that carry them. Only an
 * encrypted connection, or one to this device, may carry them.
 */
export function parseRpcUrl(rpcUrl: string): RpcEndpoint {
  let parsed: URL;
  try {
    parsed = new URL(rpcUrl);
  } catch {
    throw new RpcError(RpcErrorCode.invalidParams, 'Invalid RPC URL');
  }
  const scheme = SCHEMES[parsed.protocol];
  if (!scheme) {
    throw new RpcError(
      RpcErrorCode.invalidParams,
      `Unsupported RPC URL scheme "${parsed.protocol.replace(/:$/, '')}"`,
    );
  }
  let credentials: BasicCredentials | undefined;
  if (parsed.username || parsed.password) {
    // A basic-auth header over a plain connection hands the password to anyone on the way.
    if (PLAIN.has(parsed.protocol) && !isLoopbackHost(parsed.hostname)) {
      throw new RpcError(
        RpcErrorCode.invalidParams,
        'An RPC URL with a user name or password must use https or wss (plain http and ws only to this device)',
      );
    }
    try {
      credentials = {
        username: decodeURIComponent(parsed.username),
        password: decodeURIComponent(parsed.password),
      };
    } catch {
      throw new RpcError(RpcErrorCode.invalidParams, 'Invalid RPC URL');
    }
    parsed.username = '';
    parsed.password = '';
  }
  return { scheme, url: parsed.toString(), label: parsed.origin, credentials };
}

export function basicAuthorization({ username, password }: BasicCredentials): string {
  return `Basic ${base64.encode(new TextEncoder().encode(`${username}:${password}`))}`;
}

/** The URL with any user and password removed, for logs and error texts. */
export function redactRpcUrl(rpcUrl: string): string {
  try {
    return parseRpcUrl(rpcUrl).label;
  } catch {
    return '(invalid URL)';
  }
}
