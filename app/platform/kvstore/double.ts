import type { KeyValueStore } from './index';

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys';

export interface KeyValueCall {
  op: Operation;
  key?: string;
  value?: string;
}

/** In-memory key-value store; a test can seed it, read it and make the next call fail. */
export class KeyValueStoreDouble implements KeyValueStore {
  readonly calls: KeyValueCall[] = [];
  private readonly values = new Map<string, string>();
  private failures: { op: Operation | 'any'; error: Error }[] = [];
  private refusal: { error: Error; refuses: (key: string, value: string) => boolean } | undefined;

  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** The next call of `op` (any operation when omitted) rejects with `error`. */
  failNext(error: Error, op: Operation | 'any' = 'any'): void {
    this.failures.push({ op, error });
  }

  /**
   * Every write that `refuses` picks (every write when omitted) rejects with `error` from now on,
   * as a full device's store does; `acceptWrites` ends it.
   */
  refuseWrites(error: Error, refuses: (key: string, value: string) => boolean = () => true): void {
    this.refusal = { error, refuses };
  }

  acceptWrites(): void {
    this.refusal = undefined;
  }

  clear(): void {
    this.values.clear();
    this.calls.length = 0;
    this.failures = [];
    this.refusal = undefined;
  }

  private enter(call: KeyValueCall): void {
    this.calls.push(call);
    const index = this.failures.findIndex((f) => f.op === 'any' || f.op === call.op);
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
  }

  async getItem(key: string) {
    this.enter({ op: 'getItem', key });
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.enter({ op: 'setItem', key, value });
    if (this.refusal?.refuses(key, value)) throw this.refusal.error;
    this.values.set(key, String(value));
  }

  async removeItem(key: string) {
    this.enter({ op: 'removeItem', key });
    this.values.delete(key);
  }

  async getAllKeys() {
    this.enter({ op: 'getAllKeys' });
    return [...this.values.keys()];
  }
}
