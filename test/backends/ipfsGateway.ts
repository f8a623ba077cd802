/*
 * Serves files held in memory over HTTP and lets the caller script failures path by path. A
 * request under "/ipfs/" is looked up first among the failures, then among the files. Both maps
 * use the same decoded path as key and are read on each request, so a change applies from the next
 * one.
 */
import type { Answer, LooseServer } from './looseServer';
import { startLooseServer } from './looseServer';

export interface GatewayFile {
  body: string | Uint8Array;
  contentType: string;
}

export interface IpfsGateway extends LooseServer {
  /** The base URL that paths are appended to, ending in "/". */
  baseUrl: string;
  put(path: string, file: GatewayFile): void;
  putJson(path: string, value: unknown): void;
  /** Answers the path with this failure until `heal`. */
  fail(path: string, failure: Answer): void;
  /**
   * Without a path, clears all failures; stored files stay.
   */
  heal(path?: string): void;
  readonly files: Map<string, GatewayFile>;
}

/** A gateway of static files under "/ipfs/", with failures set per path. */
export async function startIpfsGateway(port = 0): Promise<IpfsGateway> {
  const files = new Map<string, GatewayFile>();
  const failures = new Map<string, Answer>();
  const server = await startLooseServer((request) => {
    if (!request.path.startsWith('/ipfs/')) return { status: 404, body: 'not found' };
    // Keys are decoded and have no leading slash: "/ipfs/a%20b.json" finds the file put as "a
    // b.json".
    const path = decodeURIComponent(request.path.slice('/ipfs/'.length));
    const failure = failures.get(path);
    // Spread last so scripted fields replace the defaults: `{ status: 404 }` still gets the
    // default body.
    if (failure) return { status: 500, body: 'scripted failure', ...failure };
    const file = files.get(path);
    if (!file || request.method !== 'GET') return { status: 404, body: 'not found' };
    return { body: file.body, contentType: file.contentType };
  }, port);
  return {
    ...server,
    baseUrl: `${server.url}/ipfs/`,
    files,
    put: (path, file) => {
      files.set(path, file);
    },
    putJson: (path, value) => {
      files.set(path, { body: JSON.stringify(value), contentType: 'application/json' });
    },
    fail: (path, failure) => {
      failures.set(path, failure);
    },
    heal: (path) => {
      if (path === undefined) failures.clear();
      else failures.delete(path);
    },
  };
}
