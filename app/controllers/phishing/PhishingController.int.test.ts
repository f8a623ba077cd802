/*
 * Runs the phishing controller against a local HTTP server that plays the published list, and
 * checks which list answers at each moment: none, the built-in one, a restored one or a fetched
 * one. The server is shared by the tests, while its reply, its request log and the list's address
 * are reset before each of them. Since the constructor polls at once, a test sets `answer` before
 * building an enabled controller, or takes one from `quietController` and polls by hand. Pending
 * platform timers show when a refresh has ended, because the next is armed only then.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { type StubReply, type StubServer, startStubServer } from '../../../test/stub-server';
import { loadBuiltInPhishingConfig } from './builtInConfig';
import { PhishingController } from './PhishingController';
import type { PhishingListConfig } from './PhishingDetector';

/**
 * Complete enough to be accepted, and small enough to predict: one blocked host, and one fuzzy
 * name that `etherscam.io` misses by a single letter.
 */
const PUBLISHED: PhishingListConfig = {
  version: 2,
  tolerance: 2,
  fuzzylist: ['etherscan.io'],
  whitelist: ['etherscan.io'],
  blacklist: ['fresh-scam.example'],
};

// A host the built-in list blocks and the published fixture does not.
const BUILT_IN_BLOCKED = 'uniswap-claim.org';
/**
 * Equals the controller's default `interval`, so a pending timer of this length means the next
 * regular refresh is armed.
 */
const HOUR = 3600000;

let stub: StubServer;
let answer: StubReply;

beforeAll(async () => {
  // The reply is a function so that `answer` is read at each request; passing the value would fix
  // it before any test could change it.
  stub = await startStubServer([{ path: '/src/config.json', reply: () => answer }]);
});
afterAll(async () => {
  // `stub` is still undefined here if the server failed to start, hence the optional call.
  await stub?.stop();
});
beforeEach(() => {
  // The tests count requests, so those of the previous test must not remain.
  stub.clearRequests();
  answer = { body: PUBLISHED };
  // Has to be in place before a controller is built, because the constructor's first poll may
  // already read the address.
  vi.stubEnv('ZUV_PHISHING_CONFIG_URL', `${stub.url}/src/config.json`);
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => vi.unstubAllEnvs();
});

/** A controller whose first refresh has not run: it starts disabled, so construction fetches nothing. */
async function quietController(state?: ConstructorParameters<typeof PhishingController>[1]) {
  // Disabled, the constructor's own poll returns before it fetches. Waiting for `ready` then puts
  // the built-in list in both state and checker, so the caller's `poll` is the first request.
  const controller = new PhishingController({ disabled: true }, state);
  await controller.ready;
  controller.configure({ disabled: false }, false, false);
  return controller;
}

describe('PhishingController', () => {
  it('starts with the built-in list and fetches the published one at once', async () => {
    const controller = new PhishingController();
    await vi.waitFor(() => expect(controller.state.phishing).toEqual(PUBLISHED));
    expect(stub.requestsTo('/src/config.json')).toHaveLength(1);
    // Fetch's "no-cache" mode revalidates with the server: it sends "max-age=0".
    expect(stub.requests[0].headers['cache-control']).toBe('max-age=0');
    expect(controller.test('fresh-scam.example')).toBe(true);
    // A fetched list replaces the built-in one instead of adding to it. The built-in list that
    // `test` starts loading must not take the checker back either; the `fetched` flag prevents
    // that.
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(false);
    await vi.waitFor(() => expect(platform().timers.pending).toEqual([HOUR]));
  });

  it('loads the built-in list on first use, not when it is built', async () => {
    answer = { status: 500 };
    const controller = new PhishingController();
    // The timer appears once the failed refresh has ended, so what follows sees the state after
    // the failure and not during it.
    await vi.waitFor(() => expect(platform().timers.pending).toEqual([HOUR]));
    // Neither the constructor nor a failed refresh touches `ready`, so nothing has loaded the
    // built-in list yet; the state holds the empty placeholder.
    expect(controller.detector).toBeUndefined();
    expect(controller.state.phishing.blacklist).toEqual([]);
    // Not a verdict: with no list in memory nothing can be told apart.
    expect(controller.test(BUILT_IN_BLOCKED)).toBe('not ready');
    await controller.ready;
    expect(controller.state.phishing).toEqual(await loadBuiltInPhishingConfig());
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(true);
  });

  it('keeps the built-in list in the state and the checker until a fetch succeeds', async () => {
    answer = { status: 500 };
    const controller = new PhishingController();
    await controller.ready;
    await vi.waitFor(() => expect(platform().timers.pending).toEqual([HOUR]));
    // Compared by identity: the loader must hand out the same object on each call, and the
    // controller must store it uncopied.
    expect(controller.state.phishing).toBe(await loadBuiltInPhishingConfig());
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(true);
  });

  it.each<[string, StubReply]>([
    ['304', { status: 304 }],
    ['403', { status: 403, body: 'Forbidden' }],
    ['500', { status: 500 }],
    ['the null value', { body: 'null', headers: { 'content-type': 'application/json' } }],
    ['an empty object', { body: {} }],
    ['a record of another version', { body: { ...PUBLISHED, version: 3 } }],
    ['an empty block list', { body: { ...PUBLISHED, blacklist: [] } }],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }],
  ])('keeps the current list on %s and tries again an hour later', async (_, reply) => {
    // The replies fail at different points: 304 and 403 yield no configuration, 500 and the
    // non-JSON body throw inside `queryConfig`, and the others parse but are refused as unusable.
    // The outcome must be the same for all.
    const controller = await quietController();
    const before = controller.state.phishing;
    const listener = vi.fn();
    controller.subscribe(listener);
    answer = reply;
    // `poll` resolves even where the refresh throws, so callers need not handle a failed fetch.
    await expect(controller.poll()).resolves.toBeUndefined();
    expect(stub.requests).toHaveLength(1);
    // The same object, and a listener that was not called, show that no update took place, not
    // even one with equal content.
    expect(controller.state.phishing).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(true);
    expect(platform().timers.pending).toEqual([HOUR]);
  });

  it('gives up a fetch that gets no answer and tries again an hour later', async () => {
    const controller = await quietController();
    // The clock is faked only after the built-in list has loaded, and before the poll, so that the
    // fetch's time limit runs on the fake clock.
    vi.useFakeTimers();
    platform().http.stallAll();
    try {
      // Not awaited yet: with the clock standing still the stalled request would not end.
      // Advancing 15 seconds has to carry it past the service timeout.
      const polled = controller.poll();
      await vi.advanceTimersByTimeAsync(15000);
      await polled;
      expect(platform().timers.pending).toEqual([HOUR]);
      expect(controller.test(BUILT_IN_BLOCKED)).toBe(true);
    } finally {
      // Restored even after a failed expectation, or later tests would wait on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('names the status and the location when a fetch fails', async () => {
    const controller = await quietController();
    answer = { status: 502 };
    const url = `${stub.url}/src/config.json`;
    // Asks `queryConfig` directly, because `poll` swallows the error and its message could not be
    // seen.
    await expect(controller.queryConfig(url)).rejects.toThrow(
      `Fetch failed with status '502' for request '${url}'`,
    );
  });

  it('replaces list and checker on a good answer and leaves the user’s passes alone', async () => {
    const controller = await quietController({ whitelist: ['passed.example'] });
    await controller.poll();
    // The refresh updates only `phishing`; the whole state is compared to show that `whitelist`
    // survives the merge.
    expect(controller.state).toEqual({ phishing: PUBLISHED, whitelist: ['passed.example'] });
    expect(controller.test('www.fresh-scam.example')).toBe(true);
    // On no list, but one edit from `etherscan`, within the tolerance of 2: the fuzzy names were
    // replaced too.
    expect(controller.test('etherscam.io')).toBe(true);
  });

  it('passes a bypassed host by its whole name only, changing the state once', async () => {
    const controller = await quietController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.bypass(BUILT_IN_BLOCKED);
    controller.bypass(BUILT_IN_BLOCKED);
    // The second `bypass` finds the host in the list and returns before updating, so listeners
    // hear of one change.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.state.whitelist).toEqual([BUILT_IN_BLOCKED]);
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(false);
    // Passes are compared as whole names, while a block-list entry also covers its subdomains, so
    // `app.` stays blocked.
    expect(controller.test(`app.${BUILT_IN_BLOCKED}`)).toBe(true);
  });

  it('answers from the built-in list after a restart, though the restored list is in the state', async () => {
    const restored = { ...PUBLISHED, blacklist: ['restored-scam.example'] };
    const controller = new PhishingController({ disabled: true });
    // Must come before the first `test` or `ready`: once the state no longer holds the
    // placeholder, loading the built-in list leaves it alone.
    controller.update({ phishing: restored });
    // Before the built-in list has loaded, the restored one answers rather than nothing.
    expect(controller.test('restored-scam.example')).toBe(true);
    await controller.ready;
    // State and checker differ from here on: the state keeps the restored list while the built-in
    // one answers, until a fetch replaces both.
    expect(controller.state.phishing).toBe(restored);
    expect(controller.test('restored-scam.example')).toBe(false);
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(true);
  });

  it('waits for the list in its asynchronous form, where the synchronous one says it is not ready', async () => {
    answer = { status: 500 };
    const controller = new PhishingController({ disabled: true });
    expect(controller.test(BUILT_IN_BLOCKED)).toBe('not ready');
    // The call before has started the load, but it cannot finish between two synchronous calls. An
    // unlisted host gets the same answer as a listed one.
    expect(controller.test('example.org')).toBe('not ready');
    const verdicts = await Promise.all([
      controller.testWhenReady(BUILT_IN_BLOCKED),
      controller.testWhenReady('example.org'),
    ]);
    expect(verdicts).toEqual([true, false]);
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(true);
  });

  it.each([
    `${BUILT_IN_BLOCKED}:443`,
    `user@${BUILT_IN_BLOCKED}`,
    `https://${BUILT_IN_BLOCKED}/x`,
    `https://app.${BUILT_IN_BLOCKED}/x?y=1`,
    BUILT_IN_BLOCKED.replace('.', '%2e'),
    `${BUILT_IN_BLOCKED.toUpperCase()}.`,
  ])('finds the listed host in %j', async (text) => {
    const controller = await quietController();
    // Each form is reduced to its bare host before the lookup, and both methods share that step,
    // so they must agree.
    expect(controller.test(text)).toBe(true);
    await expect(controller.testWhenReady(text)).resolves.toBe(true);
  });

  it('refuses text that names no host, in both forms', async () => {
    const controller = await quietController();
    for (const text of ['', 'https://', 'javascript:alert(1)']) {
      // `test` throws at once and needs the wrapping function; `testWhenReady` is asynchronous, so
      // the same error arrives as a rejection.
      expect(() => controller.test(text)).toThrow('Not a host name or URL');
      await expect(controller.testWhenReady(text)).rejects.toThrow('Not a host name or URL');
    }
  });

  it('passes a bypassed host whatever URL leads to it', async () => {
    const controller = await quietController();
    controller.bypass(BUILT_IN_BLOCKED);
    expect(controller.test(`https://${BUILT_IN_BLOCKED}/claim`)).toBe(false);
    expect(controller.test(`https://www.${BUILT_IN_BLOCKED}/claim`)).toBe(true);
  });

  it('keeps the current list when a published one holds entries that are no text', async () => {
    const controller = await quietController();
    // Three entries, so the list is not refused for being empty; only a look at the entries
    // themselves can tell.
    answer = { body: { ...PUBLISHED, blacklist: [1, 2, 3] } };
    await controller.poll();
    expect(controller.state.phishing).toBe(await loadBuiltInPhishingConfig());
    expect(controller.test(BUILT_IN_BLOCKED)).toBe(true);
  });

  it('asks nothing while disabled, yet keeps its timer; a given interval is kept', async () => {
    const controller = new PhishingController({ disabled: true });
    await controller.poll(60000);
    expect(stub.requests).toHaveLength(0);
    expect(controller.config.interval).toBe(60000);
    // A single entry: the poll begun in the constructor leaves no timer of its own beside the one
    // with the new interval.
    expect(platform().timers.pending).toEqual([60000]);
  });
});
