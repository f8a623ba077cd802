import type { TestProject } from 'vitest/node';
import { buildAndServe } from './browser-build';

/** Builds the app once for the whole browser suite and serves the build on a free port. */
export default async function setup(project: TestProject) {
  // The tests drive the lock state and the store through hooks that only this build carries.
  const { server, url } = await buildAndServe('dist-e2e');
  project.provide('appUrl', url);
  return async () => {
    await server.close();
  };
}
