/*
 * Types a build-and-serve helper that leaves NODE_ENV and ZUV_TEST_HOOKS set in the calling
 * process.
 */
import type { PreviewServer } from 'vite';

export function serveTestHookBuild(
  outDir: string,
  options?: { build?: boolean },
): Promise<{ server: PreviewServer; url: string | undefined }>;
