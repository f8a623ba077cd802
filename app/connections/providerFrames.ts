import { RpcError, RpcErrorCode } from '../engine/provider';

/** The one substream of a page's connection to the wallet. */
export const PROVIDER_SUBSTREAM = 'corvanta-provider';

/** A page frame larger than this is refused unread. */
export const MAX_FRAME_LENGTH = 1024 * 1024;

/** One frame between a page and the wallet: the substream it belongs to and its payload. */
export interface ProviderPortMessage {
  name: string;
  data: unknown;
  /** Page to app only: the address of the sending page. */
  origin?: string;
}

/** A message from the wallet that answers no request. */
export interface ProviderNotification {
  method: string;
  params: unknown;
}

/**
 * A frame as the page posted it: its JSON text (the web view hands text) or a record already read.
 * Nothing the page sends makes this throw; what cannot be read gives no frame.
 */
export function readPageFrame(posted: unknown): ProviderPortMessage | undefined {
  let frame: unknown = posted;
  if (typeof posted === 'string') {
    if (posted.length > MAX_FRAME_LENGTH) return undefined;
    try {
      frame = JSON.parse(posted);
    } catch {
      return undefined;
    }
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return undefined;
  const { name, data, origin } = frame as Record<string, unknown>;
  if (typeof name !== 'string') return undefined;
  return { name, data, ...(typeof origin === 'string' ? { origin } : {}) };
}

/** A request of a page as the engine runs it, once its envelope has been checked. */
export interface PageRequest {
  id: string | number | null;
  method: string;
  params?: unknown[] | Record<string, unknown>;
}

const invalidRequest = (why: string) => new RpcError(RpcErrorCode.invalidRequest, why);

/**
 * Checks the JSON-RPC envelope of a page's request: one request (no batch) with a text method,
 * an id that is text, a number or null, and params that are a list or a record when present.
 */
export function readPageRequest(data: unknown): PageRequest {
  if (typeof data !== 'object' || data === null)
    throw invalidRequest('Invalid request: not a record');
  if (Array.isArray(data)) throw invalidRequest('Invalid request: batches are not taken');
  const { id, method, params } = data as Record<string, unknown>;
  if (!(id === null || typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)))) {
    throw invalidRequest('Invalid request: "id" must be text, a number or null');
  }
  if (typeof method !== 'string' || method === '') {
    throw invalidRequest('Invalid request: "method" must be text');
  }
  if (params !== undefined && (typeof params !== 'object' || params === null)) {
    throw new RpcError(
      RpcErrorCode.invalidParams,
      `${method}: "params" must be a list or a record`,
    );
  }
  return {
    id,
    method,
    ...(params === undefined ? {} : { params: params as PageRequest['params'] }),
  };
}

/** The id of a request, when the envelope holds one the page can match; null otherwise. */
export function requestId(data: unknown): string | number | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { id } = data as { id?: unknown };
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : null;
}

/**
 * Script text for a value: JSON, with the line and paragraph separators and "<" escaped so the
 * text stays one literal wherever the script is placed.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Posts a frame to the page's own window, for the page-side provider to read. */
export function JS_POST_MESSAGE_TO_PROVIDER(message: unknown, origin: string): string {
  return `(function(){try{window.postMessage(${scriptLiteral(message)},${scriptLiteral(origin)});}catch(e){}})();`;
}

/** Frames for sub-frames are never delivered. */
export function JS_IFRAME_POST_MESSAGE_TO_PROVIDER(_message: unknown, _origin: string): string {
  return '(function(){})();';
}
