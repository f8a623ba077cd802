/*
 * Runs the web credential store against an in-memory IndexedDB, where one factory plays one
 * device: two stores on the same factory act as a reload or a second tab, and a new factory as a
 * new installation. Most checks go through the store's own methods. The sealing test also reads
 * the raw object stores, to see what really lies in the database next to what the store hands
 * back.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ACCESS_CONTROL } from './index';
import { createWebCredentialStore } from './web';

// Node has no IndexedDB; an in-memory one stands in for the browser's, one per "device".
const dump = (factory: IDBFactory, storeName: string) =>
  new Promise<unknown[]>((resolve, reject) => {
    // With no version given this opens the database as it stands, so the credential store must
    // have created it first. Otherwise a new, empty database is made and the transaction throws
    // for want of the object store.
    const open = factory.open('zuvwallet-keychain');
    open.onsuccess = () => {
      const all = open.result.transaction(storeName).objectStore(storeName).getAll();
      all.onsuccess = () => {
        open.result.close();
        resolve(all.result);
      };
      all.onerror = () => reject(all.error);
    };
    open.onerror = () => reject(open.error);
  });

describe('the web credential store', () => {
  it('keeps an entry per service until it is reset, readable after a reload', async () => {
    const device = new IDBFactory();
    const store = createWebCredentialStore(device);
    await expect(store.getGenericPassword({ service: 'wallet' })).resolves.toBe(false);
    await store.setGenericPassword('zuvwallet-user', 'blob-text', { service: 'wallet' });

    const afterReload = createWebCredentialStore(device);
    await expect(afterReload.getGenericPassword({ service: 'wallet' })).resolves.toEqual({
      service: 'wallet',
      username: 'zuvwallet-user',
      password: 'blob-text',
    });
    await expect(afterReload.getGenericPassword({ service: 'other' })).resolves.toBe(false);

    await expect(afterReload.resetGenericPassword({ service: 'wallet' })).resolves.toBe(true);
    // The first store sees the reset made through the second, because each read goes to the
    // database and no entry is held in memory.
    await expect(store.getGenericPassword({ service: 'wallet' })).resolves.toBe(false);
  });

  it('keeps entries sealed under a key that cannot be read out', async () => {
    const device = new IDBFactory();
    const store = createWebCredentialStore(device);
    await store.setGenericPassword('zuvwallet-user', 'the-secret-blob', { service: 'wallet' });
    // Asking for the code also writes the sealed record in `secrets`, so the dump below has
    // something to check there.
    const code = await store.getLaunchCode();

    const [key] = (await dump(device, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // JSON.stringify alone would write an ArrayBuffer as `{}`, and the checks below would pass
    // without seeing the cipher bytes. Latin-1 turns each byte into one character, so any ASCII
    // plaintext would show up as it is.
    const raw = JSON.stringify(
      [...(await dump(device, 'entries')), ...(await dump(device, 'secrets'))],
      (_k, v) =>
        v instanceof ArrayBuffer || ArrayBuffer.isView(v)
          ? Buffer.from(v as Uint8Array).toString('latin1')
          : v,
    );
    expect(raw).not.toContain('the-secret-blob');
    expect(raw).not.toContain('zuvwallet-user');
    expect(raw).not.toContain(code);
  });

  it('creates one random launch code per installation and keeps it', async () => {
    const device = new IDBFactory();
    // Both stores may find nothing and each make a key and a code. `add` lets one of each through,
    // and the loser reads the winner's, so both answers agree.
    const [a, b] = await Promise.all([
      createWebCredentialStore(device).getLaunchCode(),
      createWebCredentialStore(device).getLaunchCode(),
    ]);
    // 32 random bytes in hex give 64 characters.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).toBe(a);
    await expect(createWebCredentialStore(device).getLaunchCode()).resolves.toBe(a);
    await expect(createWebCredentialStore(new IDBFactory()).getLaunchCode()).resolves.not.toBe(a);
  });

  it.each(Object.values(ACCESS_CONTROL))(
    'refuses an entry bound to %s, which a browser cannot enforce, and stores nothing',
    async (accessControl) => {
      const store = createWebCredentialStore(new IDBFactory());
      // The catch turns the rejection into a value; had the call succeeded, `failure` would be
      // `true` and the comparison below would fail.
      const failure = await store
        .setGenericPassword('zuvwallet-user', 'blob', { service: 'wallet', accessControl })
        .catch((e) => e);
      expect(String(failure)).toBe('Error: Passcode not set.');
      await expect(store.getGenericPassword({ service: 'wallet' })).resolves.toBe(false);
    },
  );

  it('reports no biometry', async () => {
    await expect(
      createWebCredentialStore(new IDBFactory()).getSupportedBiometryType(),
    ).resolves.toBeNull();
  });
});
