/*
 * Runs unlockCredential against a filled test wallet, then against a stub keyring that fails in a
 * chosen way, and compares the whole outcome object. Each call gets its own PasswordAttempts, so a
 * wrong password in one row cannot make a later row wait, and a first refusal reports waitMs 0.
 * The last two groups check how a wait is rounded for display and when the biometric shortcut is
 * offered.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../test/platform';
import { filledWallet, IMPORTED_KEYS, TEST_ACCOUNTS, TEST_MNEMONIC } from '../../../test/wallet';
import { InvalidPasswordError } from '../../controllers/keyring';
import { PasswordAttempts } from '../../engine/passwordAttempts';
import { DecryptFailedError } from '../../platform/aes';
import { secondsLeft } from '../../widgets/PasswordWait';
import { canUseBiometrics, unlockCredential } from './revealCredential';

const PASSWORD = 'correct horse battery';
/**
 * Written without a 0x prefix because the outcome is compared exactly with what exportAccount
 * yields.
 */
const FIRST_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

// The callback is async because it.each reads `imported` while the tests are being collected, so
// the wallet must exist before the table is built.
describe('reading a secret with the password', async () => {
  const wallet = await filledWallet(PASSWORD, { hd: 1 });
  const keyring = wallet.KeyringController;
  // With one HD account, index 1 is the imported one; this relies on identities keeping that
  // order.
  const imported = Object.keys(wallet.PreferencesController.state.identities)[1];

  it.each([
    ['seed_phrase', PASSWORD, TEST_ACCOUNTS[0], { kind: 'revealed', secret: TEST_MNEMONIC }],
    ['private_key', PASSWORD, TEST_ACCOUNTS[0], { kind: 'revealed', secret: FIRST_KEY }],
    ['private_key', PASSWORD, imported, { kind: 'revealed', secret: IMPORTED_KEYS[0] }],
    [
      'seed_phrase',
      'wrong password',
      TEST_ACCOUNTS[0],
      { kind: 'refused', warning: 'reveal_credential.warning_incorrect_password', waitMs: 0 },
    ],
    [
      'private_key',
      '',
      TEST_ACCOUNTS[0],
      { kind: 'refused', warning: 'reveal_credential.warning_incorrect_password', waitMs: 0 },
    ],
    [
      'private_key',
      'x'.repeat(10_000),
      TEST_ACCOUNTS[0],
      { kind: 'refused', warning: 'reveal_credential.warning_incorrect_password', waitMs: 0 },
    ],
    [
      'seed_phrase',
      '🔑 ',
      TEST_ACCOUNTS[0],
      { kind: 'refused', warning: 'reveal_credential.warning_incorrect_password', waitMs: 0 },
    ],
  ] as const)('%s with %j for %s gives %j', async (name, password, address, outcome) => {
    const result = await unlockCredential(name, password, address, keyring, new PasswordAttempts());
    expect(result).toEqual(outcome);
  });

  it('shows the key as 64 lower-case hex digits without a prefix', async () => {
    const result = await unlockCredential(
      'private_key',
      PASSWORD,
      TEST_ACCOUNTS[0],
      keyring,
      new PasswordAttempts(),
    );
    // On a refusal the expression is false, which does not match the pattern, so the test cannot
    // pass without a secret.
    expect(result.kind === 'revealed' && result.secret).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    [new InvalidPasswordError(), 'reveal_credential.warning_incorrect_password'],
    [new DecryptFailedError(), 'reveal_credential.warning_incorrect_password'],
    // Only the class tells a wrong password: the same words from elsewhere are another failure.
    [new Error('Invalid password'), 'reveal_credential.unknown_error'],
    [new Error('No HD keyring found.'), 'reveal_credential.unknown_error'],
  ])('tells a failure %s as %s', async (failure, warning) => {
    // The two exports fail in different ways, one by throwing and one by rejecting. With
    // 'seed_phrase' the throw is the one reached, and the async callback in unlockCredential turns
    // it into a rejection.
    const failing = {
      exportSeedPhrase: () => {
        throw failure;
      },
      exportAccount: () => Promise.reject(failure),
    };
    expect(
      await unlockCredential('seed_phrase', PASSWORD, '', failing, new PasswordAttempts()),
    ).toEqual({
      kind: 'refused',
      warning,
      waitMs: 0,
    });
  });
});

describe('the wait shown', () => {
  it.each([
    [1, 1],
    [999, 1],
    [1000, 1],
    [1001, 2],
    [60_000, 60],
  ])('shows %d ms left as %d s', (ms, seconds) => {
    // Rounds up, so 1 ms still shows 1 s and 1001 ms shows 2 s: the display does not reach 0 while
    // a wait is running.
    expect(secondsLeft(ms)).toBe(seconds);
  });
});

describe('the biometric shortcut', () => {
  it.each([
    ['Fingerprint', 'true', true],
    ['FaceID', 'true', true],
    ['Fingerprint', 'Fingerprint', true],
    [null, 'true', false],
    ['Fingerprint', null, false],
    ['Fingerprint', '', false],
  ] as const)(
    'with %s reported and the choice %s is offered: %s',
    async (kind, choice, offered) => {
      platform().keychain.setBiometryType(kind);
      // A null choice seeds nothing, so that row covers a record that is absent.
      if (choice !== null) platform().keyValueStore.seed({ '@ZuvWallet:biometryChoice': choice });
      expect(await canUseBiometrics()).toBe(offered);
    },
  );
});
