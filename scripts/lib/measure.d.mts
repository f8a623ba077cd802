/*
 * Helpers for measuring the built wallet in headless Chromium. A script serves the build, launches
 * the browser and opens an unlocked page; it can then lay fixture tokens into the page's
 * controllers and wait until the home draws them. The page is driven through its test hooks, so
 * the build must carry them.
 */
import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';

export const PHONE_VIEWPORT: { width: number; height: number };
/**
 * A value of 0, like one that is no number, gives the fallback.
 */
export function numberOption(name: string, fallback: number): number;
export function serveBuild(
  outDir: string | undefined,
  options?: { build?: boolean; testHooks?: boolean; env?: Record<string, string> },
): Promise<{ server: PreviewServer; url: string | undefined }>;
export function launchChromium(): Promise<Browser>;
/**
 * An even count averages the middle two: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number;
export function hook(page: Page, name: string, ...hookArgs: unknown[]): Promise<unknown>;
export function openUnlockedWallet(browser: Browser, url: string, password?: string): Promise<Page>;
/**
 * The port is released before it is returned, so use it promptly.
 */
export function freePort(): Promise<number>;
export function startCountingNodeProxy(
  nodeUrl: string,
  onCall: (call: { method?: string; params?: unknown[] }) => void,
): Promise<{ url: string; close(): void }>;
export interface HeldTokens {
  tokens: { address: string; symbol: string; decimals: number; image?: string }[];
  contractBalances: Record<string, bigint>;
  contractExchangeRates: Record<string, number>;
}
/**
 * `first` shifts the addresses only; symbols still start at TK0.
 */
export function heldTokens(count: number, first?: number): HeldTokens;
export function layHeldTokens(page: Page, held: HeldTokens): Promise<void>;
export function homeDrawsHeldTokens(page: Page): Promise<unknown>;
export function untilStill(page: Page, selector: string, quietMs?: number): Promise<void>;
