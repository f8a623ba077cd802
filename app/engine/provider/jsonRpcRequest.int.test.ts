/*
 * Runs `jsonRpcRequest` against a stub HTTP server whose paths each give one kind of answer: good,
 * guarded, malformed, failing, oversized or late. The tests check both sides of a call, what the
 * server received and what the caller gets back. One server serves the whole suite, and its
 * request log is cleared before each test, so a test can read its own requests by position.
 * Several tests put a password in the URL to see that no error text repeats it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { jsonRpcRequest } from './jsonRpcRequest';

const AUTH = `Basic ${Buffer.from('alice:s3cret').toString('base64')}`;

describe('the JSON-RPC probe of a typed endpoint', () => {
  let stub: StubServer;
  let base: string;
  const withCredentials = (path: string, user = 'alice:s3cret') =>
    `${base.replace('http://', `http://${user}@`)}${path}`;

  beforeAll(async () => {
    stub = await startStubServer([
      {
        method: 'POST',
        path: '/chain',
        reply: { body: { jsonrpc: '2.0', id: '1', result: '0x38' } },
      },
      {
        method: 'POST',
        path: '/guarded',
        // Only the exact header opens this path. The refusal carries a JSON error body, whose
        // message the caller is expected to see despite the 401 status.
        reply: (req) =>
          req.headers.authorization === AUTH
            ? { body: { result: '0x539' } }
            : { status: 401, body: { error: { message: 'no entry' } } },
      },
      { method: 'POST', path: '/list', reply: { body: [{ result: '0x38' }] } },
      {
        method: 'POST',
        path: '/null',
        reply: { body: 'null', headers: { 'content-type': 'application/json' } },
      },
      { method: 'POST', path: '/number', reply: { body: '5' } },
      { method: 'POST', path: '/text', reply: { body: 'bad gateway' } },
      {
        method: 'POST',
        path: '/error',
        reply: { body: { error: { code: -32601, message: 'no such method' } } },
      },
      { method: 'POST', path: '/bare-error', reply: { body: { error: 'refused', result: '0x1' } } },
      { method: 'POST', path: '/zero-error', reply: { body: { error: 0, result: '0x2' } } },
      {
        method: 'POST',
        path: '/echo-secret',
        reply: { body: { error: { message: 'bad password s3cret' } } },
      },
      { method: 'POST', path: '/huge', reply: { body: { result: 'x'.repeat(10_000_000) } } },
      { method: 'POST', path: '/never', reply: { delayMs: 5_000, body: { result: '0x1' } } },
    ]);
    // Without a trailing slash the paths can be appended directly, and the value equals the
    // endpoint name expected in the error texts below.
    base = `${stub.url}`.replace(/\/$/, '');
  });
  // The stub is still undefined if its start failed, hence the optional call.
  afterAll(() => stub?.stop());
  beforeEach(() => stub.clearRequests());

  it('posts id, jsonrpc, method and params in that order and gives the result', async () => {
    expect(await jsonRpcRequest(`${base}/chain`, 'eth_chainId')).toBe('0x38');
    const [request] = stub.requestsTo('/chain');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(Object.keys(JSON.parse(request.rawBody))).toEqual(['id', 'jsonrpc', 'method', 'params']);
    expect(JSON.parse(request.rawBody)).toMatchObject({
      jsonrpc: '2.0',
      method: 'eth_chainId',
      params: [],
    });
    // The id is `Date.now()` as a string, which has 13 digits for present-day clocks.
    expect(JSON.parse(request.rawBody).id).toMatch(/^\d{13}$/);
  });

  it('sends a user name and password as basic authentication, only to the URL without them', async () => {
    // The fragment is there to be dropped: the request must still reach the plain "/guarded" path.
    expect(await jsonRpcRequest(withCredentials('/guarded#frag'), 'eth_chainId')).toBe('0x539');
    const [request] = stub.requestsTo('/guarded');
    expect(request.headers.authorization).toBe(AUTH);
    expect(JSON.stringify(request)).not.toContain('alice:s3cret@');
    // A user name alone is no basic authentication.
    await expect(
      jsonRpcRequest(withCredentials('/guarded', 'alice'), 'eth_chainId'),
    ).rejects.toThrow('no entry');
    // Index 1 is the second call, made with a user name alone; the log still holds the first one
    // from this test.
    expect(stub.requestsTo('/guarded')[1].headers.authorization).toBeUndefined();
  });

  it.each([
    ['/list', 'returned non-object response.'],
    ['/null', 'returned non-object response.'],
    ['/number', 'returned non-object response.'],
    ['/error', 'no such method'],
    ['/bare-error', 'refused'],
    ['/huge', 'returned an oversized response.'],
  ])('fails for %s with %j, naming the endpoint without credentials', async (path, text) => {
    // Turns the rejection into a value. If the call succeeded, `error` would be the result and the
    // `instanceof` check would fail.
    const error = await jsonRpcRequest(withCredentials(path), 'eth_chainId').catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(text);
    expect((error as Error).message).not.toContain('s3cret');
    // These texts are built by `jsonRpcRequest` itself, so the whole message is known: the
    // endpoint appears as `base`, without the credentials and the path. The other texts come from
    // the server's error member.
    if (text.startsWith('returned')) {
      expect((error as Error).message).toBe(`RPC endpoint ${base} ${text}`);
    }
  });

  it('reads a falsy error member as none, and keeps the password out of an echoed error', async () => {
    // An `error` of 0 counts as no error, so the `result` beside it is returned.
    expect(await jsonRpcRequest(`${base}/zero-error`, 'eth_chainId')).toBe('0x2');
    await expect(jsonRpcRequest(withCredentials('/echo-secret'), 'eth_chainId')).rejects.toThrow(
      'bad password ***',
    );
  });

  it('fails on a body that is not JSON, an endpoint that never answers, and no endpoint', async () => {
    // The body "bad gateway" reaches the JSON parser, whose own error comes through unchanged.
    await expect(jsonRpcRequest(`${base}/text`, 'eth_chainId')).rejects.toThrow(SyntaxError);
    // The stub waits 5,000 ms before it answers, so the 300 ms limit ends the call first.
    await expect(
      jsonRpcRequest(`${base}/never`, 'eth_chainId', [], { timeoutMs: 300 }),
    ).rejects.toThrow('timed out');
    await expect(jsonRpcRequest('http://127.0.0.1:9/', 'eth_chainId')).rejects.toThrow(
      'Request failed',
    );
  });
});
