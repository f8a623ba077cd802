import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';

/** The test-hook build lives apart from `dist`, which `npm start` serves. */
const OUT_DIR = 'dist-e2e';

/** Builds the app once for the whole browser suite and serves the build on a free port. */
export default async function setup(project: TestProject) {
  // Vitest runs with NODE_ENV "test"; the app is built as it ships.
  // The tests drive the lock state and the store through hooks that only this build carries.
  const nodeEnv = process.env.NODE_ENV;
  const testHooks = process.env.ZUV_TEST_HOOKS;
  process.env.NODE_ENV = 'production';
  process.env.ZUV_TEST_HOOKS = '1';
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir: OUT_DIR } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
    if (testHooks === undefined) delete process.env.ZUV_TEST_HOOKS;
    else process.env.ZUV_TEST_HOOKS = testHooks;
  }
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no address');
  project.provide('appUrl', url);
  return async () => {
    await server.close();
  };
}
