import { installPlatformDoubles, type PlatformDoubles } from '../app/platform/doubles';

let current: PlatformDoubles | undefined;

/** Installs fresh platform doubles; the test setup does it before every test. */
export function resetPlatform(): PlatformDoubles {
  current = installPlatformDoubles();
  return current;
}

/** The platform doubles of the running test, to drive and inspect. */
export function platform(): PlatformDoubles {
  return current ?? resetPlatform();
}
