import { type BackgroundTimer, GlobalBackgroundTimer } from './index';

// A page's timers go on in a hidden tab, only less often than once a second.
export function createWebBackgroundTimer(): BackgroundTimer {
  return new GlobalBackgroundTimer();
}
