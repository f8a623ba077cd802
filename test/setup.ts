import { beforeEach } from 'vitest';
import { resetPlatform } from './platform';

class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (typeof globalThis.window !== 'undefined') {
  if (!('ResizeObserver' in globalThis)) {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoopResizeObserver;
  }
  // Screens split into chunks of their own load on demand; on a loaded machine that can take
  // longer than the one second the finders wait by default.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// Tests talk to this machine only: a request to any other host fails at once, as it would
// offline, instead of leaving the machine.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const GUARDED = Symbol.for('zuvwallet.test.fetchGuard');
// The worker keeps its globals from one test file to the next: wrap fetch once.
if (!(GUARDED in globalThis.fetch)) {
  const realFetch = globalThis.fetch;
  const guarded = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), 'http://127.0.0.1');
    if (!LOOPBACK.has(url.hostname)) {
      return Promise.reject(new TypeError(`fetch failed: ${url.host} is outside the test machine`));
    }
    return realFetch(input, init);
  };
  globalThis.fetch = Object.assign(guarded, { [GUARDED]: true });
}

resetPlatform();
beforeEach(() => {
  resetPlatform();
});
