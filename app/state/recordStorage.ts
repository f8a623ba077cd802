import type { KeyValueStore } from '../platform/kvstore';
import { getTimers } from '../platform/timers';
import { isFields, type StoredRecord } from './migrations';
import { UnreadableRecordError } from './restore';

// JSON has no big integers, and controller states hold some (token balances): each travels as a
// record of its decimal digits under this one member, and comes back as a big integer.
const BIGINT_MEMBER = '$bigint';

function writeBigInt(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? { [BIGINT_MEMBER]: value.toString() } : value;
}

function readBigInt(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  const digits = (value as Record<string, unknown>)[BIGINT_MEMBER];
  return keys.length === 1 && typeof digits === 'string' && /^-?\d+$/.test(digits)
    ? BigInt(digits)
    : value;
}

const parseStored = (text: string): unknown =>
  // Reviving walks every value; a text without big integers is read without it.
  text.includes(`"${BIGINT_MEMBER}"`) ? JSON.parse(text, readBigInt) : JSON.parse(text);

/**
 * A refused write (a full or unavailable store) is tried again after this delay, doubled after each
 * further refusal up to `WRITE_RETRY_MAX_MS`: otherwise the last change before the app closes would
 * be lost whenever no later change followed to write it.
 */
export const WRITE_RETRY_MS = 2000;
const WRITE_RETRY_MAX_MS = 5 * 60_000;

/**
 * Large parts of the record that rarely change, each kept as a text of its own beside the record,
 * under the record's key and the part's name, and written only when it changed: a save after a
 * small change then leaves them alone. The phishing list (about 2.5 MB) changes once an hour at
 * most.
 */
interface Part {
  readonly name: string;
  readonly path: readonly string[];
  /**
   * Also kept in the record's text. The part's own text is written first, so it is never older
   * than the record's copy, and wins over it when both are read.
   */
  readonly inRecord?: true;
}

/**
 * The vault comes first and stays in the record too: the smallest write that keeps the keys is
 * tried before anything else, so a store short of space still holds them when the record does
 * not fit.
 */
const VAULT_PART: Part = {
  name: 'vault',
  path: ['engine', 'backgroundState', 'KeyringController', 'vault'],
  inRecord: true,
};

const SEPARATE_PARTS: readonly Part[] = [
  VAULT_PART,
  { name: 'phishingList', path: ['engine', 'backgroundState', 'PhishingController', 'phishing'] },
];

const partKey = (key: string, part: Part) => `${key}.${part.name}`;

function partOf(record: unknown, { path }: Part): unknown {
  let at: unknown = record;
  for (const name of path) {
    if (!isFields(at)) return undefined;
    at = at[name];
  }
  return at;
}

/**
 * Puts a part read from its own text back into a freshly read record. A part kept in the record
 * too wins over the record's copy, and makes its path where the record lacks it (the record's
 * write was refused); any other part only fills a path that exists and lacks it.
 */
function restorePart(record: Record<string, unknown>, part: Part, value: unknown): void {
  const { path } = part;
  let at: unknown = record;
  for (const name of path.slice(0, -1)) {
    if (part.inRecord && isFields(at) && at[name] === undefined) at[name] = {};
    if (!isFields(at)) return;
    at = at[name];
  }
  const last = path[path.length - 1];
  if (isFields(at) && (part.inRecord || !(last in at))) at[last] = value;
}

/**
 * Long lists whose items are replaced one at a time: each item's text is kept on its own, and
 * the text of each page of items as long as the page holds the same items, so a change of one
 * item re-serialises that item and re-joins its page only, however long the list.
 */
const ITEM_LISTS: readonly (readonly string[])[] = [
  ['engine', 'backgroundState', 'TransactionController', 'transactions'],
];

const ITEMS_PER_PAGE = 64;

/** A list in the layout written page by page; it keeps the pages of the list it wrote last. */
class ItemList {
  private items: readonly unknown[] = [];
  private pages: string[] = [];

  text(list: readonly unknown[], itemText: (item: unknown) => string): string {
    const { items, pages } = this;
    let text = '';
    for (let start = 0; start < list.length; start += ITEMS_PER_PAGE) {
      const end = Math.min(start + ITEMS_PER_PAGE, list.length);
      const page = start / ITEMS_PER_PAGE;
      let same = Math.min(start + ITEMS_PER_PAGE, items.length) === end;
      for (let i = start; same && i < end; i++) same = list[i] === items[i];
      if (!same) {
        let joined = '';
        for (let i = start; i < end; i++)
          joined += i === start ? itemText(list[i]) : `,${itemText(list[i])}`;
        pages[page] = joined;
      }
      text += start === 0 ? pages[page] : `,${pages[page]}`;
    }
    pages.length = Math.ceil(list.length / ITEMS_PER_PAGE);
    // Lists are replaced, never changed in place: the one written is the copy to compare with.
    this.items = list;
    return `[${text}]`;
  }
}

/**
 * How the record's text is put together around the separate parts: the members named here are
 * written member by member, `false` leaves a member out and an `ItemList` writes a list page by
 * page.
 */
interface Layout {
  readonly [member: string]: Layout | false | ItemList;
}

function layoutOf(parts: readonly Part[]): Layout {
  const root: Record<string, Layout | false | ItemList> = {};
  const mark = (path: readonly string[], as: false | ItemList) => {
    let at = root;
    for (const name of path.slice(0, -1)) {
      at[name] = at[name] || {};
      at = at[name] as Record<string, Layout | false | ItemList>;
    }
    at[path[path.length - 1]] = as;
  };
  for (const { path, inRecord } of parts) if (!inRecord) mark(path, false);
  for (const path of ITEM_LISTS) mark(path, new ItemList());
  return root;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (!isFields(value) || typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

const jsonText = (value: unknown): string | undefined => JSON.stringify(value, writeBigInt);

/**
 * The JSON text of records, as `JSON.stringify` with big integers writes it, without the separate
 * parts. The text of each slice, and of each controller's state in the engine slice, is kept for
 * as long as it is the same object: reducers and controllers replace a state they change (never
 * changing one in place), so a save after a small change serialises only what changed. The
 * members are joined with `+`, which the engine keeps as a rope of the kept texts instead of
 * copying them: a save then costs the change, not the size of the record.
 */
function recordWriter(layout: Layout) {
  // One cache per place in the layout: an object's text depends on what the layout leaves out.
  const caches = new Map<Layout | undefined, WeakMap<object, string>>();
  const cacheAt = (at: Layout | undefined) => {
    let cache = caches.get(at);
    if (!cache) {
      cache = new WeakMap();
      caches.set(at, cache);
    }
    return cache;
  };
  const kept = (
    value: unknown,
    at: Layout | undefined,
    write: () => string | undefined,
  ): string | undefined => {
    if (typeof value !== 'object' || value === null) return write();
    const cache = cacheAt(at);
    let text = cache.get(value);
    if (text === undefined) {
      text = write();
      if (text !== undefined) cache.set(value, text);
    }
    return text;
  };
  const itemText = (item: unknown) => kept(item, undefined, () => jsonText(item)) ?? 'null';
  const assemble = (record: Record<string, unknown>, at: Layout): string => {
    let text = '';
    for (const name of Object.keys(record)) {
      const inner = Object.hasOwn(at, name) ? at[name] : undefined;
      if (inner === false) continue;
      const value = record[name];
      const member =
        inner instanceof ItemList && Array.isArray(value)
          ? inner.text(value, itemText)
          : inner && !(inner instanceof ItemList) && isPlainRecord(value)
            ? kept(value, inner, () => assemble(value, inner))
            : kept(value, undefined, () => jsonText(value));
      if (member === undefined) continue;
      text += `${text === '' ? '' : ','}${JSON.stringify(name)}:`;
      text += member;
    }
    return `{${text}}`;
  };
  return {
    /** The text of a value that is replaced, never changed in place. */
    textOf: (value: unknown) => kept(value, undefined, () => jsonText(value)),
    recordText: (record: Record<string, unknown>) => assemble(record, layout),
    /** Takes `text` as the text of `value`, read back from it. */
    remember: (value: unknown, text: string) => {
      if (typeof value === 'object' && value !== null) cacheAt(undefined).set(value, text);
    },
  };
}

/**
 * The record as the last start read and migrated it whole: the fallback generation, should the
 * record under the key itself be unreadable at the next start.
 */
export const fallbackKey = (key: string) => `${key}.previous`;

/** Unreadable texts are kept aside under keys that begin so, one key each, never written again. */
export const unreadablePrefix = (key: string) => `${key}.unreadable.`;

/** Brings a record read back up to the current version; throws when it cannot. */
export type RecordMigration = (record: StoredRecord) => Promise<StoredRecord | undefined>;

/**
 * The longest a hold keeps writes back: a run of reads that never settles (a node that stopped
 * answering) must not keep the wallet's changes from the store.
 */
export const WRITE_HOLD_MAX_MS = 5000;

interface PendingWrite {
  /** Each part's text, or null where the record holds none: its key is emptied. */
  parts: { key: string; text: string | null }[];
  key: string;
  text: string;
  /** When the record was asked for, counted in asks. */
  asked: number;
}

/** What the storage tells of its writes, for the user to be told when the device keeps none. */
export interface WriteWatch {
  /** A write was refused; `attempts` counts the refusals of this record in a row. */
  refused(error: unknown, attempts: number): void;
  /** A write landed after one or more were refused. */
  landed(): void;
}

/** What a wallet's setup fails with when its vault could not be written to the device. */
export class VaultNotStoredError extends Error {
  readonly code = 'VAULT_NOT_STORED';
  constructor(readonly reason: unknown) {
    super(`The vault could not be stored on this device: ${String(reason)}`);
    this.name = 'VaultNotStoredError';
  }
}

const ABSENT = null;

/**
 * The record travels as one JSON text under its key, read and written whole, but for its separate
 * parts, each under a key of its own. A part is written before the record that goes without it.
 * Writes run one at a time, in order, so each one knows what the store holds when it starts.
 */
export function recordStorage(kv: KeyValueStore, watch?: WriteWatch) {
  const { textOf, recordText, remember } = recordWriter(layoutOf(SEPARATE_PARTS));
  let newest = 0;
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job);
    queue = run.catch(() => undefined);
    return run;
  };
  // The text each part's key holds (ABSENT once emptied), so an unchanged part (an equal list
  // fetched anew included) is not written again.
  const held = new Map<string, string | typeof ABSENT>();
  const putPart = async (key: string, text: string | typeof ABSENT) => {
    if (held.has(key) && held.get(key) === text) return;
    if (text === ABSENT) await kv.removeItem(key);
    else await kv.setItem(key, text);
    held.set(key, text);
  };
  let asks = 0;
  // The vault written on its own, and the ask it followed: a record asked for before it carries
  // an older vault, which must not be put back over it.
  let vaultWritten: { asked: number; text: string } | undefined;
  let refusals = 0;
  const refused = (error: unknown) => {
    refusals += 1;
    watch?.refused(error, refusals);
  };
  const landed = () => {
    if (refusals === 0) return;
    refusals = 0;
    watch?.landed();
  };
  // Only the newest write is made or tried again; a newer write or a removal replaces it.
  const write = async (pending: PendingWrite, turn: number, delay: number) => {
    if (turn !== newest) return;
    const vaultKey = partKey(pending.key, VAULT_PART);
    try {
      for (const { key, text } of pending.parts) {
        const pinned =
          key === vaultKey && vaultWritten && pending.asked <= vaultWritten.asked
            ? vaultWritten.text
            : text;
        await putPart(key, pinned);
      }
      // Once per run, before the record read at start is first written over.
      if (fallbackDue?.key === pending.key) {
        await kv.setItem(fallbackKey(pending.key), fallbackDue.text);
        fallbackDue = undefined;
      }
      await kv.setItem(pending.key, pending.text);
      landed();
    } catch (error) {
      refused(error);
      getTimers().setTimeout(() => {
        const next = Math.min(delay * 2, WRITE_RETRY_MAX_MS);
        inTurn(() => write(pending, turn, next)).catch(() => undefined);
      }, delay);
      throw error;
    }
  };
  // A part is shared by both generations; one that cannot be read is left out (it is fetched
  // anew), never a reason to give up the record.
  const readParts = async (key: string) => {
    const texts = new Map<Part, string>();
    for (const part of SEPARATE_PARTS) {
      const text = await kv.getItem(partKey(key, part));
      if (text !== null && text !== '') texts.set(part, text);
    }
    return texts;
  };
  const recordOf = (key: string, text: string, parts: Map<Part, string>): StoredRecord => {
    const record = parseStored(text);
    if (!isFields(record)) {
      throw new Error(`The stored state under "${key}" is not a record`);
    }
    for (const [part, partText] of parts) {
      // A record written before the part had a key of its own still holds it.
      if (!part.inRecord && partOf(record, part) !== undefined) continue;
      let partValue: unknown;
      try {
        partValue = parseStored(partText);
      } catch {
        continue;
      }
      held.set(partKey(key, part), partText);
      remember(partValue, partText);
      restorePart(record, part, partValue);
    }
    return record as StoredRecord;
  };
  const keepAside = async (key: string, texts: readonly string[]) => {
    const keys: string[] = [];
    const stamp = Date.now();
    for (const text of texts) {
      let aside = `${unreadablePrefix(key)}${stamp}`;
      for (let n = 2; (await kv.getItem(aside)) !== null; n++) {
        aside = `${unreadablePrefix(key)}${stamp}-${n}`;
      }
      await kv.setItem(aside, text);
      keys.push(aside);
    }
    return keys;
  };
  // The text the fallback generation takes before the first save of this run replaces it.
  let fallbackDue: { key: string; text: string } | undefined;

  const save = async (key: string, value: unknown, asked: number): Promise<void> => {
    const record = value as Record<string, unknown>;
    const parts: PendingWrite['parts'] = [];
    for (const part of SEPARATE_PARTS) {
      const partValue = partOf(record, part);
      const text = partValue === undefined ? undefined : textOf(partValue);
      parts.push({ key: partKey(key, part), text: text ?? ABSENT });
    }
    const pending = { parts, key, text: recordText(record), asked };
    newest += 1;
    const turn = newest;
    await inTurn(() => write(pending, turn, WRITE_RETRY_MS));
  };

  // While held, only the newest record asked for is kept, and written once the hold ends: the
  // changes of a run of reads then cost one save.
  let holds = 0;
  type Waiter = { resolve: () => void; reject: (error: unknown) => void };
  let deferred: { key: string; value: unknown; asked: number; waiting: Waiter[] } | undefined;
  const writeDeferred = () => {
    const due = deferred;
    if (!due) return;
    deferred = undefined;
    save(due.key, due.value, due.asked).then(
      () => {
        for (const waiter of due.waiting) waiter.resolve();
      },
      (error) => {
        for (const waiter of due.waiting) waiter.reject(error);
      },
    );
  };

  return {
    /**
     * Holds writes back until the returned release is called (or `WRITE_HOLD_MAX_MS` has
     * passed); `writeNow` ends the waiting early.
     */
    holdWrites(): () => void {
      holds += 1;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        getTimers().clearTimeout(timer);
        holds -= 1;
        if (holds === 0) writeDeferred();
      };
      const timer = getTimers().setTimeout(release, WRITE_HOLD_MAX_MS);
      return release;
    },
    /**
     * Writes `vault` as the record's vault part now, ahead of any record waiting to be written,
     * and resolves once the device holds it; fails with `VaultNotStoredError` when the store
     * refuses it. A record asked for before keeps its other members but not its older vault.
     */
    storeVault(key: string, vault: string): Promise<void> {
      const text = textOf(vault) ?? JSON.stringify(vault);
      vaultWritten = { asked: asks, text };
      return inTurn(async () => {
        try {
          await putPart(partKey(key, VAULT_PART), text);
        } catch (error) {
          refused(error);
          throw new VaultNotStoredError(error);
        }
      });
    },
    /** Writes at once what a hold keeps back. */
    writeNow(): void {
      writeDeferred();
    },
    async getItem(key: string): Promise<StoredRecord | null> {
      const text = await kv.getItem(key);
      if (text === null || text === '') return null;
      return recordOf(key, text, await readParts(key));
    },
    /**
     * The stored record, migrated; nothing for a first start. An unreadable record (cut short,
     * of another shape, or failing its migration) is kept aside and the fallback generation
     * taken; when that cannot be read either, this fails with `UnreadableRecordError`. A store
     * that fails to read fails the restore as it is, with nothing kept aside.
     */
    async restore(key: string, migrate: RecordMigration): Promise<StoredRecord | undefined> {
      const stored = await kv.getItem(key);
      const parts = await readParts(key);
      // The vault alone was stored when the first record did not fit: the wallet opens from it.
      const text = stored === null || stored === '' ? (parts.has(VAULT_PART) ? '{}' : '') : stored;
      if (text === '') return undefined;
      let reason: unknown;
      try {
        const record = await migrate(recordOf(key, text, parts));
        if (stored) fallbackDue = { key, text };
        return record;
      } catch (error) {
        reason = error;
      }
      const unreadable = [text];
      const fallback = await kv.getItem(fallbackKey(key));
      let restored: StoredRecord | undefined;
      if (fallback !== null && fallback !== '' && fallback !== text) {
        try {
          restored = await migrate(recordOf(key, fallback, parts));
        } catch {
          unreadable.push(fallback);
        }
      }
      const keptAs = await keepAside(key, unreadable);
      if (restored) return restored;
      throw new UnreadableRecordError(keptAs, reason);
    },
    setItem(key: string, value: unknown): Promise<void> {
      asks += 1;
      const asked = asks;
      if (holds === 0) return save(key, value, asked);
      return new Promise<void>((resolve, reject) => {
        if (deferred && deferred.key !== key) writeDeferred();
        deferred ??= { key, value, asked, waiting: [] };
        deferred.value = value;
        deferred.asked = asked;
        deferred.waiting.push({ resolve, reject });
      });
    },
    async removeItem(key: string): Promise<void> {
      // What a hold kept back is older than the removal: it never lands.
      const dropped = deferred;
      deferred = undefined;
      for (const waiter of dropped?.waiting ?? []) waiter.resolve();
      newest += 1;
      vaultWritten = undefined;
      await inTurn(async () => {
        held.clear();
        fallbackDue = undefined;
        for (const part of SEPARATE_PARTS) await kv.removeItem(partKey(key, part));
        // A purged record must not come back as the fallback either.
        await kv.removeItem(fallbackKey(key));
        await kv.removeItem(key);
      });
    },
  };
}
