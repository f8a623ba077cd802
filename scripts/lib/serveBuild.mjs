// The wallet built as it ships and served on a free port, for the browser tests and the
// measurement scripts.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the wallet into `outDir` (unless told not to), with its test hooks unless `testHooks`
 * is false and with the `ZUV_` settings in `env`, and serves it on a free port. The environment
 * is as it was once the build is done.
 */
export async function serveBuild(
  outDir,
  { build: rebuild = true, testHooks = true, env = {} } = {},
) {
  const { build, preview } = await import('vite');
  if (rebuild) {
    const settings = {
      NODE_ENV: 'production',
      ...(testHooks ? { ZUV_TEST_HOOKS: '1' } : {}),
      ...env,
    };
    const saved = Object.fromEntries(
      Object.keys(settings).map((name) => [name, process.env[name]]),
    );
    Object.assign(process.env, settings);
    try {
      await build({ root, mode: 'production', logLevel: 'warn', build: { outDir } });
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  return { server, url: server.resolvedUrls?.local[0] };
}
