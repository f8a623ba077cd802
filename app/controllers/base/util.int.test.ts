/*
 * Runs the fetch helpers against a local stub server over real HTTP, with real delays. One server
 * with fixed replies serves every test; it starts before the first and stops after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { handleFetch, timeoutFetch } from './util';

describe('fetch helpers', () => {
  let stub: StubServer;
  beforeAll(async () => {
    // The 400 ms delay lies between the two limits used below: 50 ms runs out first, while 2000 ms
    // leaves time to abort by hand.
    stub = await startStubServer([
      { path: '/rate', reply: { body: { USD: 2.5 } } },
      { path: '/slow', reply: { delayMs: 400, body: { late: true } } },
      { path: '/missing', reply: { status: 404, body: { success: false } } },
    ]);
  });
  afterAll(async () => {
    // `stub` is still undefined if the server failed to start, and teardown then has nothing to
    // stop.
    await stub?.stop();
  });

  it('handleFetch yields the parsed JSON body', async () => {
    await expect(handleFetch(`${stub.url}/rate`)).resolves.toEqual({ USD: 2.5 });
  });

  it('handleFetch fails on an error status even when the body is JSON, without the URL', async () => {
    // The pattern is anchored at both ends, so a message that also carried the URL or its `key`
    // would fail.
    await expect(handleFetch(`${stub.url}/missing?key=secret`)).rejects.toThrow(
      /^Request failed with status 404$/,
    );
  });

  it('timeoutFetch yields the response in time and fails once the limit passes', async () => {
    const response = await timeoutFetch(`${stub.url}/rate`, {}, 2000);
    expect(await response.json()).toEqual({ USD: 2.5 });
    await expect(timeoutFetch(`${stub.url}/slow?key=secret`, {}, 50)).rejects.toThrow(
      /^Request timed out after 50 ms$/,
    );
  });

  it('timeoutFetch still honours the caller’s own abort signal', async () => {
    const controller = new AbortController();
    // Not awaited yet, so the abort comes while the request is pending.
    const pending = timeoutFetch(`${stub.url}/slow`, { signal: controller.signal }, 2000);
    controller.abort(new Error('left the screen'));
    // The caller's own abort reason comes through, not the time limit's message.
    await expect(pending).rejects.toThrow('left the screen');
  });
});
