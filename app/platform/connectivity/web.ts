import { ConnectionWatch } from './index';

/** The browser's online and offline events; `set` lets a test hook report either. */
export function createWebConnectivity(): ConnectionWatch {
  const watch = new ConnectionWatch(navigator.onLine);
  window.addEventListener('online', () => watch.set(true));
  window.addEventListener('offline', () => watch.set(false));
  return watch;
}
