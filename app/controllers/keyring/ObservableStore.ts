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

  updateState(partial: Partial<T>): void {
    this.#state = { ...this.#state, ...partial };
    for (const listener of [...this.#listeners]) listener(this.#state);
  }

  subscribe(listener: StoreListener<T>): void {
    this.#listeners.add(listener);
  }

  unsubscribe(listener: StoreListener<T>): boolean {
    return this.#listeners.delete(listener);
  }
}
