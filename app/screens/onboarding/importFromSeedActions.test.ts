/*
 * Checks the import of a seed phrase in three parts. `seedImportProblem` judges the typed text and
 * the two passwords and gives a string key, or undefined when nothing is wrong; `importFromSeed`
 * restores the vault, sets the marks and dispatches; `seedImportFailure` turns what the import
 * threw into an alert or a line of text. `run` serves the cases that succeed, with a vault writer
 * that does nothing. The failing imports are called directly and their error kept, and the last
 * test lets the app's own writer meet a full store.
 */
import { getAddress } from 'viem';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { whenRestored } from '../../../test/state';
import { makeWallet, TEST_ACCOUNTS, TEST_MNEMONIC } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { strings } from '../../shared/strings';
import { createAppStore, PERSIST_KEY } from '../../state/store';
import { importFromSeed, seedImportFailure, seedImportProblem } from './importFromSeedActions';

beforeAll(() => {
  SecureKeychain.init();
});

const GOOD = 'a long enough password';
// Valid words whose checksum does not hold.
const BAD_CHECKSUM = 'test test test test test test test test test test test test';

describe('seedImportProblem', () => {
  // The first row breaks two rules and expects the word count, so the phrase is reported before
  // the password. Seven characters sit just under the minimum of 8. The last row turns each blank
  // into a comma and two blanks, and the one before JUNK into a line break; only normalising makes
  // it the valid phrase again.
  it.each([
    [
      '11 words and a 5-character password',
      TEST_MNEMONIC.split(' ').slice(1).join(' '),
      '12345',
      '12345',
      'Seed phrases contain 12, 15, 18, 21, or 24 words',
    ],
    ['an empty seed field', '', GOOD, GOOD, 'Seed phrases contain 12, 15, 18, 21, or 24 words'],
    ['12 words that fail the checksum', BAD_CHECKSUM, GOOD, GOOD, 'Invalid seed phrase'],
    [
      'a valid phrase and a 7-character password',
      TEST_MNEMONIC,
      '1234567',
      '1234567',
      'The password needs to be at least 8 characters long',
    ],
    [
      'a valid phrase and different passwords',
      TEST_MNEMONIC,
      GOOD,
      `${GOOD}!`,
      "Passwords don't match",
    ],
    [
      'capitals, commas, blanks and line breaks',
      `  ${TEST_MNEMONIC.toUpperCase().replace(/ /g, ',  ').replace(',  JUNK', '\nJunk')} `,
      GOOD,
      GOOD,
      undefined,
    ],
  ])('%s', (_, seed, password, confirm, message) => {
    const problem = seedImportProblem(seed, password, confirm);
    expect(problem === undefined ? undefined : strings(problem)).toBe(message);
  });
});

/** The import of the test phrase into `wallet`, through the app's store unless told otherwise. */
const importOf = (wallet: ReturnType<typeof makeWallet>, dispatch: () => void) => ({
  seedText: TEST_MNEMONIC,
  password: GOOD,
  keychain: { biometryChoice: false, rememberMe: true },
  resetState: async () => undefined,
  dispatch,
  controllers: wallet,
});

describe('importFromSeed', () => {
  const METRICS = '@ZuvWallet:metricsOptIn';
  const TOUR = '@ZuvWallet:onboardingWizard';

  async function run(stored: Record<string, string>, seedText = TEST_MNEMONIC) {
    for (const [key, value] of Object.entries(stored)) {
      await platform().keyValueStore.setItem(key, value);
    }
    const wallet = makeWallet();
    const dispatch = vi.fn();
    await importFromSeed({
      seedText,
      password: GOOD,
      keychain: { biometryChoice: false, rememberMe: true },
      resetState: async () => undefined,
      dispatch,
      controllers: wallet,
      storeVault: async () => undefined,
    });
    return { wallet, actions: dispatch.mock.calls.map(([action]) => action) };
  }

  it('restores the normalised phrase under the password, marked as a backed-up wallet with a password', async () => {
    const { wallet, actions } = await run(
      { seedphraseHints: '{}', '@ZuvWallet:nextMakerReminder': '1' },
      ` ${TEST_MNEMONIC.toUpperCase().replace(/ /g, ' ,\n')}  `,
    );
    const accounts = await wallet.KeyringController.getAccounts();
    // `getAddress` brings the addresses to checksum case. It is wrapped in an arrow function
    // because `map` would otherwise hand the index to its optional second parameter, the chain id.
    expect(accounts.map((a) => getAddress(a))).toEqual([TEST_ACCOUNTS[0]]);
    expect(actions).toEqual([
      { type: 'PASSWORD_SET' },
      { type: 'SET_LOCK_TIME', lockTime: 30000 },
      { type: 'SEEDPHRASE_BACKED_UP' },
    ]);
    // The whole store is compared, so the seeded hints and reminder must be gone and no further
    // mark may appear.
    expect(platform().keyValueStore.snapshot()).toEqual({
      '@ZuvWallet:existingUser': 'true',
      '@ZuvWallet:biometryChoiceDisabled': 'true',
      '@ZuvWallet:passcodeDisabled': 'true',
    });
    expect((await SecureKeychain.getGenericPassword())?.password).toBe(GOOD);
  });

  it.each([
    [{ [METRICS]: 'agreed' }, true],
    [{ [METRICS]: 'denied', [TOUR]: 'explored' }, false],
    [{}, false],
  ])('with %o stored, starts the tour: %s', async (stored, tour) => {
    const { actions } = await run(stored);
    // Shows that the import got as far as dispatching; otherwise the rows that expect no tour
    // would pass on an empty list.
    expect(actions).toContainEqual(expect.objectContaining({ type: 'PASSWORD_SET' }));
    expect(actions.some((a) => a.type === 'SET_ONBOARDING_WIZARD_STEP' && a.step === 1)).toBe(tour);
  });

  it('has the marks match the restored vault when the keychain refuses afterwards', async () => {
    platform().keychain.failNextStore();
    const wallet = makeWallet();
    const dispatch = vi.fn();
    const failure = await importFromSeed({
      ...importOf(wallet, dispatch),
      storeVault: async () => undefined,
    }).catch((error: unknown) => error);
    expect(seedImportFailure(failure)).toMatchObject({ kind: 'alert', title: 'Security Alert' });
    // The vault was restored before the keychain refused, so the action and the mark must still
    // tell of a wallet with a password, although the import itself rejects.
    expect(wallet.KeyringController.state.vault).toBeDefined();
    expect(dispatch).toHaveBeenCalledWith({ type: 'PASSWORD_SET' });
    expect(platform().keyValueStore.snapshot()['@ZuvWallet:existingUser']).toBe('true');
  });

  it('shows any other failure as its text', () => {
    expect(seedImportFailure(new Error('disk full'))).toEqual({
      kind: 'line',
      text: 'Error: disk full',
    });
  });

  it('fails, says so and sets nothing up while the device refuses to store the vault; succeeds once it takes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A store without an engine, which never holds the vault: only its first write may follow.
    const app = createAppStore();
    await whenRestored(app);
    // The store's own first write must be done before writes are refused; it accounts for the
    // single `PERSIST_KEY` entry expected below.
    await app.persistor.flush();
    const kv = platform().keyValueStore;
    kv.refuseWrites(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const wallet = makeWallet();
    const dispatch = vi.fn();
    const inputs = importOf(wallet, dispatch);
    const failure = await importFromSeed(inputs).catch((error: unknown) => error);
    expect(seedImportFailure(failure)).toEqual({
      kind: 'line',
      text: strings('onboarding.vault_not_stored'),
    });
    expect(dispatch).not.toHaveBeenCalled();
    expect(Object.keys(kv.snapshot())).toEqual([PERSIST_KEY]);

    kv.acceptWrites();
    await importFromSeed(inputs);
    // The entry holds the vault as JSON, so it is parsed before the comparison. The same inputs
    // and wallet serve the second try, so the refused one must not have spoiled them.
    expect(JSON.parse(kv.snapshot()['root.vault'])).toBe(wallet.KeyringController.state.vault);
    expect(dispatch).toHaveBeenCalledWith({ type: 'PASSWORD_SET' });
  });
});
