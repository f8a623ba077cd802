import { createSlot } from '../slot';

export interface Clipboard {
  setString(text: string): Promise<void>;
  /** The clipboard's text, or an empty text when it cannot be read. */
  getString(): Promise<string>;
}

const slot = createSlot<Clipboard>('clipboard');
export const getClipboard = slot.get;
export const setClipboard = slot.set;
