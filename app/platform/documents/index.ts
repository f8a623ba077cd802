import { createSlot } from '../slot';

/** The app's own document directory: text files the app writes for the user to pass on. */
export interface DocumentDirectory {
  /** Writes (or replaces) a UTF-8 text file by its plain name; answers the file's path. */
  writeText(name: string, text: string): Promise<string>;
  /** The text of a file written earlier, by its path; fails when there is none. */
  readText(path: string): Promise<string>;
}

/** Where the document directory's files live, as their paths begin. */
export const DOCUMENTS_ROOT = 'file:///documents/';

/** A file name the directory takes: no folders, nothing that climbs out of it. */
export function isDocumentName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._()\- ]*$/.test(name) && !name.includes('..');
}

const slot = createSlot<DocumentDirectory>('document directory');
export const getDocumentDirectory = slot.get;
export const setDocumentDirectory = slot.set;
