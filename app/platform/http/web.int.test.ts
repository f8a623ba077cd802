/*
 * Runs the fetch-based client against real local servers, so that a response, a timeout, a
 * caller's abort and a network failure each arise from an actual exchange. The first group shares
 * a stub server and a stalling one, started before its tests and stopped after them. The second
 * group turns to the platform's HTTP double and moves its time limit along with fake timers.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { freePort } from '../../../test/ports';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { failureText, fetchResponse } from './index';
import { createWebHttp } from './web';

const http = createWebHttp();

describe('HTTP over fetch against a stub server', () => {
  let stub: StubServer;
  // Sends its headers and the start of a body, then nothing more.
  let stalling: Server;
  let stallingUrl: string;

  beforeAll(async () => {
    stub = await startStubServer([
      { path: '/rate', reply: { body: { USD: 2.5 }, headers: { 'X-Rate-Source': 'stub' } } },
      { path: '/missing', reply: { status: 404, body: { success: false } } },
      { path: '/slow', reply: { delayMs: 400, body: { late: true } } },
      { path: '/gone', reply: { hangUp: true } },
      { method: 'POST', path: '/echo', reply: (req) => ({ body: { got: req.body } }) },
    ]);
    // The response is never ended, so fetch resolves on the headers while reading the body keeps
    // waiting; that puts the time limit inside the body read.
    stalling = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const address = stalling.address();
    stallingUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
  afterAll(async () => {
    // `close` calls back only when no connection is left, and the stalled responses would hold
    // theirs open. The optional calls cover a setup that failed before a server was assigned.
    stalling?.closeAllConnections();
    await Promise.all([
      stub?.stop(),
      new Promise((resolve) => (stalling ? stalling.close(resolve) : resolve(undefined))),
    ]);
  });

  it('answers with the status, the whole body and lower-case header names', async () => {
    const ok = await http.send({ url: `${stub.url}/rate` });
    expect(ok).toMatchObject({ kind: 'response', status: 200, ok: true });
    // Narrows the union for the type checker, so that `json` and `headers` can be used below.
    if (ok.kind !== 'response') throw new Error('no response');
    expect(ok.json()).toEqual({ USD: 2.5 });
    expect(ok.headers['x-rate-source']).toBe('stub');

    const missing = await http.send({ url: `${stub.url}/missing` });
    expect(missing).toMatchObject({ kind: 'response', status: 404, ok: false });
    if (missing.kind !== 'response') throw new Error('no response');
    expect(missing.json()).toEqual({ success: false });
  });

  it('sends method, headers and body', async () => {
    const answer = await fetchResponse({
      url: `${stub.url}/echo`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ContentType: 'application/json' },
      body: JSON.stringify({ account: '0xabc' }),
    });
    expect(answer.json()).toEqual({ got: { account: '0xabc' } });
    // `ContentType` without the hyphen is a header of its own and must arrive beside
    // `Content-Type`, not be merged into it or dropped.
    expect(stub.requestsTo('/echo').at(-1)?.headers.contenttype).toBe('application/json');
  });

  it('tells a time limit passed, also while the body is still arriving', async () => {
    // The stub waits 400 ms before replying, so a 50 ms limit passes before any headers arrive.
    await expect(http.send({ url: `${stub.url}/slow`, timeoutMs: 50 })).resolves.toEqual({
      kind: 'timeout',
      timeoutMs: 50,
    });
    await expect(http.send({ url: stallingUrl, timeoutMs: 100 })).resolves.toEqual({
      kind: 'timeout',
      timeoutMs: 100,
    });
  });

  it('tells the caller’s abort apart, and sends nothing for a signal already aborted', async () => {
    const controller = new AbortController();
    // `send` runs up to its first await before returning, so its abort listener is already in
    // place when the controller aborts below.
    const pending = http.send({ url: `${stub.url}/slow`, signal: controller.signal });
    const reason = new Error('left the screen');
    controller.abort(reason);
    await expect(pending).resolves.toEqual({ kind: 'aborted', reason });

    // Drops the requests recorded so far, so that an empty list afterwards proves the aborted call
    // never reached the server.
    stub.clearRequests();
    const aborted = AbortSignal.abort('gone');
    await expect(http.send({ url: `${stub.url}/rate`, signal: aborted })).resolves.toEqual({
      kind: 'aborted',
      reason: 'gone',
    });
    expect(stub.requests).toEqual([]);
  });

  it('tells a network failure: a dropped connection, a port nobody listens on', async () => {
    const dropped = await http.send({ url: `${stub.url}/gone` });
    const refused = await http.send({ url: `http://127.0.0.1:${await freePort()}/` });
    for (const answer of [dropped, refused]) {
      expect(answer.kind).toBe('failed');
      // The text after the prefix comes from the runtime's own fetch error, so only the prefix is
      // pinned.
      if (answer.kind === 'failed') expect(failureText(answer)).toMatch(/^Request failed: /);
    }
  });
});

describe('HTTP double', () => {
  it('keeps tests on this machine', async () => {
    await expect(platform().http.send({ url: 'https://api.example.org/x' })).resolves.toEqual({
      kind: 'failed',
      reason: 'fetch failed: api.example.org is outside the test machine',
    });
  });

  it('runs a stalled request into its time limit on the platform timers', async () => {
    const { http: double } = platform();
    double.stallAll();
    vi.useFakeTimers();
    try {
      const pending = fetchResponse({ url: 'https://stalled.example/', timeoutMs: 15000 });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with no handler and be reported as unhandled.
      const settled = expect(pending).rejects.toThrow(/^Request timed out after 15000 ms$/);
      await vi.advanceTimersByTimeAsync(15000);
      await settled;
      expect(double.requests.map((r) => r.url)).toEqual(['https://stalled.example/']);
    } finally {
      vi.useRealTimers();
    }
  });
});
