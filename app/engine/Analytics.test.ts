/*
 * Tests usage analytics against doubles of the native module and the key-value store, so each case
 * can check both what the app sees and what was handed to the phone. The cases that exercise it
 * begin with a fresh run, seed the stored answer, call init and then read the double's recorded
 * calls. They cover consent at start-up, switching, tracking, remote variables and the behaviour
 * before init. The last suite instead checks the event catalogue itself, including a scan of the
 * app's sources for event names that it does not declare.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { NativeAnalyticsDouble } from '../platform/analytics/double';
import { KeyValueStoreDouble } from '../platform/kvstore/double';
import { ANALYTICS_EVENT_OPTS } from '../shared/analyticsEvents';
import { METRICS_OPT_IN, METRICS_OPT_IN1 } from '../shared/storageKeys';

const EVENT = ANALYTICS_EVENT_OPTS.WALLET_TOKENS;
/**
 * Written out by hand rather than copied from EVENT, so a changed catalogue entry fails the tests.
 */
const RECORD = { category: 'Wallet View', action: 'Wallet View', name: 'Tokens' };

/** A fresh run of the app: no instance yet, with its own native module and key-value store. */
async function freshRun(stored: Record<string, string> = {}) {
  // The analytics instance lives in a module variable, so without this reset the first test's
  // instance would serve every later one. The imports below must stay dynamic and come after it:
  // they load new module copies, and the doubles have to be installed in those copies before init
  // fetches the native module.
  vi.resetModules();
  const native = new NativeAnalyticsDouble();
  const store = new KeyValueStoreDouble();
  store.seed(stored);
  (await import('../platform/analytics')).setNativeAnalytics(native);
  (await import('../platform/kvstore')).setKeyValueStore(store);
  const { Analytics } = await import('./Analytics');
  return { Analytics, native, store };
}

describe('start-up follows the stored usage-metrics answer', () => {
  // Each row holds a title, the stored entries, the flag given to init and the expected state.
  // Analytics comes on only when the flag is true and the stored answer is an agreement, so an
  // agreed answer with a false flag stays off.
  it.each([
    ['first start, no answer yet', {}, true, false],
    ['agreed', { [METRICS_OPT_IN]: 'agreed' }, true, true],
    ['agreed, switched off in the last run', { [METRICS_OPT_IN]: 'agreed' }, false, false],
    ['denied', { [METRICS_OPT_IN]: 'denied' }, true, false],
    ['agreed under the older name', { [METRICS_OPT_IN1]: 'agreed' }, true, true],
    ['an empty answer', { [METRICS_OPT_IN]: '', [METRICS_OPT_IN1]: 'agreed' }, true, false],
  ])('%s', async (_, stored, flag, enabled) => {
    const { Analytics, native } = await freshRun(stored);
    await Analytics.init(flag);
    Analytics.trackEvent(EVENT);
    expect(Analytics.getEnabled()).toBe(enabled);
    // The native module is told exactly once, also when the answer is no.
    expect(native.optIns).toEqual([enabled]);
    expect(native.tracked).toEqual(enabled ? [RECORD] : []);
    // Who the user is, and the remote settings, are asked for only once usage analytics is on.
    const asked = native.calls
      .map((call) => call.op)
      .filter((op) => op === 'peopleIdentify' || op === 'getRemoteVariables');
    expect(asked).toEqual(enabled ? ['peopleIdentify', 'getRemoteVariables'] : []);
  });

  it('identifies the user and fetches the remote settings once, when the user agrees later', async () => {
    const { Analytics, native } = await freshRun();
    await Analytics.init(true);
    // A refresh while analytics is off returns before reaching the native module, which is why
    // optIn is the only call recorded.
    await Analytics.refreshRemoteVariables();
    expect(native.calls.map((call) => call.op)).toEqual(['optIn']);
    native.remoteVariables = '{"swapsEnabled":true}';
    Analytics.enable();
    // Enabling does not wait for the remote settings to arrive, so the test polls until they do.
    await vi.waitFor(() => expect(Analytics.getRemoteVariables()).toEqual({ swapsEnabled: true }));
    // Switching off and on again goes through the consent step a second time; the instance
    // remembers that it has identified the user and skips it.
    Analytics.disable();
    Analytics.enable();
    const identified = native.calls.filter((call) => call.op === 'peopleIdentify');
    expect(identified).toHaveLength(1);
  });

  it('stays off when the answer cannot be read', async () => {
    const { Analytics, native, store } = await freshRun({ [METRICS_OPT_IN]: 'agreed' });
    // A failed read counts as no agreement, so init still completes and reports the opt-out
    // instead of rejecting.
    store.failNext(new Error('store unreadable'));
    await Analytics.init(true);
    expect(Analytics.getEnabled()).toBe(false);
    expect(native.optIns).toEqual([false]);
  });

  it('keeps a switch made while the answer is still being read', async () => {
    const { Analytics, native } = await freshRun();
    // Deliberately not awaited: init stores the instance before its first wait, so the subscribe
    // and enable calls below already reach it while the answer is being read.
    const started = Analytics.init(true);
    const listener = vi.fn();
    Analytics.subscribe(listener);
    Analytics.enable();
    await started;
    expect(Analytics.getEnabled()).toBe(true);
    // A single entry shows that start saw the explicit switch and skipped its own opt-in call;
    // otherwise the missing answer would have added a false.
    expect(native.optIns).toEqual([true]);
    expect(listener).toHaveBeenCalledWith(true);
  });

  it('a second init returns the first instance unchanged', async () => {
    const { Analytics, native } = await freshRun({ [METRICS_OPT_IN]: 'agreed' });
    const first = await Analytics.init(true);
    // The second call returns before start, so its false flag is ignored and no further opt-in
    // call is made.
    expect(await Analytics.init(false)).toBe(first);
    expect(Analytics.getEnabled()).toBe(true);
    expect(native.optIns).toEqual([true]);
  });
});

describe('switching and tracking', () => {
  it('tracks only while on, telling listeners of every switch in order', async () => {
    const { Analytics, native } = await freshRun({ [METRICS_OPT_IN]: 'agreed' });
    await Analytics.init(false);
    const seen: string[] = [];
    Analytics.subscribe((enabled) => seen.push(`first ${enabled}`));
    Analytics.subscribe((enabled) => seen.push(`second ${enabled}`));
    Analytics.trackEvent(EVENT);
    Analytics.enable();
    Analytics.trackEvent(EVENT);
    Analytics.disable();
    Analytics.trackEvent(EVENT);
    expect(native.tracked).toEqual([RECORD]);
    // The leading false comes from init and the other two from the switches. Listeners have no
    // matching first entry, since start does not notify them.
    expect(native.optIns).toEqual([false, true, false]);
    expect(seen).toEqual(['first true', 'second true', 'first false', 'second false']);
  });

  it('disableInstance stops tracking without touching the native opt-in', async () => {
    const { Analytics, native } = await freshRun({ [METRICS_OPT_IN]: 'agreed' });
    await Analytics.init(true);
    const listener = vi.fn();
    Analytics.subscribe(listener);
    Analytics.disableInstance();
    Analytics.trackEvent(EVENT);
    expect(listener).toHaveBeenCalledWith(false);
    // The one entry dates from init; disableInstance changes the flag and notifies listeners but
    // skips the native call.
    expect(native.optIns).toEqual([true]);
    expect(native.tracked).toEqual([]);
  });

  it('merges parameters over the event, a parameter replacing a field of the same name', async () => {
    const { Analytics, native } = await freshRun({ [METRICS_OPT_IN]: 'agreed' });
    await Analytics.init(true);
    Analytics.trackEventWithParameters(EVENT, { name: 'Renamed', network: 'fantom' });
    // Parameters are spread after the event's fields, so "Renamed" replaces "Tokens" while network
    // is simply added.
    expect(native.tracked).toEqual([{ ...RECORD, name: 'Renamed', network: 'fantom' }]);
  });

  it('does nothing before init', async () => {
    const { Analytics, native } = await freshRun({ [METRICS_OPT_IN]: 'agreed' });
    const listener = vi.fn();
    Analytics.enable();
    Analytics.disable();
    Analytics.disableInstance();
    Analytics.subscribe(listener);
    Analytics.trackEvent(EVENT);
    Analytics.trackEventWithParameters(EVENT, { network: 'fantom' });
    expect(Analytics.getEnabled()).toBeUndefined();
    expect(await Analytics.getDistinctId()).toBeUndefined();
    // The one operation here that throws before init instead of quietly doing nothing.
    expect(() => Analytics.getRemoteVariables()).toThrow();
    expect(native.calls).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('remote variables and distinct id', () => {
  it('keeps the last record that loaded', async () => {
    const { Analytics, native } = await freshRun({ [METRICS_OPT_IN]: 'agreed' });
    native.remoteVariables = 'not json';
    await Analytics.init(true);
    // Text that does not parse is swallowed during init, leaving the initial empty record.
    expect(Analytics.getRemoteVariables()).toEqual({});
    native.remoteVariables = '{"swapsEnabled":true}';
    await Analytics.refreshRemoteVariables();
    // This refresh fails after a good one, so the values loaded before it must survive.
    native.failNextRead(new Error('module busy'));
    await Analytics.refreshRemoteVariables();
    expect(Analytics.getRemoteVariables()).toEqual({ swapsEnabled: true });
    expect(await Analytics.getDistinctId()).toBe('double-distinct-id');
  });
});

describe('event catalogue', () => {
  const events = Object.entries(ANALYTICS_EVENT_OPTS);

  it('tells every event apart by its three fields', () => {
    for (const [key, event] of events) {
      expect(key).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
      expect(Object.values(event).every((text) => text.length > 0)).toBe(true);
    }
    // Joining the three fields gives one text per event; two events alike in all three would
    // collapse in the set and make it smaller than the list.
    const triples = new Set(events.map(([, e]) => `${e.category}|${e.action}|${e.name}`));
    expect(triples.size).toBe(events.length);
    expect(ANALYTICS_EVENT_OPTS.ONBOARDING_SELECTED_TAKE_THE_TOUR).toEqual({
      category: 'Onboarding',
      action: 'Onboarding Next',
      name: "Onboarding wizard 'Take the tour'",
    });
  });

  it('declares every event the code records by name', () => {
    const appRoot = join(import.meta.dirname, '..');
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return sources(path);
        // Tests and benchmarks are left out, so only names used by the app's own code count.
        return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name)
          ? [path]
          : [];
      });
    // Finds names written with a dot or as a single-quoted key in brackets; a name computed at run
    // time is not seen by this scan.
    const named = sources(appRoot).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /ANALYTICS_EVENT_OPTS(?:\.(\w+)|\[\s*'(\w+)'\s*\])/g,
        ),
      ].map(([, dotted, quoted]) => dotted ?? quoted),
    );
    // A scan that found nothing would pass for the wrong reason.
    expect(named.length).toBeGreaterThan(50);
    // Comparing the leftover names with an empty list makes a failure print the undeclared ones.
    // The own-property check keeps inherited names such as toString from passing as events.
    expect(named.filter((name) => !Object.hasOwn(ANALYTICS_EVENT_OPTS, name))).toEqual([]);
  });
});
