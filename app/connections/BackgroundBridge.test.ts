/*
 * Runs the bridge's logger middleware with a next step that rejects, and checks which errors reach
 * the Logger. An error carrying the user-rejected code goes unlogged and any other is logged once;
 * either way the caller gets the very same error object back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../engine/Logger';
import { RpcError, RpcErrorCode, UserRejectedRequestError } from '../engine/provider';
import { createLoggerMiddleware } from './BackgroundBridge';

describe('the page chain logs failures, not refusals', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, boolean]>([
    ['a refused transaction', new UserRejectedRequestError('User rejected the transaction'), false],
    ['a refused signature', new UserRejectedRequestError('User denied message signature.'), false],
    ['a refusal that lost its class', { code: RpcErrorCode.userRejected, message: 'no' }, false],
    // The text alone says nothing: only the code marks a refusal.
    ['a failure worded like a refusal', new Error('User rejected the transaction'), true],
    ['a node error', new RpcError(RpcErrorCode.internal, 'boom'), true],
  ])('%s', async (_, error, logged) => {
    // Stubbed so nothing is really logged; afterEach restores it, so each row counts its own calls
    // from zero.
    const log = vi.spyOn(Logger, 'error').mockResolvedValue(undefined);
    const middleware = createLoggerMiddleware({ origin: 'example.org' });
    const request = { id: 1, jsonrpc: '2.0' as const, method: 'eth_sendTransaction' };
    await expect(middleware(request, () => Promise.reject(error))).rejects.toBe(error);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
