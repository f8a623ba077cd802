import { AppStateEmitter, type AppStateStatus } from './index';

const fromVisibility = (): AppStateStatus =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

/** A hidden page is an app in the background; `emit` lets a test hook report any state. */
export function createWebAppState(): AppStateEmitter {
  const source = new AppStateEmitter(fromVisibility());
  document.addEventListener('visibilitychange', () => source.emit(fromVisibility()));
  return source;
}
