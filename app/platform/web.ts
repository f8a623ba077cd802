/*
 * Builds the browser implementations and hands each to its capability's setter, in one synchronous
 * pass. Code that uses a capability, such as getRandomBytes, has to run after this, since an empty
 * slot throws. A factory that throws ends the pass and leaves the capabilities after it
 * uninstalled.
 */
import { setAes, setAesForked } from './aes';
import { createWebAes, createWebAesForked } from './aes/web';
import { setSystemAlert } from './alert';
import { createWebSystemAlert } from './alert/web';
import { setNativeAnalytics } from './analytics';
import { createWebAnalytics } from './analytics/web';
import { setAppFiles } from './appFiles';
import { createWebAppFiles } from './appFiles/web';
import { setClipboard } from './clipboard';
import { createWebClipboard } from './clipboard/web';
import { setCrashReporter } from './crashReporter';
import { createWebCrashReporter } from './crashReporter/web';
import { setDeviceInfo } from './device';
import { createWebDeviceInfo } from './device/web';
import { setCredentialStore } from './keychain';
import { createWebCredentialStore } from './keychain/web';
import { setKeyValueStore } from './kvstore';
import { createWebKeyValueStore } from './kvstore/web';
import { setDeepLinks } from './links';
import { createWebDeepLinks } from './links/web';
import { setDeviceLocale } from './locale';
import { createWebDeviceLocale } from './locale/web';
import { setRandomSource } from './random';
import { createWebRandomSource } from './random/web';
import { setTimers } from './timers';
import { createWebTimers } from './timers/web';
import { setSocketFactory } from './websocket';
import { createWebSocketFactory } from './websocket/web';

/** Installs the web implementation of every platform capability; the web launcher calls it once. */
export function installWebPlatform(): void {
  setKeyValueStore(createWebKeyValueStore());
  setRandomSource(createWebRandomSource());
  setDeviceInfo(createWebDeviceInfo());
  setClipboard(createWebClipboard());
  setSystemAlert(createWebSystemAlert());
  setDeviceLocale(createWebDeviceLocale());
  // instrumentPlatform wraps the timers it finds installed, so it has to run after this;
  // installing again afterwards would put uncounted timers back.
  setTimers(createWebTimers());
  setAes(createWebAes());
  setAesForked(createWebAesForked());
  // The factory takes the global WebSocket class at this moment, so a class put in its place later
  // is not used, unlike the timers, which look up their globals per call.
  setSocketFactory(createWebSocketFactory());
  setAppFiles(createWebAppFiles());
  setDeepLinks(createWebDeepLinks());
  setCrashReporter(createWebCrashReporter());
  setNativeAnalytics(createWebAnalytics());
  setCredentialStore(createWebCredentialStore());
}
