/*
 * Types the build-and-serve helper; the preview server it gives keeps running until the caller
 * closes it.
 */
import type { PreviewServer } from 'vite';

export function serveBuild(
  outDir: string | undefined,
  options?: { build?: boolean; testHooks?: boolean; env?: Record<string, string> },
): Promise<{ server: PreviewServer; url: string | undefined }>;
