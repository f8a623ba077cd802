/*
 * Tests the web credential store against a real browser's IndexedDB and Web Crypto. The store is
 * bundled once into a script, which each page load evaluates to get a global with the module's
 * exports. One page writes entries, reloads and reads them back, so whatever survives came from
 * browser storage and not from memory.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../test/browser';

const ENTRY = fileURLToPath(new URL('../app/platform/keychain/web.ts', import.meta.url));

/** The web credential store bundled on its own, to load into a page of the built app's origin. */
async function bundleStore(): Promise<string> {
  // `write: false` keeps the bundle in memory, and `configFile: false` keeps the project's Vite
  // settings out of it. The `iife` format assigns the exports to a global of the given name, which
  // is how page code reaches them.
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: ENTRY, formats: ['iife'], name: 'CredentialStoreUnderTest', fileName: 'store' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // Vite may return one output or an array of them; with a single format the first is the one
  // wanted.
  const [first] = Array.isArray(output) ? output : [output];
  const chunk = first.output.find((item) => item.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('The store did not bundle');
  return chunk.code;
}

declare global {
  interface Window {
    CredentialStoreUnderTest: typeof import('../app/platform/keychain/web');
  }
}

describe('the web credential store in a browser', () => {
  const browser = useBrowser();
  let code: string;

  beforeAll(async () => {
    code = await bundleStore();
  });

  // A reload discards the page's globals, so this has to run again after each one, before the
  // store is used.
  const load = async (page: Page) => {
    // Evaluated through the driver: the app's policy refuses inline scripts.
    await page.evaluate(code);
  };

  it('keeps entries and one launch code across reloads, under a key that cannot be read out', async () => {
    const { page } = await browser.open();
    await load(page);
    const first = await page.evaluate(async () => {
      const store = window.CredentialStoreUnderTest.createWebCredentialStore();
      await store.setGenericPassword('zuvwallet-user', 'blob-text', { service: 'wallet' });
      // The rejection is turned into text inside the page, so the test can compare it as a plain
      // value along with the other results.
      const refused = await store
        .setGenericPassword('zuvwallet-user', 'blob', {
          service: 'other',
          accessControl: 'DevicePasscode',
        })
        .catch((e: unknown) => String(e));
      return {
        code: await store.getLaunchCode(),
        biometry: await store.getSupportedBiometryType(),
        refused,
        other: await store.getGenericPassword({ service: 'other' }),
      };
    });
    // 64 hex digits are 32 bytes.
    expect(first.code).toMatch(/^[0-9a-f]{64}$/);
    expect(first).toMatchObject({
      biometry: null,
      refused: 'Error: Passcode not set.',
      other: false,
    });

    await page.reload();
    await load(page);
    const after = await page.evaluate(async () => {
      const store = window.CredentialStoreUnderTest.createWebCredentialStore();
      // Reads the key straight from the database, past the store's own methods. Opening without a
      // version number takes the database at the version it already has.
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const open = indexedDB.open('zuvwallet-keychain');
        open.onsuccess = () => {
          const read = open.result.transaction('keys').objectStore('keys').get('sealing-key');
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
        open.onerror = () => reject(open.error);
      });
      // Web Crypto rejects the export of a non-extractable key, so the expected path is the second
      // handler.
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => 'exported',
        () => 'refused',
      );
      const entry = await store.getGenericPassword({ service: 'wallet' });
      const code = await store.getLaunchCode();
      // The entry and the launch code are read before this reset, and `afterReset` is read after
      // it; moving the reset up would lose the entry.
      await store.resetGenericPassword({ service: 'wallet' });
      return {
        entry,
        code,
        extractable: key.extractable,
        exported,
        afterReset: await store.getGenericPassword({ service: 'wallet' }),
      };
    });
    expect(after).toEqual({
      entry: { service: 'wallet', username: 'zuvwallet-user', password: 'blob-text' },
      code: first.code,
      extractable: false,
      exported: 'refused',
      afterReset: false,
    });
  });
});
