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

resetPlatform();
beforeEach(() => {
  resetPlatform();
});
