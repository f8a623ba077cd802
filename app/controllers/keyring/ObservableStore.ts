export type StoreListener<T> = (state: T) => void;

/** A record whose every write is told to its listeners with the whole new record. */
export class ObservableStore<T extends object> {
  #state: T;
  readonly #listeners = new Set<StoreListener<T>>();

  constructor(initialState: T) {
    this.#state = initialState;
  }

  getState(): T {
    return this.#state;
  }

  /** Every listener hears of the write, also when one before it fails; the first failure is thrown after. */
  updateState(partial: Partial<T>): void {
    this.#state = { ...this.#state, ...partial };
    const failures: unknown[] = [];
    for (const listener of [...this.#listeners]) {
      try {
        listener(this.#state);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  subscribe(listener: StoreListener<T>): void {
    this.#listeners.add(listener);
  }

  unsubscribe(listener: StoreListener<T>): boolean {
    return this.#listeners.delete(listener);
  }
}
