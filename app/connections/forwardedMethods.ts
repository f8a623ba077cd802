import type { Middleware } from '../engine/provider';
import { unsupportedMethodError } from '../engine/walletMethods';

/** Standard node methods: the only ones a page's request may take to the node. */
const NODE_METHOD = /^(eth|net|web3)_[A-Za-z0-9]+$/;

/**
 * The last link before the node: what no earlier link answered and is not a standard node method
 * (a node's admin, debug, test-chain or unknown methods) is refused, and the node never sees it.
 */
export const nodeMethodGate: Middleware = (request, next) => {
  if (NODE_METHOD.test(request.method)) return next();
  throw unsupportedMethodError(request.method);
};
