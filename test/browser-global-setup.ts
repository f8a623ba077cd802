import type { TestProject } from 'vitest/node';
import { startDappServer } from '../scripts/lib/dappServer.mjs';
import { buildAndServe } from './browser-build';

declare module 'vitest' {
  export interface ProvidedContext {
    /**
     * The pages beside the wallet: its home page, the demo dApp, a page without the script, a
     * page on the bare provider.
     */
    pages: { home: string; dapp: string; plain: string; eip1193: string };
  }
}

/**
 * Builds the app once for the whole browser suite and serves the build on a free port, with the
 * home page and the demo dApp on an origin of their own.
 */
export default async function setup(project: TestProject) {
  const pages = await startDappServer();
  // The tests drive the lock state and the store through hooks that only this build carries.
  const { server, url } = await buildAndServe('dist-e2e', { ZUV_HOMEPAGE_URL: pages.home });
  pages.setWalletOrigin(new URL(url).origin);
  project.provide('appUrl', url);
  project.provide('pages', {
    home: pages.home,
    dapp: pages.dapp,
    plain: pages.plain,
    eip1193: pages.eip1193,
  });
  return async () => {
    await Promise.all([server.close(), pages.close()]);
  };
}
