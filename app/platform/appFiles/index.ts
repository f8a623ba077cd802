import { createSlot } from '../slot';

/** Files shipped with the app, read by their path inside the app's own files. */
export interface AppFiles {
  /** The file's content as UTF-8 text; fails when the file cannot be read. */
  readText(path: string): Promise<string>;
}

/** A path inside the app's files: relative names only, never leaving the files' folder. */
export function isAppFilePath(path: string): boolean {
  if (
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/i.test(path)
  ) {
    return false;
  }
  // A URL takes "%2e" for a dot, so ".%2E" climbs out of the folder as ".." does.
  return path
    .split('/')
    .map((part) => part.replace(/%2e/gi, '.'))
    .every((part) => part !== '' && part !== '.' && part !== '..');
}

const slot = createSlot<AppFiles>('app files');
export const getAppFiles = slot.get;
export const setAppFiles = slot.set;
