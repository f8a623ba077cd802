/*
 * Checks the scriptable HTTP and WebSocket stub through real connections: routes are given at the
 * start, failures and socket answers are scripted while it runs, and what arrived is read back
 * from its records. One stub serves every case, so a scripted failure has to be used up within the
 * case that sets it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type StubServer, startStubServer } from '../stub-server';

describe('stub server', () => {
  let stub: StubServer;
  beforeAll(async () => {
    // A route's path is a string or a pattern, and its reply a fixed object or a function of the
    // request.
    stub = await startStubServer([
      { method: 'GET', path: '/rates', reply: { body: { USD: 1.25 } } },
      { method: 'POST', path: /^\/users\/\w+$/, reply: (req) => ({ body: { echo: req.body } }) },
    ]);
  });
  afterAll(async () => {
    await stub?.stop();
  });

  it('serves a JSON route and records the request', async () => {
    const answer = await fetch(`${stub.url}/rates?fsym=ETH`, { headers: { 'x-key': 'k' } });
    expect(await answer.json()).toEqual({ USD: 1.25 });
    // The lookup goes by path alone; `?fsym=ETH` is found under `query` instead.
    const [request] = stub.requestsTo('/rates');
    expect(request).toMatchObject({ method: 'GET', query: { fsym: 'ETH' } });
    expect(request.headers['x-key']).toBe('k');
  });

  it('hands a parsed JSON body to a route handler', async () => {
    const answer = await fetch(`${stub.url}/users/abc`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '+1' }),
    });
    expect(await answer.json()).toEqual({ echo: { phone: '+1' } });
  });

  // The rows pin the defaults: no body gives the scripted error text, and no status gives 500, as
  // in the delayed row. A string body goes out as it is, an object as JSON.
  it.each([
    [{ status: 503 }, 503, '{"error":"scripted failure"}'],
    [{ status: 200, body: 'not json' }, 200, 'not json'],
    [{ delayMs: 50, body: { late: true } }, 500, '{"late":true}'],
  ])('fails the next request as scripted: %j', async (failure, status, text) => {
    stub.failNext({ path: '/rates', ...failure });
    const answer = await fetch(`${stub.url}/rates`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(text);
    // The failure holds for one request only, so the route's own reply is back on the second.
    expect((await fetch(`${stub.url}/rates`)).status).toBe(200);
  });

  it('answers 404 for an unknown route and talks WebSocket', async () => {
    expect((await fetch(`${stub.url}/nowhere`)).status).toBe(404);
    stub.onSocketMessage(({ socket, data }) => socket.send(`echo:${data}`));
    const socket = new WebSocket(`${stub.wsUrl}/live`);
    // `ws` throws on a send while the socket is still connecting, hence the wait for `open`.
    await new Promise((resolve) => socket.once('open', resolve));
    // Listening starts before the send, so the echo cannot arrive unheard.
    const reply = new Promise<string>((resolve) =>
      socket.once('message', (d) => resolve(String(d))),
    );
    socket.send('hi');
    expect(await reply).toBe('echo:hi');
    expect(stub.socketMessages.at(-1)).toMatchObject({ path: '/live', data: 'hi' });
    socket.close();
  });
});
