import { createSlot } from '../slot';

/** A persistent store of text values, asynchronous like the phone's key-value storage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

const slot = createSlot<KeyValueStore>('key-value store');
export const getKeyValueStore = slot.get;
export const setKeyValueStore = slot.set;
