import { beforeEach } from 'vitest';
import { resetPlatform } from './platform';

class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (typeof globalThis.window !== 'undefined' && !('ResizeObserver' in globalThis)) {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoopResizeObserver;
}

// Tests talk to this machine only: a request to any other host fails at once, as it would
// offline, instead of leaving the machine.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const realFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input), 'http://127.0.0.1');
  if (!LOOPBACK.has(url.hostname)) {
    return Promise.reject(new TypeError(`fetch failed: ${url.host} is outside the test machine`));
  }
  return realFetch(input, init);
};

resetPlatform();
beforeEach(() => {
  // Tests talk to this machine only: a request to any other host fails at once, as it would
  // offline, instead of leaving the machine.
  const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), 'http://127.0.0.1');
    if (!LOOPBACK.has(url.hostname)) {
      return Promise.reject(new TypeError(`fetch failed: ${url.host} is outside the test machine`));
    }
    return realFetch(input, init);
  };

  resetPlatform();
});
