/*
 * Drives the lock manager with fake timers and emitted app-state changes, and counts how often it
 * locks the wallet and opens the lock screen. `managerOf` builds a manager around mocks, `play`
 * walks it through timed state changes, and `authenticating` sets what the keychain reports. Cases
 * set the keychain state before the first change is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { Logger } from '../../engine/Logger';
import { SecureKeychain, type SecureKeychainInstance } from '../../engine/SecureKeychain';
import type { AppStateStatus } from '../../platform/appState';
import { LOCK_FAILED_TEXT, LockManager } from './LockManager';

beforeEach(() => {
  vi.useFakeTimers();
});
// Undoes the spies on the keychain and the logger as well as the fake clock, so that no case
// inherits another's state.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Stands in for the whole keychain instance with the one field these cases need.
 */
function authenticating(value: boolean) {
  vi.spyOn(SecureKeychain, 'getInstance').mockReturnValue({
    isAuthenticating: value,
  } as SecureKeychainInstance);
}

/**
 * `setLocked` succeeds by default; a case can pass its own mock to make the lock fail. It is
 * handed back so the calls can be counted.
 */
function managerOf(lockTime: number, setLocked = vi.fn(async () => ({}))) {
  const navigation = { navigate: vi.fn() };
  const manager = new LockManager(navigation, lockTime, () => ({ setLocked }) as never);
  return { manager, navigation, setLocked };
}

/** Plays app-state changes, each after the given wait in ms, then lets pending work settle. */
async function play(steps: readonly (readonly [wait: number, state: AppStateStatus])[]) {
  for (const [wait, state] of steps) {
    // The wait comes before the change, so timers due within it fire while the previous state
    // still holds.
    await vi.advanceTimersByTimeAsync(wait);
    platform().appState.emit(state);
  }
  // Advancing by nothing still lets waiting promises run, which a lock started by the last change
  // needs before it can be checked.
  await vi.advanceTimersByTimeAsync(0);
}

describe('LockManager', () => {
  // Waits add up from step to step. In the 20 s case the timer would be due at 30 s, but the
  // return at 20 s cancels it, and the further 60 s show that it stays cancelled. In the 40 s case
  // it fires at 30 s, before the return. Going inactive and then, 10 ms later, to the background
  // must count as one absence.
  it.each([
    {
      name: 'never locks at -1',
      lockTime: -1,
      steps: [
        [0, 'background'],
        [60000, 'active'],
      ],
      locks: 0,
    },
    { name: 'locks on leaving at 0', lockTime: 0, steps: [[0, 'background']], locks: 1 },
    {
      name: 'keeps the wallet open on a return after 20 s',
      lockTime: 30000,
      steps: [
        [0, 'background'],
        [20000, 'active'],
        [60000, 'active'],
      ],
      locks: 0,
    },
    {
      name: 'locks after 30 s away',
      lockTime: 30000,
      steps: [
        [0, 'background'],
        [40000, 'active'],
      ],
      locks: 1,
    },
    {
      name: 'locks once for inactive then background',
      lockTime: 1000,
      steps: [
        [0, 'inactive'],
        [10, 'background'],
        [5000, 'active'],
      ],
      locks: 1,
    },
  ] as const)('$name', async ({ lockTime, steps, locks }) => {
    authenticating(false);
    const { setLocked, navigation } = managerOf(lockTime);
    await play(steps);
    expect(setLocked).toHaveBeenCalledTimes(locks);
    // Each lock opens the lock screen exactly once, so both counts have to agree.
    expect(navigation.navigate).toHaveBeenCalledTimes(locks);
    if (locks)
      expect(navigation.navigate).toHaveBeenCalledWith('LockScreen', { backgroundMode: true });
  });

  it('arms no timer at -1', async () => {
    authenticating(false);
    managerOf(-1);
    await play([[0, 'background']]);
    // Checks the timer itself, since a timer that fired without locking would go unnoticed in the
    // table above.
    expect(platform().backgroundTimer.pendingOnce).toBe(0);
  });

  it('lets a running timer keep its delay when the lock time changes, and keeps the handle after a lock until the return', async () => {
    authenticating(false);
    const { manager, setLocked } = managerOf(30000);
    await play([[0, 'background']]);
    // Changes the setting while a 30000 ms timer is running. At 29999 ms nothing has locked yet,
    // and one more millisecond brings the lock, so the new value did not shorten the wait.
    manager.updateLockTime(1000);
    await vi.advanceTimersByTimeAsync(29999);
    expect(setLocked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setLocked).toHaveBeenCalledTimes(1);

    await play([[0, 'active']]);
    expect(platform().backgroundTimer.pendingOnce).toBe(0);
    // The next absence uses the new lock time: the 1000 ms wait fires the timer just before
    // `active` is emitted, giving the second lock.
    await play([
      [0, 'background'],
      [1000, 'active'],
    ]);
    expect(setLocked).toHaveBeenCalledTimes(2);
  });

  it('does not lock while the keychain reads the password, and drops the timer', async () => {
    authenticating(true);
    const { manager, setLocked, navigation } = managerOf(1000);
    await play([[0, 'background']]);
    // Lets the timer run out, then asks for a lock directly; both ways must hold back while the
    // keychain is busy, and no timer may be left waiting.
    await vi.advanceTimersByTimeAsync(1000);
    await manager.lockApp();
    expect(setLocked).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(platform().backgroundTimer.pendingOnce).toBe(0);
  });

  it('logs a failed lock and opens no lock screen', async () => {
    authenticating(false);
    const log = vi.spyOn(Logger, 'log');
    const failure = new Error('store unavailable');
    // A lock time of 0 starts the lock on leaving, so the rejection arrives without any timer.
    const { navigation } = managerOf(0, vi.fn().mockRejectedValue(failure));
    await play([[0, 'background']]);
    expect(log).toHaveBeenCalledWith(LOCK_FAILED_TEXT, failure);
    // The lock screen opens only after a successful lock, so a failure leaves the user where they
    // were.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('hears nothing once it stopped listening', async () => {
    authenticating(false);
    const { manager, setLocked } = managerOf(0);
    manager.stopListening();
    await play([[0, 'background']]);
    expect(setLocked).not.toHaveBeenCalled();
    // Besides not reacting, the manager must have removed its listener from the app state.
    expect(platform().appState.listenerCount).toBe(0);
  });
});
