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
  return path.split('/').every(isPlainPart);
}

// Judged as the URL parser and the file server will read it: "%2e%2e" is "..", "%2f" a slash.
function isPlainPart(part: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(part);
  } catch {
    return false;
  }
  return decoded !== '' && decoded !== '.' && decoded !== '..' && !/[/\\]/.test(decoded);
}

const slot = createSlot<AppFiles>('app files');
export const getAppFiles = slot.get;
export const setAppFiles = slot.set;
