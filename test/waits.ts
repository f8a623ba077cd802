/**
 * How long the tests' polls and finders wait for real work (a chain read, a stub server's answer,
 * a chunk loaded on demand) before they fail: the whole suite runs at once, so every core is busy.
 */
export const SETTLE_MS = 10_000;

/** The same for the browser tests' polls, which wait on the built app and its chain in Chromium. */
export const BROWSER_SETTLE_MS = 20_000;
