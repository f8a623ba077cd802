/*
 * Drives the lock screen flow through app state events and checks what it reads, submits and
 * reports. flowOf builds a started flow with stubbed dependencies and handlers; a test then emits
 * a state, lets the promises settle and looks at the calls. Between them the cases cover the wait
 * for the foreground, the single retry, the two exits and the end of listening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { Logger } from '../../engine/Logger';
import type { Credentials } from '../../platform/keychain';
import { type LockScreenDeps, LockScreenFlow, MAX_ATTEMPTS_REACHED } from './lockScreenFlow';

afterEach(() => {
  vi.restoreAllMocks();
});

const kept = (password: string) => ({ service: 's', username: 'u', password }) as Credentials;

/**
 * The mount state is emitted before the flow exists, so start() finds it as the current state
 * instead of hearing it as an event. Overrides are spread last and replace the defaults, which
 * describe a successful unlock.
 */
function flowOf(deps: Partial<LockScreenDeps>, { mountState = 'background' as const } = {}) {
  const handlers = { unlocking: vi.fn(), unlocked: vi.fn(), leave: vi.fn() };
  const all: LockScreenDeps = {
    getCredentials: vi.fn(async () => kept('correct horse')),
    submitPassword: vi.fn(async () => undefined),
    passwordSet: () => true,
    ...deps,
  };
  platform().appState.emit(mountState);
  const flow = new LockScreenFlow(handlers, all);
  flow.start();
  return { flow, handlers, deps: all };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the whole chain of stubbed calls,
 * the immediate retry included, is over when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LockScreenFlow', () => {
  it('waits for the foreground, then opens the wallet once with the kept password', async () => {
    const log = vi.spyOn(Logger, 'log');
    const { handlers, deps } = flowOf({});
    await settle();
    expect(deps.getCredentials).not.toHaveBeenCalled();

    platform().appState.emit('active');
    expect(handlers.unlocking).toHaveBeenCalledTimes(1);
    await settle();
    expect(deps.submitPassword).toHaveBeenCalledWith('correct horse');
    expect(handlers.unlocked).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Lockscreen::unlockKeychain - getting credentials',
      'Lockscreen::unlockKeychain - got credentials',
      'Lockscreen::unlockKeychain - submitting password',
      'Lockscreen::unlockKeychain - keyring unlocked',
    ]);
    // The second log line carries only whether a password was found, as a boolean; the password
    // itself must not be logged.
    expect(log.mock.calls[1][1]).toBe(true);

    // Only the first return starts an unlock.
    platform().appState.emit('background');
    // The flow ignores the background event without recording it, and the wallet is no longer
    // locked, so this second return stops at the guard.
    platform().appState.emit('active');
    await settle();
    expect(deps.getCredentials).toHaveBeenCalledTimes(1);
  });

  it('unlocks at once when it mounts with the app already in the foreground', async () => {
    // No event follows the start here: the flow has to read the current state itself. The cast
    // gets past the parameter type, which the default narrows to "background".
    const { handlers } = flowOf({}, { mountState: 'active' as never });
    await settle();
    expect(handlers.unlocked).toHaveBeenCalledTimes(1);
  });

  // A missing entry is an answer and not a failure, so the flow leaves on the first attempt
  // without a retry and passwordSet alone picks the exit.
  it.each([
    { passwordSet: true, to: 'Login' },
    { passwordSet: false, to: 'Onboarding' },
  ])(
    'without a kept password and passwordSet $passwordSet, hands over to $to',
    async ({ passwordSet, to }) => {
      const { handlers, deps } = flowOf({
        getCredentials: vi.fn(async () => null),
        passwordSet: () => passwordSet,
      });
      platform().appState.emit('active');
      await settle();
      expect(handlers.leave).toHaveBeenCalledWith(to);
      expect(deps.submitPassword).not.toHaveBeenCalled();
      expect(handlers.unlocked).not.toHaveBeenCalled();
    },
  );

  it('retries a failed read once at once, then reports the second failure and goes to Login', async () => {
    const report = vi.spyOn(Logger, 'error');
    const cancelled = new Error('User canceled the operation');
    // This stub rejects on each call. Attempt 1 fails silently and starts attempt 2; attempt 2
    // fails, is reported with its number and ends at Login, hence two reads but one report.
    const { flow, handlers, deps } = flowOf({
      getCredentials: vi.fn().mockRejectedValue(cancelled),
    });
    platform().appState.emit('active');
    await settle();
    expect(deps.getCredentials).toHaveBeenCalledTimes(2);
    expect(flow.attempts).toBe(2);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(cancelled, {
      message: MAX_ATTEMPTS_REACHED,
      attemptNumber: 2,
    });
    expect(handlers.leave).toHaveBeenCalledWith('Login');
  });

  it('opens the wallet when the retry succeeds, without a report', async () => {
    const report = vi.spyOn(Logger, 'error');
    // Only the first submit fails. The retry starts over from reading the credentials, and its
    // success must leave no trace of the first failure in the reports.
    const { handlers } = flowOf({
      submitPassword: vi.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(undefined),
    });
    platform().appState.emit('active');
    await settle();
    expect(handlers.unlocked).toHaveBeenCalledTimes(1);
    expect(handlers.leave).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('stops listening', async () => {
    const { flow, deps } = flowOf({});
    flow.stop();
    platform().appState.emit('active');
    await settle();
    expect(deps.getCredentials).not.toHaveBeenCalled();
    // The count takes in all listeners, and the cases above never stop theirs, so it can be 0 only
    // when each test starts with a new platform.
    expect(platform().appState.listenerCount).toBe(0);
  });
});
