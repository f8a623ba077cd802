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

resetPlatform();
beforeEach(() => {
  resetPlatform();
});
