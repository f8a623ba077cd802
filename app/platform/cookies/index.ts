import { createSlot } from '../slot';

/** The cookies that the web views of the in-app browser share. */
export interface CookieStore {
  /** Deletes every cookie; answers once done, true when something could be cleared. */
  clearAll(): Promise<boolean>;
}

const slot = createSlot<CookieStore>('cookie store');
export const getCookieStore = slot.get;
export const setCookieStore = slot.set;
