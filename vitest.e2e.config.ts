import { defineConfig, mergeConfig } from 'vitest/config';
import { BROWSER_SETTLE_MS } from './test/waits.ts';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      name: 'browser',
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      globalSetup: ['./test/browser-global-setup.ts'],
      testTimeout: 60000,
      hookTimeout: 120000,
      // Polls wait on the built app and its local chains, not on a fixed second.
      expect: { poll: { timeout: BROWSER_SETTLE_MS } },
      fileParallelism: true,
    },
  }),
);
