import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';

export function serveBuild(
  outDir: string | undefined,
  options?: { build?: boolean; testHooks?: boolean; env?: Record<string, string> },
): Promise<{ server: PreviewServer; url: string | undefined }>;
export function launchChromium(): Promise<Browser>;
export function median(values: number[]): number;
export function hook(page: Page, name: string, ...hookArgs: unknown[]): Promise<unknown>;
export function freePort(): Promise<number>;
