/**
 * A hosted service whose host the build leaves unset has an address under this reserved name
 * (which no resolver answers), so it makes no request and no caller needs to check first.
 */
const UNSET_DOMAIN = '.unset.invalid';

/** The address under `path` of the service whose host setting `setting` is unset. */
export function unsetServiceUrl(setting: string, path: string): string {
  const label = setting.toLowerCase().replace(/_/g, '-');
  return `https://${label}${UNSET_DOMAIN}${path.startsWith('/') ? path : `/${path}`}`;
}

/** The host setting of the unset service `url` would reach, if it names one. */
export function unsetService(url: string): string | undefined {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return undefined;
  }
  if (!host.endsWith(UNSET_DOMAIN)) return undefined;
  return host.slice(0, -UNSET_DOMAIN.length).replace(/-/g, '_').toUpperCase();
}

const announced = new Set<string>();

/** Says once per service, in the console, that it is off. */
export function announceUnsetService(setting: string): void {
  if (announced.has(setting)) return;
  announced.add(setting);
  console.info(`${setting} is off: ZUV_${setting} is unset, so it sends nothing.`);
}
