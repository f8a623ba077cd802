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
  locks: LockManager | undefined = globalThis.navigator?.locks,
): void {
  if (!locks) {
    start();
    return;
  }
  const hold = () => {
    start();
    return new Promise<never>(() => undefined);
  };
  void locks.request(INSTANCE_LOCK, { ifAvailable: true }, (lock) => {
    if (lock) return hold();
    onWait();
    void locks.request(INSTANCE_LOCK, hold);
    return undefined;
  });
}
