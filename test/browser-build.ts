import { build, type PreviewServer, preview } from 'vite';

/**
 * Builds the app as it ships, with the browser tests' hooks and the given `ZUV_` settings, into
 * `outDir` (never `dist`, which `npm start` serves), and serves it on a free port.
 */
export async function buildAndServe(
  outDir: string,
  settings: Record<string, string> = {},
): Promise<{ server: PreviewServer; url: string }> {
  // Vitest runs with NODE_ENV "test"; the build reads its settings from the environment.
  const env = { NODE_ENV: 'production', ZUV_TEST_HOOKS: '1', ...settings };
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir } });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no address');
  return { server, url };
}
