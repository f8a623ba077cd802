import { fetchResponse } from '../http';
import { type AppFiles, isAppFilePath } from './index';

/** Folder of the served build that holds the app's files. */
export const APP_FILES_FOLDER = 'app-files/';

/** Reads the files that the web build serves beside the app, from its own origin. */
export function createWebAppFiles(base: string = document.baseURI): AppFiles {
  const folder = new URL(APP_FILES_FOLDER, base);
  return {
    async readText(path) {
      if (!isAppFilePath(path)) throw new Error(`Not a file of the app: ${path}`);
      const response = await fetchResponse({
        url: new URL(path, folder).toString(),
        revalidate: true,
      });
      if (!response.ok) {
        throw new Error(`The app file ${path} could not be read (${response.status})`);
      }
      return response.body;
    },
  };
}
