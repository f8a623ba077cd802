import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { SecureKeychain, type SecureKeychainInstance } from '../../engine/SecureKeychain';
import { LockManager } from './LockManager';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function authenticating(value: boolean) {
  vi.spyOn(SecureKeychain, 'getInstance').mockReturnValue({
    isAuthenticating: value,
  } as SecureKeychainInstance);
}

describe('LockManager', () => {
  it('locks at once for a lock time of 0 and after the lock time otherwise', () => {
    vi.useFakeTimers();
    authenticating(false);
    const lockNow = vi.fn();
    new LockManager(0, lockNow).onBackground();
    expect(lockNow).toHaveBeenCalledTimes(1);

    const lockLater = vi.fn();
    new LockManager(30000, lockLater).onBackground();
    vi.advanceTimersByTime(29999);
    expect(lockLater).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lockLater).toHaveBeenCalledTimes(1);
  });

  it('does not lock while a credential prompt is open, and drops its pending timer', () => {
    vi.useFakeTimers();
    authenticating(true);
    const lock = vi.fn();
    new LockManager(0, lock).onBackground();
    const timed = new LockManager(1000, lock);
    timed.onBackground();
    timed.lockApp();
    expect(platform().timers.pending).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(lock).not.toHaveBeenCalled();
  });

  it('keeps the wallet open when the app returns before the lock time, and never locks for a negative time', () => {
    vi.useFakeTimers();
    authenticating(false);
    const lock = vi.fn();
    const manager = new LockManager(1000, lock);
    manager.onBackground();
    manager.onForeground();
    new LockManager(-1, lock).onBackground();
    vi.advanceTimersByTime(5000);
    expect(lock).not.toHaveBeenCalled();
  });
});
