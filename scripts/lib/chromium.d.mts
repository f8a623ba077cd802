/**
 * Null comes back when no executable Chromium is found; a set CHROMIUM_PATH that cannot run gives
 * null without trying PATH.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const CHROMIUM_NOT_FOUND: string;
export const CHROMIUM_ARGS: string[];
