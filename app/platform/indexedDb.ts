/** The few steps of the browser's IndexedDB that the web stores share. */

/** The outcome of one request. */
export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database, creating its object stores the first time. */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    for (const store of stores) req.result.createObjectStore(store);
  };
  return request(req);
}

/** Runs `work` in one read-write transaction of `store`; resolves once all of it is written. */
export function writeTransaction(
  database: IDBDatabase,
  store: string,
  work: (objects: IDBObjectStore) => void,
): Promise<void> {
  const tx = database.transaction(store, 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  work(tx.objectStore(store));
  return done;
}

/** One request in a read-only transaction of `store`. */
export function readRequest<T>(
  database: IDBDatabase,
  store: string,
  ask: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return request(ask(database.transaction(store, 'readonly').objectStore(store)));
}
