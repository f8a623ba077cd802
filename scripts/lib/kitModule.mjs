// Stand-ins of `npm start` are written in TypeScript beside the tests, so they are loaded through
// Vite's module runner.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The test kit's module at `path` (from the project root). */
export async function importKitModule(path) {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(`${root}${path}`, {
    root,
    configFile: false,
    logLevel: 'warn',
  });
  return module;
}
