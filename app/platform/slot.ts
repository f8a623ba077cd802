/**
 * One installed implementation per platform capability. The launcher installs the web (or a
 * later native) implementation once at start-up; test setup installs the doubles.
 */
export interface Slot<T> {
  get(): T;
  set(implementation: T): void;
  isSet(): boolean;
}

export function createSlot<T>(capability: string): Slot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) {
        throw new Error(`Platform capability "${capability}" is not installed`);
      }
      return current;
    },
    set(implementation) {
      current = implementation;
    },
    isSet: () => current !== undefined,
  };
}
