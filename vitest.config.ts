/*
 * Layers the test settings over the app's Vite config, so tests resolve the same aliases, defines
 * and plugins. Both projects extend that merged result.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { SETTLE_MS } from './test/waits.ts';
import viteConfig from './vite.config.ts';

/**
 * Inlined packages pass through Vite's transforms, so the react-native alias reaches imports
 * inside them too; left external, Node would load them itself.
 */
const shared = {
  setupFiles: ['./test/setup.ts'],
  server: { deps: { inline: [/react-native/, /@react-navigation/] } },
};

/**
 * The Vite config is a function of the mode: in Vitest's default 'test' mode, __DEV__ becomes
 * true.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module', 'main'] },
    test: {
      // Pure logic and chain tests run in node; component tests (*.test.tsx) in jsdom.
      projects: [
        {
          extends: true,
          test: {
            ...shared,
            name: 'node',
            environment: 'node',
            include: ['app/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
            benchmark: { include: ['app/**/*.bench.ts'] },
          },
        },
        {
          extends: true,
          test: {
            ...shared,
            name: 'dom',
            environment: 'jsdom',
            include: ['app/**/*.test.tsx', 'test/**/*.test.tsx'],
            benchmark: { include: ['app/**/*.bench.tsx'] },
          },
        },
      ],
      testTimeout: 30000,
      hookTimeout: 60000,
      expect: { poll: { timeout: SETTLE_MS } },
    },
  }),
);
