import type { PreviewServer } from 'vite';
import { serveBuild } from '../scripts/lib/serveBuild.mjs';

/**
 * Origins serving a build made as `npm start` makes it (a development chain set): such a build
 * sends nothing off the machine, and the harness fails a test whose page tries.
 */
export const DEV_BUILDS = new Set<string>();

/**
 * Builds the app as it ships, with the browser tests' hooks and the given `ZUV_` settings, into
 * `outDir` (never `dist`, which `npm start` serves), and serves it on a free port.
 */
export async function buildAndServe(
  outDir: string,
  settings: Record<string, string> = {},
): Promise<{ server: PreviewServer; url: string }> {
  const { server, url } = await serveBuild(outDir, { env: settings });
  if (!url) throw new Error('The preview server has no address');
  if (settings.ZUV_DEV_CHAIN) DEV_BUILDS.add(new URL(url).origin);
  return { server, url };
}
