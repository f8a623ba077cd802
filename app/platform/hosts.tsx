import { getSystemAlert } from './alert';

/** What the platform draws itself above the app (the web build's alert dialog). */
export function PlatformHosts() {
  const AlertHost = getSystemAlert().Host;
  return AlertHost ? <AlertHost /> : null;
}
