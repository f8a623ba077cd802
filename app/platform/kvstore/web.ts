import { openDatabase, readRequest, writeTransaction } from '../indexedDb';
import { onDemand } from '../onDemand';
import type { KeyValueStore } from './index';

const DATABASE = 'zuvwallet-storage';
const VALUES = 'values';

/** The browser's localStorage, where it can be reached; some contexts refuse even to show it. */
function reachableLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Moves what an earlier version kept in localStorage into the database, then clears it there. A
 * key the database already holds keeps its value: it was written after a move that could not
 * finish clearing, so it is the newer one.
 */
async function moveFrom(legacy: Storage | undefined, database: IDBDatabase): Promise<void> {
  if (!legacy || legacy.length === 0) return;
  const held: [key: string, value: string][] = [];
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i);
    const value = key === null ? null : legacy.getItem(key);
    if (key !== null && value !== null) held.push([key, value]);
  }
  const present = new Set(
    (await readRequest(database, VALUES, (values) => values.getAllKeys())).map(String),
  );
  await writeTransaction(database, VALUES, (values) => {
    for (const [key, value] of held) if (!present.has(key)) values.put(value, key);
  });
  for (const [key] of held) legacy.removeItem(key);
}

/**
 * The key-value store of the web build, in IndexedDB: localStorage refuses every write once an
 * origin holds about 5 MB, which a wallet with a long history and the phishing list reaches. At
 * the first use, what localStorage holds moves here.
 */
export function createWebKeyValueStore(
  factory: IDBFactory = globalThis.indexedDB,
  legacy: Storage | undefined = reachableLocalStorage(),
): KeyValueStore {
  const db = onDemand(async () => {
    const database = await openDatabase(factory, DATABASE, [VALUES]);
    try {
      await moveFrom(legacy, database);
    } catch (error) {
      // The next use opens the database again and tries the move once more.
      database.close();
      throw error;
    }
    return database;
  });
  const write = async (work: (values: IDBObjectStore) => void) =>
    writeTransaction(await db(), VALUES, work);
  return {
    async getItem(key) {
      const value = await readRequest(await db(), VALUES, (values) => values.get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) =>
      write((values) => {
        values.put(String(value), key);
      }),
    removeItem: (key) =>
      write((values) => {
        values.delete(key);
      }),
    async getAllKeys() {
      return (await readRequest(await db(), VALUES, (values) => values.getAllKeys())).map(String);
    },
  };
}
