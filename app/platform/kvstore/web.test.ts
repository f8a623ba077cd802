/*
 * Checks that the web key-value store keeps text in IndexedDB and takes over what localStorage
 * holds. Each test pairs a device's database with a storage object made by hand, so either side
 * can be filled beforehand. The move runs at a store's first use, not at its creation, so a test
 * has to await a read or write before it looks at the old storage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebKeyValueStore } from './web';

/** localStorage as a browser keeps it, for one origin. */
class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>();
  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }
  get length() {
    return this.values.size;
  }
  key(index: number) {
    // The index follows insertion order and shifts after a removal, so a caller that removes while
    // counting up would skip keys.
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
}

describe('the web key-value store', () => {
  it('keeps values across a reload, and removes them', async () => {
    // Node has no IndexedDB; an in-memory one stands in for the browser's, one per "device".
    const device = new IDBFactory();
    // An empty storage leaves nothing to move, so these values can only come from the database.
    const store = createWebKeyValueStore(device, new MemoryStorage());
    await store.setItem('root', '{"a":1}');
    await store.setItem('@ZuvWallet:lockTime', '30000');
    await store.removeItem('@ZuvWallet:lockTime');

    const afterReload = createWebKeyValueStore(device, new MemoryStorage());
    await expect(afterReload.getItem('root')).resolves.toBe('{"a":1}');
    await expect(afterReload.getItem('@ZuvWallet:lockTime')).resolves.toBeNull();
    await expect(afterReload.getAllKeys()).resolves.toEqual(['root']);
  });

  it('moves what localStorage holds at the first start and clears it there', async () => {
    const device = new IDBFactory();
    const legacy = new MemoryStorage({ root: '{"old":true}', '@Corvanta:metricsOptIn': 'agreed' });
    const store = createWebKeyValueStore(device, legacy);
    await expect(store.getItem('root')).resolves.toBe('{"old":true}');
    // The first read waits for the whole move, clearing included, so the old storage is already
    // empty here.
    expect(legacy.length).toBe(0);
    // IndexedDB returns keys in sorted order, not insertion order: `@` comes before `r`, although
    // `root` was put in first.
    await expect(createWebKeyValueStore(device, legacy).getAllKeys()).resolves.toEqual([
      '@Corvanta:metricsOptIn',
      'root',
    ]);
  });

  it('keeps a value it already holds over a copy left in localStorage by an unfinished move', async () => {
    const device = new IDBFactory();
    // This first store puts `root` in the database before the second store meets the older copy.
    await createWebKeyValueStore(device, new MemoryStorage()).setItem('root', '{"newer":true}');
    const legacy = new MemoryStorage({ root: '{"older":true}', other: 'moved' });
    const store = createWebKeyValueStore(device, legacy);
    await expect(store.getItem('root')).resolves.toBe('{"newer":true}');
    await expect(store.getItem('other')).resolves.toBe('moved');
    // The older `root` is cleared too, though it was not copied; left there, it would be read
    // again at each start.
    expect(legacy.length).toBe(0);
  });
});
