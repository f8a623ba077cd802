import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject, vi } from 'vitest';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/lib/chromium.mjs';
import { DEV_BUILDS } from './browser-build';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export const SCREENSHOT_DIR = join(process.cwd(), 'test-results', 'screenshots');

/**
 * No host but this machine resolves: what the app asks of outside services (a public chain's
 * endpoint, a price service) fails at once, as offline, instead of waiting on a name server that a
 * suite of browsers can keep busy for half a minute, or reaching the real service where there is one.
 * The tests' own routes still answer outside addresses they stand in for.
 */
const LOCAL_HOSTS_ONLY =
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

const THIS_MACHINE = new Set(['localhost', '127.0.0.1', '[::1]']);

function isOutside(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return /^(https?|wss?):$/.test(protocol) && !THIS_MACHINE.has(hostname);
}

/** `args`: Chromium flags beside the kit's own (a fake camera, for instance). */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, LOCAL_HOSTS_ONLY, ...args],
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors, in order. */
  errors: string[];
  /**
   * Addresses outside the app that the page failed to reach: this machine is offline, so the
   * services a fresh wallet calls at start fail without that being an error of the app.
   */
  unreachable: string[];
  /**
   * Requests that set out for a host other than this machine and that no route of the test
   * answered. A development build sends nothing off the machine: there each fails the test.
   */
  outside: string[];
  devBuild: boolean;
}

export interface OpenOptions {
  path?: string;
  /** Another build than the suite's, served at this address. */
  appUrl?: string;
  /** Entries written to localStorage before the app's first script runs. */
  localStorage?: Record<string, string>;
  /** Runs on the fresh context before the page is opened (init scripts, routes). */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__kit_seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__kit_seeded', '1');
    }, options.localStorage);
  }
  await options.beforeOpen?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const unreachable: string[] = [];
  const outside: string[] = [];
  const appOrigin = new URL(options.appUrl ?? inject('appUrl')).origin;
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    if (
      message.text().startsWith('Failed to load resource') &&
      source &&
      new URL(source).origin !== appOrigin
    ) {
      unreachable.push(source);
      return;
    }
    errors.push(`console: ${message.text()}`);
  });
  // Every outside name resolves to nothing (LOCAL_HOSTS_ONLY), so a request that left for one
  // fails so; a test's route that stands in for the host answers before any lookup.
  context.on('requestfailed', (request) => {
    if (isOutside(request.url()) && request.failure()?.errorText === 'net::ERR_NAME_NOT_RESOLVED') {
      outside.push(request.url());
    }
  });
  page.on('websocket', (socket) => {
    if (isOutside(socket.url())) outside.push(socket.url());
  });
  await page.goto(new URL(options.path ?? '/', appOrigin).href);
  return { page, context, errors, unreachable, outside, devBuild: DEV_BUILDS.has(appOrigin) };
}

/**
 * One browser per test file; every page opened through `open` is captured to
 * test-results/screenshots when its test fails, and closed after it.
 */
export function useBrowser(options: { args?: string[] } = {}) {
  let browser: Browser | undefined;
  let pages: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(options.args);
  });
  beforeEach(() => {
    pages = [];
  });
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail') {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const name = ctx.task.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await Promise.all(
        pages.map((p, i) =>
          p.page.screenshot({ path: join(SCREENSHOT_DIR, `${name}-${i}.png`) }).catch(() => {}),
        ),
      );
    }
    const outside = [...new Set(pages.flatMap((p) => (p.devBuild ? p.outside : [])))];
    await Promise.all(pages.map((p) => p.context.close().catch(() => {})));
    if (outside.length > 0) {
      throw new Error(`The app sent requests off this machine:\n${outside.join('\n')}`);
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async open(options?: OpenOptions): Promise<AppPage> {
      if (!browser) throw new Error('The browser is not running');
      const opened = await openApp(browser, options);
      pages.push(opened);
      return opened;
    },
  };
}

/** Saves what the page shows, once its fonts have loaded, as test-results/screenshots/<name>.png. */
/** Resolves once every picture that fades in over a placeholder is fully drawn. */
export function fadedIn(page: Page) {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="fade-in-placeholder"]')].every(
      (placeholder) =>
        placeholder.nextElementSibling &&
        getComputedStyle(placeholder.nextElementSibling).opacity === '1',
    ),
  );
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Saves the screen at the usual 412×915 as `name` and at a narrow 360×800 as `name-360`, then
 * gives the page its size back. The narrow picture waits for a frame drawn at its width.
 */
export async function saveScreenshotsNarrowToo(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  await saveScreenshot(page, name);
  await page.setViewportSize({ width: 360, height: 800 });
  await page.waitForFunction(() => window.innerWidth === 360);
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await saveScreenshot(page, `${name}-360`);
  if (size) {
    await page.setViewportSize(size);
    await page.waitForFunction((width) => window.innerWidth === width, size.width);
  }
}

/** Waits until the element is drawn and stands still, then saves the screen as `name`. */
export async function settledShot(page: Page, locator: Locator, name: string): Promise<void> {
  await locator.waitFor();
  await settledBox(locator);
  await saveScreenshot(page, name);
}

/** The place of an element once it has stopped moving (a sheet slides in first). */
export async function settledBox(locator: Locator) {
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().evaluate(() => new Promise(requestAnimationFrame));
    const now = await locator.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) return now;
    last = now;
  }
}

const HOOKS = '__zuvTestHooks';

/** Calls a test hook of the page's app once the app has installed them. */
export async function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((global) => global in window, HOOKS);
  return page.evaluate(
    ([global, hookName, hookArgs]) => {
      const hooks = (
        window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>
      )[global as string];
      return hooks[hookName as string](...(hookArgs as unknown[]));
    },
    [HOOKS, name, args] as const,
  ) as Promise<T>;
}

/** What the app's key-value store holds under `key` (null for nothing). */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return hook<string | null>(page, 'storedItem', key);
}

/** The stored record of the whole state, parsed; null before the first save. */
export async function storedRecord<T = Record<string, unknown>>(page: Page): Promise<T | null> {
  const text = await storedItem(page, 'root');
  return text === null ? null : (JSON.parse(text) as T);
}

/** What a wait on the stored entries asks of one of them. */
export type StoredWant = { equals: string | null } | { includes: string } | { longerThan: number };

/**
 * Waits until what the app stores under `key` is `wanted.equals`, holds `wanted.includes`, or is
 * longer than `wanted.longerThan` characters. The entry is read and compared in the page, so a
 * large one does not travel to the test at each look; the store answers asynchronously, which
 * Playwright's own wait does not await, so the test asks again until it holds.
 */
export async function waitForStored(
  page: Page,
  key: string,
  wanted: StoredWant,
  timeout = 30_000,
): Promise<void> {
  await page.waitForFunction((global) => global in window, HOOKS);
  const holds = () =>
    page.evaluate(
      async ([global, storedKey, want]) => {
        const hooks = (
          window as unknown as Record<string, Record<string, (k: string) => Promise<string | null>>>
        )[global as string];
        const stored = await hooks.storedItem(storedKey as string);
        if ('includes' in want) return stored?.includes(want.includes) ?? false;
        if ('longerThan' in want) return (stored?.length ?? 0) > want.longerThan;
        return stored === want.equals;
      },
      [HOOKS, key, wanted] as const,
    );
  await vi.waitFor(
    async () => {
      if (!(await holds()))
        throw new Error(`"${key}" is not yet stored as ${JSON.stringify(wanted)}`);
    },
    { timeout, interval: 50 },
  );
}

interface RouteNode {
  name?: string;
  params?: Record<string, unknown>;
  state?: { routes?: RouteNode[] };
  routes?: RouteNode[];
}

/** The params of the first route named `name` in the app's navigation state, if any. */
export async function routeParams(
  page: Page,
  name: string,
): Promise<Record<string, unknown> | undefined> {
  const find = (node: RouteNode | undefined): RouteNode | undefined => {
    if (!node) return undefined;
    if (node.name === name) return node;
    for (const child of node.routes ?? node.state?.routes ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  return find(await hook<RouteNode>(page, 'navigationState'))?.params;
}

/**
 * Resolves once the element is fully in the window, fully opaque and still for ten frames: its
 * slides and fades are over.
 */
export async function inView(locator: Locator) {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let still = 0;
        let last = '';
        const look = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const place = `${box.left},${box.top}`;
          const shown = opacity === 1 && box.top >= 0 && box.bottom <= window.innerHeight;
          still = shown && place === last ? still + 1 : 0;
          last = place;
          if (still >= 10) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/**
 * Gives the page a share sheet that takes whatever it is handed, as a headless browser has none;
 * the returned function lists what it took, in order.
 */
export async function recordShares(page: Page): Promise<() => Promise<{ text?: string }[]>> {
  await page.evaluate(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared);
}
