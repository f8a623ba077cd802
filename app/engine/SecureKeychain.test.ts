/*
 * Follows the wallet password through SecureKeychainInstance and the process-wide SecureKeychain
 * object: encrypted, written to the credential store, its mode recorded in flags, then read back
 * and decrypted. Beyond returned values, the tests inspect the test platform's entry, flags and
 * prompt count, and open entries with a separate Encryptor to show which code they were written
 * under. Most cases build their own instance, since the shared one is created once and then kept.
 * The first block needs that shared instance still unset, so its order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { ACCESS_CONTROL, ACCESSIBLE } from '../platform/keychain';
import { PROMPT_CANCELLED } from '../platform/keychain/double';
import { setting } from '../shared/settings';
import {
  BIOMETRY_CHOICE,
  BIOMETRY_CHOICE_DISABLED,
  PASSCODE_CHOICE,
  PASSCODE_DISABLED,
} from '../shared/storageKeys';
import { setLocale } from '../shared/strings';
import { Encryptor } from './Encryptor';
import { KEYCHAIN_USER, SecureKeychain, SecureKeychainInstance, TYPES } from './SecureKeychain';

const FLAGS = [BIOMETRY_CHOICE, PASSCODE_DISABLED, PASSCODE_CHOICE, BIOMETRY_CHOICE_DISABLED];
/**
 * Starting with all four flags set makes removals visible: a flag that a mode fails to clear would
 * still show up in the result.
 */
const ALL_SET = Object.fromEntries(FLAGS.map((key) => [key, 'true']));

/**
 * The result follows the order of FLAGS, not the order of writing, so expected lists must be in
 * that order too.
 */
const flagsSet = () => {
  const stored = platform().keyValueStore.snapshot();
  return FLAGS.filter((key) => stored[key] === 'true');
};
/**
 * Looks at the stored entry directly, so it neither decrypts nor adds to the recorded calls and
 * prompts.
 */
const entry = () => platform().keychain.entries.get(setting('KEYCHAIN_SERVICE'));

// The process-wide instance is made once per file, so these run first and in order.
describe('the process-wide keychain', () => {
  it('answers null before init without touching the credential store', async () => {
    // This has to come before any init in the file, because the module offers no way to unset its
    // instance. The empty call list shows that the null comes from the wrapper's own check.
    expect(SecureKeychain.getInstance()).toBeUndefined();
    await expect(SecureKeychain.getGenericPassword()).resolves.toBeNull();
    expect(platform().keychain.calls).toEqual([]);
  });

  it('rejects a store before init instead of throwing at the call', async () => {
    // The promise is kept outside the closure so that two things can be checked apart: the call
    // itself does not throw, and the error from initialised() arrives as a rejection, which the
    // async method ensures.
    let stored: Promise<unknown> | undefined;
    expect(() => {
      stored = SecureKeychain.setGenericPassword('pw', TYPES.REMEMBER_ME);
    }).not.toThrow();
    await expect(stored).rejects.toThrow('SecureKeychain used before init');
    expect(platform().keychain.entries.size).toBe(0);
  });

  it('keeps the first code when init is called again', async () => {
    const first = SecureKeychain.init('code-of-the-first-launch');
    await SecureKeychain.setGenericPassword('hunter22', TYPES.REMEMBER_ME);
    const again = SecureKeychain.init('another-code');
    expect(again).toBe(first);
    await expect(SecureKeychain.getGenericPassword()).resolves.toMatchObject({
      password: 'hunter22',
    });
    // Opening the raw entry with the first code proves which code encrypted it. The read above
    // could not show that, since it would succeed under whichever code the instance held.
    await expect(
      new Encryptor('original').decrypt('code-of-the-first-launch', entry()?.password ?? ''),
    ).resolves.toEqual({
      password: 'hunter22',
    });
  });

  it('lets no member but the prompt flag change after init', () => {
    const keychain = SecureKeychain.init();
    expect(Object.isFrozen(keychain)).toBe(true);
    // encryptPassword lives on the prototype, so this assignment would add an own property, which
    // a frozen object refuses with an error in module code. The read counter is a private field,
    // which freezing does not cover, so isAuthenticating can still change.
    expect(() => {
      (keychain as { encryptPassword: unknown }).encryptPassword = () => 'leak';
    }).toThrow();
  });
});

describe('storing the password', () => {
  // Each mode sets two flags and removes the other two. Biometrics, for instance, removes
  // PASSCODE_CHOICE and BIOMETRY_CHOICE_DISABLED from the full set, which leaves the two listed in
  // its row.
  it.each([
    {
      type: TYPES.BIOMETRICS,
      accessControl: ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
      left: [BIOMETRY_CHOICE, PASSCODE_DISABLED],
    },
    {
      type: TYPES.PASSCODE,
      accessControl: ACCESS_CONTROL.DEVICE_PASSCODE,
      left: [PASSCODE_CHOICE, BIOMETRY_CHOICE_DISABLED],
    },
    {
      type: TYPES.REMEMBER_ME,
      accessControl: undefined,
      left: [PASSCODE_DISABLED, BIOMETRY_CHOICE_DISABLED],
    },
  ])(
    '$type keeps an encrypted entry and leaves exactly its flags set',
    async ({ type, accessControl, left }) => {
      platform().keyValueStore.seed(ALL_SET);
      const keychain = new SecureKeychainInstance('launcher-code');
      await keychain.setGenericPassword('correct horse', type);

      expect(flagsSet()).toEqual(left);
      const stored = entry();
      expect(stored?.username).toBe(KEYCHAIN_USER);
      expect(stored?.options).toMatchObject({
        service: setting('KEYCHAIN_SERVICE'),
        accessible: ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
        authenticationPromptTitle: 'Authentication required',
        fingerprintPromptDesc: 'Use your fingerprint to unlock ZuvWallet',
      });
      expect(stored?.options.accessControl).toBe(accessControl);
      expect(stored?.password).not.toContain('correct horse');
      // The password field of the entry holds the encrypted record as JSON text. Comparing the key
      // list also pins the order in which the fields are written.
      expect(Object.keys(JSON.parse(stored?.password ?? '{}'))).toEqual([
        'cipher',
        'iv',
        'salt',
        'lib',
      ]);
      // A read returns the store's credentials with only the password replaced by the decrypted
      // one; toEqual would fail if the entry's options came along.
      await expect(keychain.getGenericPassword()).resolves.toEqual({
        service: setting('KEYCHAIN_SERVICE'),
        username: KEYCHAIN_USER,
        password: 'correct horse',
      });
    },
  );

  it('switching from biometrics to remember-me leaves only the two disabled flags', async () => {
    const keychain = new SecureKeychainInstance('launcher-code');
    await keychain.setGenericPassword('pw', TYPES.BIOMETRICS);
    // The first store left BIOMETRY_CHOICE and PASSCODE_DISABLED set. This one removes the former,
    // sets the latter again and adds BIOMETRY_CHOICE_DISABLED.
    await keychain.setGenericPassword('pw', TYPES.REMEMBER_ME);
    expect(flagsSet()).toEqual([PASSCODE_DISABLED, BIOMETRY_CHOICE_DISABLED]);
    expect(entry()?.options.accessControl).toBeUndefined();
  });

  it.each([undefined, 'FACE', ''])(
    'with type %j deletes the entry and the two choice flags',
    async (type) => {
      const keychain = new SecureKeychainInstance('launcher-code');
      await keychain.setGenericPassword('pw', TYPES.PASSCODE);
      // Seeded after the store above, because storing in passcode mode rewrites all four flags.
      platform().keyValueStore.seed(ALL_SET);

      // The wrapper checks the type before it asks for the shared instance, so this path clears
      // the entry without needing one.
      await SecureKeychain.setGenericPassword('pw', type);

      expect(entry()).toBeUndefined();
      expect(flagsSet()).toEqual([PASSCODE_DISABLED, BIOMETRY_CHOICE_DISABLED]);
      // The one recorded store is the passcode setup; the call with the unknown type added none.
      expect(platform().keychain.calls.filter((c) => c.op === 'setGenericPassword')).toHaveLength(
        1,
      );
    },
  );

  it('fails with the store\'s "Error: Passcode not set." before any flag is written', async () => {
    // Passcode mode would remove this flag, so finding it still set afterwards shows that the flag
    // loop never began. The entry is written first for that reason: a refused store leaves the
    // flags describing the previous state.
    platform().keyValueStore.seed({ [BIOMETRY_CHOICE]: 'true' });
    platform().keychain.failNextStore();
    const keychain = new SecureKeychainInstance('launcher-code');

    // Turning the rejection into a value lets the exact "Error: ..." text be compared, name
    // included.
    const failure = await keychain.setGenericPassword('pw', TYPES.PASSCODE).catch((e) => e);

    expect(String(failure)).toBe('Error: Passcode not set.');
    expect(flagsSet()).toEqual([BIOMETRY_CHOICE]);
    expect(entry()).toBeUndefined();
  });

  it('asks for the biometrics at once on the other phone platform only', async () => {
    const keychain = new SecureKeychainInstance('launcher-code');
    await keychain.setGenericPassword('pw', TYPES.BIOMETRICS);
    expect(platform().keychain.prompts).toBe(0);
    // On iOS a biometric store is followed at once by a read of the new entry, and that read
    // raises the single prompt counted below.
    platform().device.platform = 'ios';
    await keychain.setGenericPassword('pw', TYPES.BIOMETRICS);
    expect(platform().keychain.prompts).toBe(1);
  });

  it('keeps the prompt texts of the language current when it was set up', async () => {
    await setLocale('es');
    // The prompt texts are looked up by the constructor's default argument, so the switch back to
    // "en" does not reach this instance.
    const keychain = new SecureKeychainInstance('launcher-code');
    await setLocale('en');
    await keychain.setGenericPassword('pw', TYPES.REMEMBER_ME);
    expect(entry()?.options.authenticationPromptTitle).toBe('Autenticación necesaria');
  });
});

describe('reading the password', () => {
  it('passes a refused prompt on unchanged and is authenticating only during the read', async () => {
    const keychain = new SecureKeychainInstance('launcher-code');
    await keychain.setGenericPassword('pw', TYPES.BIOMETRICS);
    platform().keychain.refuseNextPrompt();

    // Deliberately not awaited yet: the read count goes up before the method's first await, so
    // isAuthenticating is already true when the call returns. The finally block takes it down
    // again even though the prompt is refused.
    const reading = keychain.getGenericPassword();
    expect(keychain.isAuthenticating).toBe(true);
    await expect(reading).rejects.toThrow(PROMPT_CANCELLED);
    expect(keychain.isAuthenticating).toBe(false);

    await expect(keychain.getGenericPassword()).resolves.toMatchObject({ password: 'pw' });
    // One prompt for the refused read and one for the successful read; the refusal left the entry
    // in place.
    expect(platform().keychain.prompts).toBe(2);
  });

  it.each([
    ['succeeds', false],
    ['is refused', true],
  ])(
    'stays authenticating while a second read is open after the first %s',
    async (_case, refuse) => {
      const keychain = new SecureKeychainInstance('launcher-code');
      await keychain.setGenericPassword('pw', TYPES.BIOMETRICS);
      if (refuse) platform().keychain.refuseNextPrompt();

      // The second read's prompt stays open until the first read has ended.
      const store = platform().keychain;
      // Bound before the spy replaces the method, so that both mocked calls can still reach the
      // store's own read.
      const read = store.getGenericPassword.bind(store);
      let firstEnded = () => {};
      const gate = new Promise<void>((resolve) => {
        firstEnded = resolve;
      });
      // The first read passes straight through and the second waits at the gate. The read count
      // thus goes 1, 2, back to 1 when the first ends, and 0 after the second; a plain flag would
      // already be false at the first check.
      vi.spyOn(store, 'getGenericPassword')
        .mockImplementationOnce(read)
        .mockImplementationOnce(async (options) => {
          await gate;
          return read(options);
        });

      // The catch lets "await first" carry on in the refused case too, so both rows share the same
      // steps.
      const first = keychain.getGenericPassword().catch(() => 'refused');
      const second = keychain.getGenericPassword();
      await first;
      expect(keychain.isAuthenticating).toBe(true);
      firstEnded();
      await expect(second).resolves.toMatchObject({ password: 'pw' });
      expect(keychain.isAuthenticating).toBe(false);
    },
  );

  it.each([
    ['nothing stored', undefined],
    ['an entry without a password', ''],
  ])('answers null for %s', async (_case, password) => {
    // Only a row that gives a password value writes an entry. The null is returned before any
    // decryption, so the code handed to the instance does not matter here.
    if (password !== undefined) {
      platform().keychain.entries.set(setting('KEYCHAIN_SERVICE'), {
        username: KEYCHAIN_USER,
        password,
        options: {},
      });
    }
    await expect(new SecureKeychainInstance('c').getGenericPassword()).resolves.toBeNull();
  });

  it('fails with "Decrypt failed" for an entry stored under another code', async () => {
    await new SecureKeychainInstance('first-code').setGenericPassword('pw', TYPES.REMEMBER_ME);
    // An instance with a code of its own makes a single attempt; the failure is passed on without
    // trying the default.
    await expect(new SecureKeychainInstance('second-code').getGenericPassword()).rejects.toThrow(
      'Decrypt failed',
    );
  });
});

describe('the launcher code', () => {
  it.each([
    ['no code', undefined],
    ['the old built-in default', 'pmzq'],
  ])('with %s protects new entries with the installation secret', async (_case, code) => {
    // Both rows leave the instance without a launcher code, so the code for writing comes from the
    // credential store's getLaunchCode().
    await new SecureKeychainInstance(code).setGenericPassword('pw', TYPES.REMEMBER_ME);
    const blob = entry()?.password ?? '';
    const encryptor = new Encryptor('original');
    await expect(encryptor.decrypt(platform().keychain.launchCode, blob)).resolves.toEqual({
      password: 'pw',
    });
    await expect(encryptor.decrypt('pmzq', blob)).rejects.toThrow('Decrypt failed');
  });

  it('still opens an entry an earlier version stored under the default code', async () => {
    // The old entry is built by hand, because the class itself no longer writes under the default
    // code. Reading it first fails under the installation secret, and only that DecryptFailedError
    // leads to the second attempt.
    const blob = await new Encryptor('original').encrypt('pmzq', { password: 'from before' });
    platform().keychain.entries.set(setting('KEYCHAIN_SERVICE'), {
      username: KEYCHAIN_USER,
      password: blob,
      options: {},
    });
    await expect(new SecureKeychainInstance(undefined).getGenericPassword()).resolves.toMatchObject(
      {
        password: 'from before',
      },
    );
    // A launcher that hands over its own code never falls back to the default.
    await expect(new SecureKeychainInstance('own-code').getGenericPassword()).rejects.toThrow(
      'Decrypt failed',
    );
  });

  // The last column is the protection the rewritten entry must carry. It is derived from the
  // flags: BIOMETRY_CHOICE is looked at first, then PASSCODE_CHOICE, and with neither set the mode
  // is remember-me.
  it.each([
    ['remember-me', {}, {}],
    [
      'biometrics',
      { [BIOMETRY_CHOICE]: 'true' },
      { accessControl: ACCESS_CONTROL.BIOMETRY_CURRENT_SET },
    ],
    ['passcode', { [PASSCODE_CHOICE]: 'true' }, { accessControl: ACCESS_CONTROL.DEVICE_PASSCODE }],
  ])(
    'stores an old %s entry again under the installation secret at its first read',
    async (_, flags, protection) => {
      platform().keyValueStore.seed(flags);
      const blob = await new Encryptor('original').encrypt('pmzq', { password: 'from before' });
      // The options start empty, so any protection found after the read must come from the
      // rewrite.
      platform().keychain.entries.set(setting('KEYCHAIN_SERVICE'), {
        username: KEYCHAIN_USER,
        password: blob,
        options: {},
      });
      const keychain = new SecureKeychainInstance(undefined);
      await expect(keychain.getGenericPassword()).resolves.toMatchObject({
        password: 'from before',
      });
      const stored = entry();
      expect(stored?.options).toMatchObject({
        accessible: ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
        ...protection,
      });
      const encryptor = new Encryptor('original');
      await expect(encryptor.decrypt('pmzq', stored?.password ?? '')).rejects.toThrow(
        'Decrypt failed',
      );
      await expect(
        encryptor.decrypt(platform().keychain.launchCode, stored?.password ?? ''),
      ).resolves.toEqual({ password: 'from before' });
      // The rewrite stores the entry alone and leaves the flags as they were, since the mode has
      // not changed.
      expect(platform().keyValueStore.snapshot()).toEqual(flags);
      // The second read opens the rewritten entry at the first attempt, under the installation
      // secret.
      await expect(keychain.getGenericPassword()).resolves.toMatchObject({
        password: 'from before',
      });
    },
  );
});

describe('biometry', () => {
  it.each([null, 'Fingerprint', 'Face'] as const)("reports the store's answer %j", async (type) => {
    platform().keychain.setBiometryType(type);
    // The question goes straight to the credential store and needs no instance; null is passed on
    // like the other answers.
    await expect(SecureKeychain.getSupportedBiometryType()).resolves.toBe(type);
  });
});
