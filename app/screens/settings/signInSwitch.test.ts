/*
 * Drives runSignInFlow with a test wallet, the real SecureKeychain and a fake platform beneath it.
 * A test first puts a password in the keychain if it needs one, then runs the flow through `run`,
 * which records whether the password was asked for and what was dispatched. Afterwards the
 * keychain entry and the stored flags are read back from the fake platform, so the checks cover
 * what was really written and not just the reported outcome.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { filledWallet, type TestWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { ACCESS_CONTROL } from '../../platform/keychain';
import { refusalMessage, runSignInFlow, type SignInChoice } from './signInSwitch';

const PASSWORD = 'correct horse battery';
const WRONG = 'wrong horse battery';
let wallet: TestWallet;

// One wallet serves all the tests, and SecureKeychain is initialised here because storeBefore
// writes through it before the flow runs.
beforeAll(async () => {
  wallet = await filledWallet(PASSWORD, { hd: 1, imported: [] });
  SecureKeychain.init();
});

type Stored = 'none' | 'biometrics' | 'passcode' | 'remember-me';

/**
 * Has no entry for 'none', for which storeBefore writes nothing.
 */
const MODE = {
  biometrics: SecureKeychain.TYPES.BIOMETRICS,
  passcode: SecureKeychain.TYPES.PASSCODE,
  'remember-me': SecureKeychain.TYPES.REMEMBER_ME,
} as const;

async function storeBefore(stored: Stored) {
  if (stored !== 'none') await SecureKeychain.setGenericPassword(PASSWORD, MODE[stored]);
}

/** The keychain entry's protection, as the store keeps it; none when nothing is stored. */
function entryAfter(): string {
  // Looks at the first entry only, so it presumes the app keeps a single one. Any protection other
  // than the two tested for, including none at all, is reported as 'remember-me'.
  const entries = [...platform().keychain.entries.values()];
  if (entries.length === 0) return 'none';
  const control = entries[0].options.accessControl;
  if (control === ACCESS_CONTROL.BIOMETRY_CURRENT_SET) return 'biometrics';
  if (control === ACCESS_CONTROL.DEVICE_PASSCODE) return 'passcode';
  return 'remember-me';
}

// The stored entries but the count of wrong passwords, which has tests of its own.
const flags = () => {
  const { '@ZuvWallet:passwordAttempts': _count, ...entries } = platform().keyValueStore.snapshot();
  return entries;
};

/**
 * Passing undefined as `typed` plays a user who leaves the password screen. `asked` turns true
 * only if the flow calls for a password, so false means the stored one was enough.
 */
async function run(
  choice: SignInChoice,
  on: boolean,
  typed: string | undefined,
  lockTime = 0,
): Promise<{ outcome: string; asked: boolean; actions: string[] }> {
  const dispatched: { type: string }[] = [];
  let asked = false;
  const result = await runSignInFlow(
    choice,
    on,
    async () => {
      asked = true;
      return typed;
    },
    { keyring: wallet.KeyringController, dispatch: (a) => dispatched.push(a), lockTime },
  );
  // Flattens the result for short table rows: a stored result with `on` true becomes 'stored on',
  // and an action carrying a lock time becomes 'SET_LOCK_TIME 30000'.
  return {
    outcome: result.kind === 'stored' ? `stored ${result.on ? 'on' : 'off'}` : result.kind,
    asked,
    actions: dispatched.map((a) =>
      'lockTime' in a ? `${a.type} ${(a as { lockTime: number }).lockTime}` : a.type,
    ),
  };
}

describe('a sign-in switch', () => {
  it.each([
    // choice, stored before, refuse the prompt, typed, on → outcome, asked, entry after
    ['biometrics', 'none', false, PASSWORD, true, 'stored on', true, 'biometrics'],
    ['passcode', 'none', false, PASSWORD, true, 'stored on', true, 'passcode'],
    ['biometrics', 'remember-me', false, undefined, true, 'stored on', false, 'biometrics'],
    ['passcode', 'biometrics', false, undefined, true, 'stored on', false, 'passcode'],
    ['biometrics', 'biometrics', false, undefined, false, 'stored off', false, 'none'],
    ['passcode', 'passcode', false, undefined, false, 'stored off', false, 'none'],
    // A refused prompt counts as no stored password: the password is asked for.
    ['biometrics', 'biometrics', true, PASSWORD, false, 'stored off', true, 'none'],
    // A wrong password changes nothing stored, whatever was there.
    ['biometrics', 'none', false, WRONG, true, 'invalid-password', true, 'none'],
    ['passcode', 'biometrics', true, WRONG, true, 'invalid-password', true, 'biometrics'],
    ['biometrics', 'passcode', true, WRONG, false, 'invalid-password', true, 'passcode'],
    ['biometrics', 'remember-me', false, undefined, false, 'stored off', false, 'none'],
    // Leaving the password screen without a password ends the flow, nothing changed.
    ['passcode', 'none', false, undefined, true, 'abandoned', true, 'none'],
  ] as const)(
    '%s from %s (prompt refused: %s), typed %s, to on=%s: %s',
    async (choice, stored, refuse, typed, on, outcome, asked, entry) => {
      // The order matters: the snapshot comes after the setup so that it includes whatever the
      // setup wrote, and the refusal is armed last so that it meets the flow's own prompt.
      await storeBefore(stored);
      const before = flags();
      if (refuse) platform().keychain.refuseNextPrompt();
      const result = await run(choice, on, typed);
      expect([result.outcome, result.asked, entryAfter()]).toEqual([outcome, asked, entry]);
      // Only these two outcomes promise untouched flags; a stored outcome rewrites them.
      if (outcome === 'invalid-password' || outcome === 'abandoned') {
        expect(flags()).toEqual(before);
      }
    },
  );

  it.each([
    ['biometrics', true, { biometryChoice: 'true', passcodeDisabled: 'true' }],
    ['passcode', true, { passcodeChoice: 'true', biometryChoiceDisabled: 'true' }],
    ['biometrics', false, { biometryChoiceDisabled: 'true' }],
    ['passcode', false, { passcodeDisabled: 'true' }],
  ] as const)('%s turned on=%s leaves the flags %j', async (choice, on, expected) => {
    await run(choice, on, PASSWORD);
    const prefixed = Object.fromEntries(
      Object.entries(expected).map(([key, value]) => [`@ZuvWallet:${key}`, value]),
    );
    // existingUser is expected in every row, even when a switch is turned off. Comparing the whole
    // set also catches a leftover flag, such as passcodeChoice surviving after biometrics are
    // turned on.
    expect(flags()).toEqual({ ...prefixed, '@ZuvWallet:existingUser': 'true' });
  });

  // A lock time of -1 is replaced by 30000 when a switch is turned on, while 0 is a real setting
  // and must be kept, so a plain truthiness test in the flow would not do. Turning off dispatches
  // nothing.
  it.each([
    [true, -1, ['PASSWORD_SET', 'SET_LOCK_TIME 30000']],
    [true, 0, ['PASSWORD_SET']],
    [true, 60000, ['PASSWORD_SET']],
    [false, -1, []],
  ])('turned on=%s with the lock time %d dispatches %j', async (on, lockTime, actions) => {
    expect((await run('biometrics', on, PASSWORD, lockTime)).actions).toEqual(actions);
  });

  it('keeps the stored password when the device refuses the new protection', async () => {
    await storeBefore('biometrics');
    // Armed after the setup has stored its password, or the setup itself would fail. As that
    // password can be read, undefined as the typed one does not end the flow as 'abandoned'.
    platform().keychain.failNextStore();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await run('passcode', true, undefined)).outcome).toBe('failed');
    expect(entryAfter()).toBe('biometrics');
    errors.mockRestore();
  });

  it('measures a password of 10,000 characters or of emoji without trouble', async () => {
    // Three wrong tries in a row must each come back as 'invalid-password', not 'waiting'. The
    // samples are very long, made of characters that take two UTF-16 units each, and made only of
    // spaces.
    for (const typed of ['x'.repeat(10_000), '🔑🔑🔑🔑🔑🔑🔑🔑', '        ']) {
      expect((await run('biometrics', true, typed)).outcome).toBe('invalid-password');
    }
    expect(entryAfter()).toBe('none');
  });
});

describe('the alert of a refused password', () => {
  // The wait is rounded up, so 1500 ms reads as 2 s, and a wait of 0 leaves the second sentence
  // out. 'waiting' does not call the password incorrect, since none was tried.
  it.each([
    [{ kind: 'invalid-password', waitMs: 0 }, 'The password was not correct. Please try again.'],
    [
      { kind: 'invalid-password', waitMs: 1500 },
      'The password was not correct. Please try again. Too many wrong passwords. Try again in 2 s.',
    ],
    [{ kind: 'waiting', waitMs: 300_000 }, 'Too many wrong passwords. Try again in 300 s.'],
  ] as const)('for %j says %s', (outcome, message) => {
    expect(refusalMessage(outcome)).toBe(message);
  });
});
