import type { RpcRequest } from './rpc';

/** Hands the request (or a changed copy) on and resolves with the answer from further down. */
export type Next = (request?: RpcRequest) => Promise<unknown>;

/**
 * One link of the provider engine. It may answer (return a result), fail (throw, ideally an
 * `RpcError`), pass on (return `next()`), or pass on and look at or change the answer on its way
 * back (`const result = await next(); ...`).
 */
export type Middleware = (request: RpcRequest, next: Next) => unknown;

export type RpcHandler = (request: RpcRequest) => Promise<unknown>;

/** Builds the chain once, so a request costs one call per link and nothing else. */
export function composeMiddleware(middlewares: readonly Middleware[], end: RpcHandler): RpcHandler {
  let handler = end;
  for (let i = middlewares.length - 1; i >= 0; i -= 1) {
    const link = middlewares[i];
    const downstream = handler;
    handler = async (request) => link(request, (changed) => downstream(changed ?? request));
  }
  return handler;
}
