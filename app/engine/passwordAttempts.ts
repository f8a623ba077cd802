import { isWrongPassword } from '../controllers/keyring';
import { AsyncLock } from '../shared/lock';
import {
  getStoredItem,
  PASSWORD_ATTEMPTS,
  removeStoredItem,
  setStoredItem,
} from '../shared/storageKeys';

/** Wrong answers in a row that cost no wait; each one after them doubles the wait. */
export const FREE_ATTEMPTS = 2;
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 5 * 60_000;

/** The wait after `failures` wrong answers in a row: none for the first two, then 1 s, 2 s, 4 s … 5 min. */
export function waitAfter(failures: number): number {
  if (failures <= FREE_ATTEMPTS) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(failures - FREE_ATTEMPTS - 1, 20));
}

/** The stored count: wrong answers in a row, and when the next try may run (ms since the epoch). */
export interface AttemptRecord {
  failures: number;
  until: number;
}

const NONE: AttemptRecord = { failures: 0, until: 0 };

export type PasswordAttempt<T> =
  | { kind: 'right'; value: T }
  /** The password did not open the vault; the next try waits `waitMs` (0 for the first ones). */
  | { kind: 'wrong'; waitMs: number }
  /** Nothing was tried: an earlier wrong answer still holds tries back. */
  | { kind: 'waiting'; waitMs: number }
  /** The check failed for another reason; it counts as a wrong answer all the same. */
  | { kind: 'failed'; error: unknown; waitMs: number };

/** Where the count lives between runs of the app. */
export interface AttemptStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

const keyValueAttempts: AttemptStore = {
  read: () => getStoredItem(PASSWORD_ATTEMPTS),
  write: (text) => setStoredItem(PASSWORD_ATTEMPTS, text),
  clear: () => removeStoredItem(PASSWORD_ATTEMPTS),
};

function parse(text: string | null): AttemptRecord {
  if (!text) return NONE;
  try {
    const { failures, until } = JSON.parse(text) as Partial<AttemptRecord>;
    return Number.isSafeInteger(failures) && (failures as number) >= 0 && Number.isFinite(until)
      ? { failures: failures as number, until: until as number }
      : NONE;
  } catch {
    return NONE;
  }
}

/**
 * One count of wrong answers for every check of the wallet password, whichever screen asks. It is
 * stored, so a reload or another start of the app does not reset it, and it is counted before the
 * check runs: a page closed while the vault is being opened has spent its try.
 */
export class PasswordAttempts {
  readonly #lock = new AsyncLock();
  // What this run counted while the store refused it: the wait still holds until a reload.
  #unsaved: AttemptRecord | undefined;
  #clearing: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: AttemptStore = keyValueAttempts,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Milliseconds until the next try may run; 0 when it may run now. */
  async remaining(): Promise<number> {
    return this.#waitOf(await this.#read());
  }

  /**
   * Runs `check` unless a wait holds; a check that fails with a wrong password lengthens the
   * wait, a right one ends it. Tries run one at a time, so two screens cannot try at once.
   */
  attempt<T>(check: () => Promise<T>): Promise<PasswordAttempt<T>> {
    return this.#lock.runExclusive(async () => {
      const before = await this.#read();
      const waiting = this.#waitOf(before);
      if (waiting > 0) return { kind: 'waiting', waitMs: waiting };
      const failures = before.failures + 1;
      // Stored while the check runs, and before any answer is given.
      const counted = this.#write({ failures, until: this.now() + waitAfter(failures) });
      let value: T;
      try {
        value = await check();
      } catch (error) {
        await counted;
        // The wait runs from the answer, however long the check took.
        await this.#write({ failures, until: this.now() + waitAfter(failures) });
        const waitMs = waitAfter(failures);
        return isWrongPassword(error)
          ? { kind: 'wrong', waitMs }
          : { kind: 'failed', error, waitMs };
      }
      await counted;
      // The right answer is given at once; the next read waits for the count to be gone. Should
      // the page close first, only the right user finds a count left over.
      this.#clearing = this.#write(NONE);
      return { kind: 'right', value };
    });
  }

  /** Forgets the count, for a wallet erased and set up anew. */
  reset(): Promise<void> {
    return this.#lock.runExclusive(() => this.#write(NONE));
  }

  // A clock set back cannot stretch a wait beyond what the count gives.
  #waitOf({ failures, until }: AttemptRecord): number {
    return Math.max(0, Math.min(until - this.now(), waitAfter(failures)));
  }

  async #read(): Promise<AttemptRecord> {
    await this.#clearing;
    let stored = NONE;
    try {
      stored = parse(await this.store.read());
    } catch {
      // An unreadable store leaves what this run could not save.
    }
    const unsaved = this.#unsaved;
    return unsaved && unsaved.failures > stored.failures ? unsaved : stored;
  }

  async #write(record: AttemptRecord): Promise<void> {
    try {
      await (record.failures === 0 ? this.store.clear() : this.store.write(JSON.stringify(record)));
      this.#unsaved = undefined;
    } catch {
      this.#unsaved = record;
    }
  }
}

/** The one count the wallet's password screens share. */
export const passwordAttempts = new PasswordAttempts();
