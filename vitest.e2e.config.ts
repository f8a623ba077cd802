import { defineConfig, mergeConfig } from 'vitest/config';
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
      fileParallelism: true,
    },
  }),
);
