import type { Browser, Page } from 'playwright-core';

export { serveBuild } from './serveBuild.mjs';
export function launchChromium(): Promise<Browser>;
export function median(values: number[]): number;
export function hook(page: Page, name: string, ...hookArgs: unknown[]): Promise<unknown>;
export function freePort(): Promise<number>;
