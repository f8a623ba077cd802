/*
 * Exercises the JSON client over real HTTP against a stub server. Two routes echo what they
 * receive, so a reply shows how the body or query arrived, and the recorded requests show paths
 * and headers. `failNext` prepares error answers, dropped connections and delays, which have to
 * surface as rejections. Recorded requests are cleared after each test, so `requests[0]` is the
 * test's own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { ApiClientError, createJsonClient, type JsonClient } from './apiClients';

describe('JSON back-end client', () => {
  let stub: StubServer;
  let client: JsonClient;
  beforeAll(async () => {
    stub = await startStubServer([
      {
        method: 'POST',
        path: '/users/getInfo',
        reply: (req) => ({ body: { status: true, data: req.body } }),
      },
      {
        method: 'GET',
        path: '/get-on-market',
        reply: (req) => ({ body: { status: true, data: req.query } }),
      },
      { method: 'GET', path: '/empty', reply: { status: 204 } },
    ]);
    // The base URL ends in a slash on purpose: joining must drop it, or paths would start with
    // two.
    client = createJsonClient(`${stub.url}/`);
  });
  afterAll(async () => {
    await stub?.stop();
  });
  afterEach(() => {
    stub.clearRequests();
  });

  it('posts a JSON body as application/json and yields status and parsed body', async () => {
    const reply = await client.post('users/getInfo', { wallet_address: '0xabc', n: 1 });
    expect(reply).toEqual({
      status: 200,
      data: { status: true, data: { wallet_address: '0xabc', n: 1 } },
    });
    const [request] = stub.requestsTo('/users/getInfo');
    expect(request.headers['content-type']).toBe('application/json');
    // The `ContentType` header comes from the options that the screen hooks pass; a client created
    // without them must not send it.
    expect(request.headers.contenttype).toBeUndefined();
    expect(request.rawBody).toBe('{"wallet_address":"0xabc","n":1}');
  });

  it.each(['/users/getInfo', 'users/getInfo', '//users/getInfo'])(
    'joins %j to the base URL with one slash',
    async (path) => {
      await client.post(path, {});
      expect(stub.requestsTo('/users/getInfo')).toHaveLength(1);
    },
  );

  it('keeps a path below the base URL even when it looks like a URL', async () => {
    // The text is appended to the base URL, so the request still goes to the stub, which has no
    // such route and answers 404.
    await expect(client.get('http://elsewhere.example/x')).rejects.toMatchObject({ status: 404 });
    expect(stub.requests[0].path).toBe('/http://elsewhere.example/x');
  });

  it('encodes query parameters and leaves out those without a value', async () => {
    // `false` is a value and is sent as text; only `undefined` and `null` drop a parameter.
    // Numbers come back as strings because a query carries text.
    const reply = await client.get('/get-on-market', {
      params: { search: 'a b&c', verifiedOnly: false, page: 2, owner: undefined, sort: null },
    });
    expect(reply.data).toEqual({
      status: true,
      data: { search: 'a b&c', verifiedOnly: 'false', page: '2' },
    });
    // Without a body there is no content type to declare.
    expect(stub.requests[0].headers['content-type']).toBeUndefined();
  });

  it('gives null for an empty body', async () => {
    await expect(client.get('/empty')).resolves.toEqual({ status: 204, data: null });
  });

  // The status tells the failures apart: a dropped connection has none, while a 2xx body that is
  // not JSON keeps its 200 but carries no data. An error status keeps its body, parsed if possible
  // and otherwise as raw text.
  it.each([
    [
      'an error status with a JSON body',
      { status: 500, body: { error: 'boom' } },
      500,
      { error: 'boom' },
      /status 500/,
    ],
    [
      'an error status with text',
      { status: 502, body: 'Bad gateway' },
      502,
      'Bad gateway',
      /status 502/,
    ],
    ['a 2xx body that is not JSON', { status: 200, body: '<html>' }, 200, undefined, /not JSON/],
    ['a dropped connection', { hangUp: true }, undefined, undefined, /POST users\/getInfo failed/],
  ])('rejects on %s', async (_case, failure, status, data, message) => {
    stub.failNext({ path: '/users/getInfo', ...failure });
    // Turns the rejection into a value to inspect. A request that succeeded would yield a plain
    // reply and fail the class check.
    const error = await client.post('users/getInfo', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ status, data, message: expect.stringMatching(message) });
  });

  it('fails a request that gets no answer in time and leaves no timer behind an answer', async () => {
    const timed = createJsonClient(`${stub.url}/`, { timeoutMs: 100 });
    // The answer is held back for 2000 ms, well past the 100 ms limit.
    stub.failNext({ path: '/users/getInfo', status: 200, body: { late: true }, delayMs: 2000 });
    await expect(timed.post('users/getInfo', {})).rejects.toThrow(
      'POST users/getInfo failed: no answer within 100 ms',
    );
    // An answer of a loaded machine can take longer than 100 ms: the second client waits it out.
    const patient = createJsonClient(`${stub.url}/`, { timeoutMs: 30_000 });
    await expect(patient.post('users/getInfo', { n: 1 })).resolves.toMatchObject({ status: 200 });
    // A 30-second timer left running after the answer would still be listed here.
    expect(platform().timers.pending).toEqual([]);
  });
});
