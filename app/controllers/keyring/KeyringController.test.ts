/*
 * Exercises the keyring controller with real encryption: creating, locking and reopening vaults,
 * changing accounts, exporting secrets, signing, and failing at chosen points. Each test builds
 * its own controllers through a helper that also records what is saved. Many tests then open the
 * stored vault in a fresh controller, which shows what a restart would recover. Failures are
 * caught as values, so a test can go on to check that memory, names and vault still agree.
 */
import {
  getAddress,
  keccak256,
  parseTransaction,
  recoverMessageAddress,
  recoverTransactionAddress,
  stringToHex,
} from 'viem';
import { privateKeyToAddress } from 'viem/accounts';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { Encryptor, UnknownVaultFormError, type VaultKey } from '../../engine/Encryptor';
import { ComposableController } from '../base';
import { PreferencesController } from '../PreferencesController';
import { KeyringController, KeyringLockedError, type KeyringState } from './KeyringController';
import type { VaultEncryptor, VaultStoreState } from './KeyringManager';
import { HdKeyring } from './keyrings';

/**
 * The accounts below are the first three addresses of this phrase on the default path, in
 * derivation order, and FIRST_KEY is the private key of the first.
 */
const TEST_MNEMONIC = 'test test test test test test test test test test test junk';
const ACCOUNTS = [
  '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC',
];
const FIRST_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/**
 * Without "0x", the form in which an export gives a key. It is the hash of a word and unrelated to
 * the phrase, so its account can only come in by import.
 */
const COW_KEY = keccak256(stringToHex('cow')).slice(2);
const COW = '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826';
const PASSWORD = 'Correct horse 1';

// The app's own encryptor over the platform's AES double (real WebCrypto), writing the original
// 5,000-round form, quick to open; the vault forms have tests of their own below.
const testEncryptor = () => new Encryptor('original');

/**
 * Builds a controller over an optional stored state and joins it with the preferences. Recording
 * starts after the composition is built, so an empty list of saves means that nothing was
 * announced since then.
 */
function wallet(
  persisted: Partial<KeyringState> = {},
  encryptor: VaultEncryptor = testEncryptor(),
) {
  const keyring = new KeyringController({ encryptor }, persisted);
  const preferences = new PreferencesController();
  const composed = new ComposableController([keyring, preferences]);
  const saves: VaultStoreState[] = [];
  keyring.subscribe((state: VaultStoreState) => saves.push(state));
  return { keyring, preferences, composed, saves, encryptor };
}

/**
 * Gives the error of a rejected promise, or undefined when it fulfils, so a test can compare the
 * failure and still inspect the state afterwards.
 */
const errorOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: Error) => error,
  );

/**
 * An unlocked controller holding the test phrase and its first account. The restore has already
 * saved, so tests that count saves compare with the length they find here.
 */
async function restored() {
  const parts = wallet();
  await parts.keyring.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
  return parts;
}

describe('KeyringController: vault life cycle', () => {
  it('creates a vault of one HD keyring with one account, named and selected in checksum form', async () => {
    const { keyring, preferences, saves } = wallet();
    const unlocked = vi.fn();
    keyring.onUnlock(unlocked);
    // Empty text is accepted as a password, and the export at the end needs the same empty text.
    // Only a value that is not text is refused for its type, as a later test shows.
    const memory = await keyring.createNewVaultAndKeychain('');
    expect(memory.isUnlocked).toBe(true);
    expect(memory.keyrings).toHaveLength(1);
    expect(memory.keyrings[0].type).toBe('HD Key Tree');
    // The keyring memory holds lower-case addresses, while state, identities and selection use the
    // checksum form. Comparing across the two needs a conversion first.
    const [account] = memory.keyrings[0].accounts;
    expect(account).toBe(account.toLowerCase());
    expect(preferences.state.identities).toEqual({
      [getAddress(account)]: { address: getAddress(account), name: 'Account 1' },
    });
    expect(preferences.state.selectedAddress).toBe(getAddress(account));
    expect(keyring.state.keyrings).toEqual([
      { accounts: [getAddress(account)], index: 0, type: 'HD Key Tree' },
    ]);
    expect(unlocked).toHaveBeenCalledTimes(1);
    expect(saves.at(-1)?.vault).toBe(keyring.state.vault);
    expect((await keyring.exportSeedPhrase('')).split(' ')).toHaveLength(12);
  });

  it('locks, refuses a wrong password with the encryptor text, and restores every account in order', async () => {
    const { keyring, saves } = await restored();
    await keyring.addNewAccount();
    await keyring.addNewAccount();
    const locked = vi.fn();
    const stopped = vi.fn();
    keyring.onLock(locked);
    // Subscribing returns the function that ends the subscription. It is called at once, so this
    // listener must not hear of the lock.
    keyring.onLock(stopped)();
    await keyring.setLocked();
    expect(locked).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    expect(keyring.isUnlocked()).toBe(false);
    expect(await keyring.getAccounts()).toEqual([]);
    // Locking empties the accounts held in memory, yet the state keeps their addresses, so they
    // can still be listed while the keys are gone.
    expect(keyring.state.keyrings[0].accounts).toEqual(ACCOUNTS);

    // Differs from the real password only in the case of its first letter.
    const wrong = await errorOf(keyring.submitPassword('correct horse 1'));
    expect(String(wrong)).toBe('Error: Decrypt failed');
    expect(keyring.isUnlocked()).toBe(false);
    expect(await keyring.getAccounts()).toEqual([]);

    // A fresh controller over the saved vault, as after a restart.
    const again = wallet({ vault: saves.at(-1)?.vault });
    // Only the vault was carried over, so the list of keyrings stays empty until the password
    // opens it.
    expect(again.keyring.state.keyrings).toEqual([]);
    // The controller that was locked and the fresh one must open to the same three accounts, in
    // derivation order.
    for (const controller of [keyring, again.keyring]) {
      const memory = await controller.submitPassword(PASSWORD);
      expect(memory.keyrings[0].accounts).toEqual(ACCOUNTS.map((a) => a.toLowerCase()));
      expect(controller.state.keyrings[0].accounts).toEqual(ACCOUNTS);
    }
    expect(Object.keys(again.preferences.state.identities)).toEqual(ACCOUNTS);
    expect(again.preferences.state.selectedAddress).toBe(ACCOUNTS[0]);
  });

  it('refuses to unlock without a vault', async () => {
    const { keyring } = wallet();
    expect(String(await errorOf(keyring.submitPassword(PASSWORD)))).toBe(
      'Error: Cannot unlock without a previous vault.',
    );
  });

  it.each([
    ['a record', { type: 'HD Key Tree', data: {} }],
    ['nothing', null],
    ['text', 'keyrings'],
  ])('refuses a vault that opens to %s as damaged, and keeps it as stored', async (_, inside) => {
    // Encrypted under the right password, so decryption succeeds and the refusal can only come
    // from the content. Nothing may be saved: a rewrite would replace the only copy of what was
    // stored.
    const vault = await testEncryptor().encrypt(PASSWORD, inside);
    const { keyring, saves } = wallet({ vault });
    const refused = await errorOf(keyring.submitPassword(PASSWORD));
    expect(refused?.message).toBe('The vault is damaged: it does not hold a list of keyrings.');
    expect(keyring.isUnlocked()).toBe(false);
    expect(keyring.state.vault).toBe(vault);
    expect(saves).toEqual([]);
  });

  it('restores a seed phrase after emptying identities, but keeps them when the phrase is refused', async () => {
    const { keyring, preferences } = await restored();
    // The label serves as a marker: had a refused restore emptied and rebuilt the identities, the
    // name would be back to "Account 1".
    preferences.setAccountLabel(ACCOUNTS[0], 'Main');
    const refused = await errorOf(keyring.createNewVaultAndRestore(PASSWORD, 'not a seed phrase'));
    expect(refused?.message).toBe('Seed phrase is invalid.');
    // Here the phrase is valid and the password is not text, so the refusal concerns the password
    // and must come before the identities are emptied.
    const notText = await errorOf(
      keyring.createNewVaultAndRestore(42 as unknown as string, TEST_MNEMONIC),
    );
    expect(notText?.message).toBe('Password must be text.');
    expect(preferences.state.identities[ACCOUNTS[0]].name).toBe('Main');

    // The same phrase again, now accepted: the account is the same, but its label is lost because
    // the identities were rebuilt.
    await keyring.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
    expect(preferences.state.identities).toEqual({
      [ACCOUNTS[0]]: { address: ACCOUNTS[0], name: 'Account 1' },
    });
  });

  it('opens an HD entry without hdPath on the default path', async () => {
    const encryptor = testEncryptor();
    // The expected addresses belong to the default path, so matching them proves which path an
    // entry without its own falls back to.
    const vault = await encryptor.encrypt(PASSWORD, [
      { type: 'HD Key Tree', data: { mnemonic: TEST_MNEMONIC, numberOfAccounts: 2 } },
    ]);
    const { keyring } = wallet({ vault }, encryptor);
    await keyring.submitPassword(PASSWORD);
    expect(keyring.state.keyrings[0].accounts).toEqual(ACCOUNTS.slice(0, 2));
  });
});

describe('KeyringController: accounts', () => {
  it('adds derived accounts, named by position and selected in checksum form', async () => {
    const { keyring, preferences } = await restored();
    await keyring.addNewAccount();
    expect(preferences.state.identities[ACCOUNTS[1]]).toEqual({
      address: ACCOUNTS[1],
      name: 'Account 2',
    });
    expect(preferences.state.selectedAddress).toBe(ACCOUNTS[1]);

    // This variant derives and stores the third account but leaves names and selection alone: the
    // keyring then has three accounts, the preferences two identities, and the second account
    // stays selected.
    await keyring.addNewAccountWithoutUpdate();
    expect(keyring.state.keyrings[0].accounts).toEqual(ACCOUNTS);
    expect(Object.keys(preferences.state.identities)).toEqual(ACCOUNTS.slice(0, 2));
    expect(preferences.state.selectedAddress).toBe(ACCOUNTS[1]);
    expect(await keyring.verifySeedPhrase()).toBe(TEST_MNEMONIC);
  });

  it('imports a private key as its own keyring and selects it in checksum form', async () => {
    const { keyring, preferences } = await restored();
    await keyring.importAccountWithStrategy('privateKey', [COW_KEY]);
    expect(keyring.state.keyrings).toEqual([
      { accounts: [ACCOUNTS[0]], index: 0, type: 'HD Key Tree' },
      { accounts: [COW], index: 1, type: 'Simple Key Pair' },
    ]);
    expect(preferences.state.selectedAddress).toBe(COW);
    // The number counts accounts across keyrings: this is the second account of the wallet,
    // although it is the first of its own keyring.
    expect(preferences.state.identities[COW].name).toBe('Account 2');
  });

  it('refuses the key of an existing account with the duplicate text and changes nothing', async () => {
    const { keyring, preferences, composed, saves } = await restored();
    // Imported with the "0x" prefix and offered again below in upper case without it, so a
    // duplicate has to be recognised by its account and not by the text of the key.
    await keyring.importAccountWithStrategy('privateKey', [`0x${COW_KEY}`]);
    const before = JSON.stringify(composed.state);
    const savesBefore = saves.length;
    for (const key of [FIRST_KEY, COW_KEY.toUpperCase()]) {
      const failure = await errorOf(keyring.importAccountWithStrategy('privateKey', [key]));
      expect(failure?.message).toBe("The account you're are trying to import is a duplicate");
    }
    expect(saves).toHaveLength(savesBefore);
    expect(JSON.stringify(composed.state)).toBe(before);
    expect(preferences.state.selectedAddress).toBe(COW);
  });

  it.each([
    ['the vault is locked', 'KeyringController - the vault is locked'],
    ['the vault cannot be saved', 'disk full'],
  ])('keeps no trace of a key whose import fails because %s', async (cause, message) => {
    const { keyring, saves } = await restored();
    const accounts = await keyring.getAccounts();
    // Locking refuses the import outright. Failing the next encryption instead lets it get as far
    // as saving the vault, after which the new account has to be gone again.
    if (cause === 'the vault is locked') await keyring.setLocked();
    else platform().aes.failNext(new Error(message), 'encrypt');
    const savesBefore = saves.length;

    const failure = await errorOf(keyring.importAccountWithStrategy('privateKey', [COW_KEY]));
    expect(failure?.message).toBe(message);
    // A locked controller lists no accounts at all, so it must be opened before the list can be
    // compared.
    if (cause === 'the vault is locked') await keyring.submitPassword(PASSWORD);
    expect(await keyring.getAccounts()).toEqual(accounts);
    // The list alone could hide a key that is still held, so signing with its address must fail as
    // well.
    const signing = await errorOf(keyring.signPersonalMessage({ from: COW, data: '0x01' }));
    expect(signing?.message).toBe('No keyring found for the requested account.');
    expect(saves).toHaveLength(savesBefore);
  });

  it('keeps both an account added and a key imported at the same time across a restart', async () => {
    const base = testEncryptor();
    // The first save is the slowest, as a save of more data can overtake a save begun earlier.
    let delay = 40;
    // Takes the delay and zeroes it before waiting, so only the first save waits 40 ms and one
    // begun in the meantime goes straight through.
    const slowFirst = async () => {
      const wait = delay;
      delay = 0;
      await new Promise((resolve) => setTimeout(resolve, wait));
    };
    const encryptor: VaultEncryptor = {
      async encryptWithDetail(password, record) {
        await slowFirst();
        return base.encryptWithDetail(password, record);
      },
      async encryptWithKey(key, record) {
        await slowFirst();
        return base.encryptWithKey(key as VaultKey, record);
      },
      decryptWithDetail: (password, blob) => base.decryptWithDetail(password, blob),
    };
    const { keyring, saves } = wallet({}, encryptor);
    await keyring.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
    // Armed again, because the save made by the restore has used up the first delay.
    delay = 40;
    // Both changes start before either has finished. If their saves could pass each other, the
    // slow one would land last and store a vault without the other change.
    await Promise.all([
      keyring.addNewAccount(),
      keyring.importAccountWithStrategy('privateKey', [COW_KEY]),
    ]);
    const again = wallet({ vault: saves.at(-1)?.vault }, encryptor);
    await again.keyring.submitPassword(PASSWORD);
    expect(again.keyring.state.keyrings.map((each) => each.accounts)).toEqual([
      ACCOUNTS.slice(0, 2),
      [COW],
    ]);
  });

  it('removes an imported account with its identity and drops the emptied keyring', async () => {
    const { keyring, preferences, saves } = await restored();
    await keyring.importAccountWithStrategy('privateKey', [COW_KEY]);
    // Given in lower case although the identities are keyed by checksum address, so the removal
    // has to convert it to find the name.
    await keyring.removeAccount(COW.toLowerCase());
    expect(keyring.state.keyrings).toEqual([
      { accounts: [ACCOUNTS[0]], index: 0, type: 'HD Key Tree' },
    ]);
    expect(preferences.state.identities[COW]).toBeUndefined();
    // The import had moved the selection to the account now removed, so it must return to one that
    // still exists.
    expect(preferences.state.selectedAddress).toBe(ACCOUNTS[0]);
    const again = wallet({ vault: saves.at(-1)?.vault });
    await again.keyring.submitPassword(PASSWORD);
    expect(await again.keyring.getAccounts()).toEqual([ACCOUNTS[0].toLowerCase()]);
  });

  it('refuses removals that would corrupt the seed keyring, and keeps the names', async () => {
    const { keyring, preferences } = await restored();
    await keyring.addNewAccount();
    await keyring.addNewAccount();
    // An HD entry in the vault holds the phrase and a number of accounts, not their addresses.
    // Dropping the second of three could not be stored: a count of 2 would reopen as the first
    // two.
    const middle = await errorOf(keyring.removeAccount(ACCOUNTS[1]));
    expect(middle?.message).toBe("Keyring HD Key Tree doesn't support account removal operations");
    expect(Object.keys(preferences.state.identities)).toEqual(ACCOUNTS);
    const unknown = await errorOf(keyring.removeAccount(COW));
    expect(unknown?.message).toBe('No keyring found for the requested account.');

    await keyring.removeAccount(ACCOUNTS[2]);
    expect(keyring.state.keyrings[0].accounts).toEqual(ACCOUNTS.slice(0, 2));
    // Removing the last account lowered the count from 3 to 2, so the next one derived is the same
    // third address again.
    await keyring.addNewAccount();
    expect(keyring.state.keyrings[0].accounts).toEqual(ACCOUNTS);
  });

  it('fails to add an account without a seed keyring', async () => {
    const encryptor = testEncryptor();
    // A vault holding only an imported key has no phrase, so there is nothing to derive a further
    // account from.
    const vault = await encryptor.encrypt(PASSWORD, [{ type: 'Simple Key Pair', data: [COW_KEY] }]);
    const { keyring } = wallet({ vault }, encryptor);
    await keyring.submitPassword(PASSWORD);
    expect((await errorOf(keyring.addNewAccount()))?.message).toBe('No HD keyring found');
    expect((await errorOf(keyring.addNewAccountWithoutUpdate()))?.message).toBe(
      'No HD keyring found',
    );
    expect((await errorOf(keyring.verifySeedPhrase()))?.message).toBe('No HD keyring found.');
  });
});

describe('KeyringController: every change is all or nothing', () => {
  // Neither derived from the phrase nor imported beforehand, so importing it is a real change and
  // not a duplicate.
  const DOG_KEY = keccak256(stringToHex('dog')).slice(2);
  const DOG = getAddress(privateKeyToAddress(`0x${DOG_KEY}`));
  type Parts = Awaited<ReturnType<typeof restored>>;
  // Each change starts from the first derived account and one imported key. The expected lists
  // follow keyring order, so a newly derived address stands before the imported one.
  const changes: Record<
    string,
    { run: (k: KeyringController) => Promise<unknown>; after: string[] }
  > = {
    removeAccount: { run: (k) => k.removeAccount(COW.toLowerCase()), after: [ACCOUNTS[0]] },
    addNewAccount: { run: (k) => k.addNewAccount(), after: [ACCOUNTS[0], ACCOUNTS[1], COW] },
    importAccountWithStrategy: {
      run: (k) => k.importAccountWithStrategy('privateKey', [DOG_KEY]),
      after: [ACCOUNTS[0], COW, DOG],
    },
  };
  // One shared object: comparing by identity shows that the injected failure itself came back and
  // not some other error.
  const boom = new Error('injected');
  // Where the failure strikes; before the vault is stored the call fails, after it succeeds.
  const steps: Record<string, { inject: (parts: Parts) => void; saved: boolean }> = {
    'checking the seed keyring': {
      // Like the other injections, this one fails a single time, so the vault can be reopened
      // normally at the end of the test.
      inject: () => void vi.spyOn(HdKeyring, 'fromMnemonic').mockRejectedValueOnce(boom),
      saved: false,
    },
    'encrypting the vault': {
      inject: () => platform().aes.failNext(boom, 'encrypt'),
      saved: false,
    },
    'a listener of the stored vault': {
      // Subscribed once the setup is complete, so the first call belongs to the change under test;
      // the flag lets later saves through.
      inject: ({ keyring }) => {
        let once = true;
        keyring.subscribe(() => {
          if (once) {
            once = false;
            throw boom;
          }
        });
      },
      saved: true,
    },
    'naming the accounts': {
      // Although the first update throws, the identities are still expected to match the accounts
      // when the change has ended.
      inject: ({ preferences }) =>
        void vi.spyOn(preferences, 'update').mockImplementationOnce(() => {
          throw boom;
        }),
      saved: true,
    },
    'telling the keyring state': {
      inject: ({ keyring }) => void vi.spyOn(keyring, 'fullUpdate').mockRejectedValueOnce(boom),
      saved: true,
    },
  };
  // Two of the changes meet four steps each and adding a derived account meets all five, which
  // makes 4 + 4 + 5 = 13 cases.
  const cases = Object.keys(changes).flatMap((change) =>
    Object.keys(steps)
      // Only adding a derived account checks the seed keyring.
      .filter((step) => change === 'addNewAccount' || step !== 'checking the seed keyring')
      .map((step) => [change, step] as const),
  );

  it.each(cases)('%s with a failure in %s: memory, names and vault agree', async (change, step) => {
    const parts = await restored();
    const { keyring, preferences } = parts;
    await keyring.importAccountWithStrategy('privateKey', [COW_KEY]);
    const before = [ACCOUNTS[0], COW];
    const { run, after } = changes[change];
    const { inject, saved } = steps[step];
    inject(parts);
    const failure = await errorOf(run(keyring));
    // Taken off before the checks, so that a spy the change did not use up cannot disturb them or
    // the reopening.
    vi.restoreAllMocks();
    expect(failure).toBe(saved ? undefined : boom);
    const expected = saved ? after : before;
    expect((await keyring.getAccounts()).map((a) => getAddress(a))).toEqual(expected);
    // Sorted because names follow the order in which accounts were added. An account derived after
    // the import is named last but stands second in the keyring order.
    expect(Object.keys(preferences.state.identities).sort()).toEqual([...expected].sort());
    // The vault is the third witness: it must open to the same accounts that memory and names
    // show.
    const again = wallet({ vault: keyring.state.vault });
    await again.keyring.submitPassword(PASSWORD);
    expect((await again.keyring.getAccounts()).map((a) => getAddress(a))).toEqual(expected);
  });
});

describe('KeyringController: secrets behind the password', () => {
  it.each([
    ['another letter case', 'correct horse 1'],
    ['nothing', undefined],
  ])('refuses exports with %s', async (_case, password) => {
    const { keyring } = await restored();
    // The wallet is unlocked during these calls, so being unlocked must not be enough to obtain a
    // secret or to pass the password check.
    for (const refused of [
      () => keyring.exportSeedPhrase(password as string),
      () => keyring.exportAccount(password as string, ACCOUNTS[0]),
      () => keyring.verifyPassword(password as string),
    ]) {
      expect((await errorOf(refused()))?.message).toBe('Invalid password');
    }
  });

  it('exports the seed phrase and a private key with the password, and nothing once locked', async () => {
    const { keyring } = await restored();
    expect(await keyring.exportSeedPhrase(PASSWORD)).toBe(TEST_MNEMONIC);
    expect(await keyring.exportAccount(PASSWORD, ACCOUNTS[0])).toBe(FIRST_KEY);
    await keyring.setLocked();
    // The password is right here, so the refusal is for the lock alone, and its error type tells
    // the two cases apart.
    await expect(keyring.exportSeedPhrase(PASSWORD)).rejects.toThrow(KeyringLockedError);
  });

  it('never puts a private key or the seed phrase into state or saves', async () => {
    const { keyring, composed, saves } = await restored();
    await keyring.importAccountWithStrategy('privateKey', [COW_KEY]);
    // The vault is left out of the search, since that is where the secrets belong, encrypted.
    const visible = JSON.stringify([keyring.state.keyrings, composed.state.PreferencesController]);
    // The last word of the phrase stands in for the whole of it, so even a fragment of the phrase
    // would be noticed.
    for (const secret of [FIRST_KEY, COW_KEY, 'junk']) expect(visible).not.toContain(secret);
    expect(Object.keys(saves.at(-1) ?? {})).toEqual(['vault']);
  });
});

describe('KeyringController: the stored vault form', () => {
  // Two derived accounts and one imported key, so a vault that survived a rewrite is recognised by
  // the same three addresses.
  const list = [
    { type: 'HD Key Tree', data: { mnemonic: TEST_MNEMONIC, numberOfAccounts: 2 } },
    { type: 'Simple Key Pair', data: [COW_KEY] },
  ];
  // The key derivations recorded so far by the platform double. Comparing the length before and
  // after a step tells whether that step derived a key.
  const derivations = () => platform().aes.calls.filter((call) => call.op === 'pbkdf2');
  // A missing vault is read as an empty record, so a test then fails on the undefined fields and
  // not on a parse error.
  const formOf = (vault: string | undefined) => {
    const { version, kdf, iterations } = JSON.parse(vault ?? '{}');
    return { version, kdf, iterations };
  };
  const VERSIONED = { version: 2, kdf: 'PBKDF2', iterations: 210_000 };

  it('writes new vaults in the versioned form, and saves under the kept key without deriving', async () => {
    // Without an argument the encryptor writes the versioned form, unlike the one most other tests
    // use.
    const { keyring, saves } = wallet({}, new Encryptor());
    await keyring.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
    expect(formOf(keyring.state.vault)).toEqual(VERSIONED);
    const before = derivations().length;
    await keyring.addNewAccount();
    await keyring.importAccountWithStrategy('privateKey', [COW_KEY]);
    expect(derivations()).toHaveLength(before);
    // The kept key was derived with this salt, so saves under that key must carry the same salt.
    // With another one, the password would no longer lead to the key that encrypted the vault.
    expect(JSON.parse(saves.at(-1)?.vault ?? '{}').salt).toBe(
      JSON.parse(saves[0].vault ?? '{}').salt,
    );
    const again = wallet({ vault: saves.at(-1)?.vault }, new Encryptor());
    await again.keyring.submitPassword(PASSWORD);
    expect(again.keyring.state.keyrings.map((each) => each.accounts)).toEqual([
      ACCOUNTS.slice(0, 2),
      [COW],
    ]);
  });

  it('opens a vault of the original form and stores it again in the versioned one', async () => {
    const old = await testEncryptor().encrypt(PASSWORD, list);
    const { keyring, saves } = wallet({ vault: old }, new Encryptor());
    const wrong = await errorOf(keyring.submitPassword('not it at all'));
    expect(String(wrong)).toBe('Error: Decrypt failed');
    // A wrong password must not cause a rewrite: the stored form changes only after the vault has
    // been opened.
    expect(saves).toEqual([]);
    await keyring.submitPassword(PASSWORD);
    // Exactly one save, the rewrite that comes with the unlock.
    expect(saves).toHaveLength(1);
    expect(formOf(keyring.state.vault)).toEqual(VERSIONED);
    const again = wallet({ vault: keyring.state.vault }, new Encryptor());
    await again.keyring.submitPassword(PASSWORD);
    expect(again.keyring.state.keyrings.map((each) => each.accounts)).toEqual([
      ACCOUNTS.slice(0, 2),
      [COW],
    ]);
  });

  it('leaves the old vault stored, whole, when its rewrite fails, and rewrites it at the next unlock', async () => {
    const old = await testEncryptor().encrypt(PASSWORD, list);
    const { keyring, saves } = wallet({ vault: old }, new Encryptor());
    // The password is right and the old vault opens, so the next encryption is the rewrite. Its
    // failure fails the whole unlock: the wallet stays locked and the old vault remains the stored
    // one.
    platform().aes.failNext(new Error('device busy'), 'encrypt');
    expect((await errorOf(keyring.submitPassword(PASSWORD)))?.message).toBe('device busy');
    expect(keyring.isUnlocked()).toBe(false);
    expect(keyring.state.vault).toBe(old);
    expect(saves).toEqual([]);
    // The injected failure was for one encryption only, so the same password now opens the vault
    // and the rewrite goes through.
    await keyring.submitPassword(PASSWORD);
    expect(formOf(keyring.state.vault)).toEqual(VERSIONED);
  });

  it('refuses a vault of an unknown form with its own error, before deriving, and keeps it', async () => {
    // Starts from a valid vault and changes nothing but the version, so no other field can be the
    // cause of the refusal.
    const current = JSON.parse(await new Encryptor().encrypt(PASSWORD, list));
    const unknown = JSON.stringify({ ...current, version: 3 });
    const { keyring, saves } = wallet({ vault: unknown }, new Encryptor());
    const before = derivations().length;
    const refused = await errorOf(keyring.submitPassword(PASSWORD));
    expect(refused).toBeInstanceOf(UnknownVaultFormError);
    // The form is readable without the password, so an unknown one can be refused before any
    // costly derivation.
    expect(derivations()).toHaveLength(before);
    expect(keyring.state.vault).toBe(unknown);
    expect(saves).toEqual([]);
  });

  it("checks a typed password by deriving the stored vault's key, never against memory", async () => {
    const { keyring } = await restored();
    const { salt } = JSON.parse(keyring.state.vault ?? '{}');
    // Counted after the restore, so that its own derivation is left out of the comparison.
    const before = derivations().length;
    await keyring.verifyPassword(PASSWORD);
    expect((await errorOf(keyring.verifyPassword('Correct horse 2')))?.message).toBe(
      'Invalid password',
    );
    // One derivation for each password tried, the right one included, both with the salt and the
    // 5,000 rounds of the stored vault. A shortcut through a remembered password would leave the
    // first entry out.
    expect(
      derivations()
        .slice(before)
        .map((call) => call.args.slice(0, 3)),
    ).toEqual([
      [PASSWORD, salt, 5000],
      ['Correct horse 2', salt, 5000],
    ]);
  });
});

describe('KeyringController: signing', () => {
  it('signs personal messages, eth_sign data and transactions of any account', async () => {
    const { keyring } = await restored();
    await keyring.importAccountWithStrategy('privateKey', [COW_KEY]);
    const personal = await keyring.signPersonalMessage({
      from: COW.toLowerCase(),
      data: stringToHex('hello'),
    });
    // The recovered address is in checksum form, although the signer was named in lower case.
    expect(await recoverMessageAddress({ message: 'hello', signature: personal })).toBe(COW);
    // 130 hex digits are 65 bytes: 32 for r, 32 for s and one for v.
    expect(
      await keyring.signMessage({ from: ACCOUNTS[0], data: keccak256(stringToHex('x')) }),
    ).toMatch(/^0x[0-9a-f]{130}$/);

    // Giving maxFeePerGas makes this an EIP-1559 transaction, which is why its serialized form
    // starts with 0x02.
    const signed = await keyring.signTransaction(
      { chainId: 250, nonce: 0, to: ACCOUNTS[1], value: 1n, gas: 21000n, maxFeePerGas: 2n },
      ACCOUNTS[0],
    );
    const raw = signed.rawTransaction as `0x02${string}`;
    expect(parseTransaction(raw).chainId).toBe(250);
    expect(await recoverTransactionAddress({ serializedTransaction: raw })).toBe(ACCOUNTS[0]);
  });

  it('signs typed data by version and rejects every failure with its own prefix', async () => {
    const { keyring } = await restored();
    const data = [{ type: 'string', name: 'message', value: 'Hi, Alice!' }];
    expect(await keyring.signTypedMessage({ from: ACCOUNTS[0], data }, 'V1')).toMatch(/^0x/);
    // Valid data with a version that is not supported, so the version alone causes the failure.
    const unknown = await errorOf(keyring.signTypedMessage({ from: ACCOUNTS[0], data }, 'V2'));
    expect(unknown?.message).toBe(
      'Keyring Controller signTypedMessage: Error: Unknown typed data version: V2',
    );
    // V3 data may arrive as JSON text; a lone brace fails while it is being parsed, before
    // anything is signed.
    const malformed = await errorOf(
      keyring.signTypedMessage({ from: ACCOUNTS[0], data: '{' }, 'V3'),
    );
    // Only the beginning is compared, because the rest of a syntax error's message is the wording
    // of the JavaScript engine.
    expect(malformed?.message).toMatch(/^Keyring Controller signTypedMessage: SyntaxError: /);
  });
});

describe('KeyringController: calls while locked', () => {
  const data = [{ type: 'string', name: 'message', value: 'Hi, Alice!' }];
  // Each would trip over something else first: no password, no keyring, no account.
  it.each<[string, (keyring: KeyringController) => unknown]>([
    ['importAccountWithStrategy', (k) => k.importAccountWithStrategy('privateKey', [COW_KEY])],
    ['addNewAccount', (k) => k.addNewAccount()],
    ['addNewAccountWithoutUpdate', (k) => k.addNewAccountWithoutUpdate()],
    ['removeAccount', (k) => k.removeAccount(ACCOUNTS[0])],
    ['exportAccount with the right password', (k) => k.exportAccount(PASSWORD, ACCOUNTS[0])],
    ['exportSeedPhrase with the right password', (k) => k.exportSeedPhrase(PASSWORD)],
    ['verifySeedPhrase', (k) => k.verifySeedPhrase()],
    ['signMessage', (k) => k.signMessage({ from: ACCOUNTS[0], data: `0x${'11'.repeat(32)}` })],
    ['signPersonalMessage', (k) => k.signPersonalMessage({ from: ACCOUNTS[0], data: '0x00' })],
    ['signTypedMessage', (k) => k.signTypedMessage({ from: ACCOUNTS[0], data }, 'V1')],
    [
      'signTransaction',
      (k) =>
        k.signTransaction(
          { chainId: 250, nonce: 0, to: ACCOUNTS[1], value: 1n, gas: 21000n, gasPrice: 1n },
          ACCOUNTS[0],
        ),
    ],
    ['replaceVault', (k) => k.replaceVault(k.state.vault as string, PASSWORD)],
  ])('%s says the wallet is locked and changes nothing', async (_call, call) => {
    const { keyring, saves } = await restored();
    await keyring.setLocked();
    const savesBefore = saves.length;
    // Called inside a then, so a method that throws at once is caught in the same way as one that
    // returns a rejected promise.
    const failure = await errorOf(Promise.resolve().then(() => call(keyring)));
    expect(failure).toBeInstanceOf(KeyringLockedError);
    expect(failure?.message).toBe('KeyringController - the vault is locked');
    expect(saves).toHaveLength(savesBefore);
    // Opening the wallet again shows that none of the refused calls added or removed an account.
    await keyring.submitPassword(PASSWORD);
    expect(await keyring.getAccounts()).toEqual([ACCOUNTS[0].toLowerCase()]);
  });
});

describe('KeyringController: listeners', () => {
  it('tells its listeners and the composition of vault saves, not of keyring list changes', async () => {
    const { keyring, composed, saves } = await restored();
    const count = saves.length;
    const composedEntry = vi.fn();
    // Added after the restore, so it hears only what follows.
    composed.subscribe(composedEntry);
    // Refreshes the list of keyrings without touching the vault, so neither the listeners nor the
    // composition may be told.
    await keyring.fullUpdate();
    expect(saves).toHaveLength(count);
    expect(composedEntry).not.toHaveBeenCalled();
    await keyring.addNewAccountWithoutUpdate();
    expect(saves).toHaveLength(count + 1);
    // The composed state carries the vault alone; the list of keyrings has to be read from the
    // controller itself.
    expect(composed.state.KeyringController).toEqual({ vault: keyring.state.vault });
  });
});
