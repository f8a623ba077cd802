/** The lock that the one running copy of the app holds for as long as its page lives. */
export const INSTANCE_LOCK = 'zuvwallet-instance';

/**
 * Starts the app only while no other page of this origin runs it, as a phone runs one copy: each
 * copy writes its whole state over the one stored record, so a second copy would write its stale
 * view over what the first stored (a new vault among it). A page that has to wait is told so
 * through `onWait` and starts by itself once the other closes.
 */
export function startAsSoleInstance(
  start: () => void,
  onWait: () => void,
  locks: LockManager | null = globalThis.navigator?.locks ?? null,
): void {
  if (!locks) {
    start();
    return;
  }
  let started = false;
  const hold = () => {
    started = true;
    start();
    return new Promise<never>(() => undefined);
  };
  // Where the page may not take locks (an opaque origin) it runs as before rather than not at all.
  const refused = () => {
    if (!started) hold();
  };
  locks
    .request(INSTANCE_LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      onWait();
      locks.request(INSTANCE_LOCK, hold).catch(refused);
      return undefined;
    })
    .catch(refused);
}
