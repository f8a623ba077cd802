import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

const shared = {
  setupFiles: ['./test/setup.ts'],
  server: { deps: { inline: [/react-native/, /@react-navigation/] } },
};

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
            include: ['app/**/*.test.ts', 'test/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            ...shared,
            name: 'dom',
            environment: 'jsdom',
            include: ['app/**/*.test.tsx', 'test/**/*.test.tsx'],
            // *.bench.ts are node benchmarks, as *.test.ts are node tests.
            benchmark: { exclude: ['**/*.bench.ts', '**/node_modules/**'] },
          },
        },
      ],
      testTimeout: 30000,
      hookTimeout: 60000,
      benchmark: { include: ['app/**/*.bench.ts', 'test/**/*.bench.ts'] },
    },
  }),
);
