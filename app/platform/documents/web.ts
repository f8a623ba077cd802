import { DOCUMENTS_ROOT, type DocumentDirectory, isDocumentName } from './index';

/**
 * The browser has no document directory: files stay in this page's memory for as long as it is
 * open, which is as long as a share of them needs.
 */
export function createMemoryDocumentDirectory(): DocumentDirectory {
  const files = new Map<string, string>();
  return {
    async writeText(name, text) {
      if (!isDocumentName(name)) throw new Error(`Not a file name: ${name}`);
      const path = `${DOCUMENTS_ROOT}${name}`;
      files.set(path, text);
      return path;
    },
    async readText(path) {
      const text = files.get(path);
      if (text === undefined) throw new Error(`No such file: ${path}`);
      return text;
    },
  };
}
