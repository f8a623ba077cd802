import { beforeEach, vi } from 'vitest';
import { resetPlatform } from './platform';
import { SETTLE_MS } from './waits';

class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const dom = typeof globalThis.window !== 'undefined';
if (dom) {
  if (!('ResizeObserver' in globalThis)) {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoopResizeObserver;
  }
  // Screens split into chunks of their own load on demand, and chain reads stand behind most
  // screens; on a loaded machine either can take longer than the one second finders wait by default.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: SETTLE_MS });
}

// `vi.waitFor` polls for work a test cannot await (a chain read, a lookup, a screen's effects), so
// it waits as long as the finders do.
type WaitFor = typeof vi.waitFor & { settles?: true };
if (!(vi.waitFor as WaitFor).settles) {
  const waitFor = vi.waitFor;
  const settling: typeof vi.waitFor = async (callback, options) => {
    const given = typeof options === 'number' ? { timeout: options } : options;
    return waitFor(callback, { timeout: SETTLE_MS, ...given });
  };
  vi.waitFor = Object.assign(settling, { settles: true as const });
}

resetPlatform();
beforeEach(() => {
  resetPlatform();
});
