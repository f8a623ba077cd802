// Builds the wallet with its test hooks (unless told not to) and serves it on a free port, for the
// measurement scripts that drive it in Chromium.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export async function serveTestHookBuild(outDir, { build: rebuild = true } = {}) {
  const { build, preview } = await import('vite');
  process.env.NODE_ENV = 'production';
  process.env.ZUV_TEST_HOOKS = '1';
  if (rebuild) {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir } });
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  return { server, url: server.resolvedUrls?.local[0] };
}
