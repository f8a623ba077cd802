/*
 * Runs `createWalletWithoutPassword` on the test platform and reads back what it left in the
 * vault, the keychain, the key-value store and the dispatched actions. Stored entries are seeded
 * first where they decide the route. The tests pass their own controllers and a `storeVault` that
 * writes nothing, so neither the engine nor the app store is involved. The last test checks that a
 * failure of the first step leaves no trace.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { makeWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { createWalletWithoutPassword } from './createWalletActions';

beforeAll(() => {
  SecureKeychain.init();
});

const METRICS = '@ZuvWallet:metricsOptIn';
const TOUR = '@ZuvWallet:onboardingWizard';

/**
 * The rows of `it.each` carry different keys, so their common type allows undefined values; those
 * are skipped instead of being stored.
 */
async function seed(entries: Record<string, string | undefined>) {
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) await platform().keyValueStore.setItem(key, value);
  }
}

describe('createWalletWithoutPassword', () => {
  it('makes a wallet under the empty password and forgets the earlier credential and its choice', async () => {
    await SecureKeychain.setGenericPassword(
      'an earlier password',
      SecureKeychain.TYPES.REMEMBER_ME,
    );
    await seed({
      '@ZuvWallet:biometryChoice': 'true',
      '@ZuvWallet:nextMakerReminder': '1',
      seedphraseHints: '{}',
      [METRICS]: 'agreed',
      [TOUR]: 'explored',
    });
    const wallet = makeWallet();
    const dispatch = vi.fn();
    const resetState = vi.fn(async () => undefined);
    const decision = await createWalletWithoutPassword({
      resetState,
      dispatch,
      controllers: wallet,
      storeVault: async () => undefined,
    });

    expect(decision).toEqual({ route: 'HomeNav', startTour: false });
    expect(resetState).toHaveBeenCalledTimes(1);
    // Locking first makes the next line open the vault itself, which shows that it was made under
    // the empty password.
    await wallet.KeyringController.setLocked();
    await wallet.KeyringController.submitPassword('');
    expect(await wallet.KeyringController.getAccounts()).toHaveLength(1);
    expect(await SecureKeychain.getGenericPassword()).toBeNull();
    const stored = platform().keyValueStore.snapshot();
    expect(stored['@ZuvWallet:existingUser']).toBe('true');
    for (const gone of [
      '@ZuvWallet:biometryChoice',
      '@ZuvWallet:nextMakerReminder',
      'seedphraseHints',
    ]) {
      expect(stored).not.toHaveProperty(gone);
    }
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'PASSWORD_UNSET' },
      { type: 'SET_LOCK_TIME', lockTime: -1 },
      { type: 'SEEDPHRASE_NOT_BACKED_UP' },
    ]);
  });

  // Without a metrics answer the question comes first, even when the tour was taken. `denied` is
  // an answer too, so with no tour mark the second row goes to the wallet view and starts the
  // tour.
  it.each([
    { stored: { [TOUR]: 'explored' }, route: 'OptinMetrics', startTour: false },
    { stored: { [METRICS]: 'denied' }, route: 'WalletView', startTour: true },
  ])('goes on to $route with $stored', async ({ stored, route, startTour }) => {
    await seed(stored);
    const decision = await createWalletWithoutPassword({
      resetState: async () => undefined,
      dispatch: vi.fn(),
      controllers: makeWallet(),
      storeVault: async () => undefined,
    });
    expect(decision).toEqual({ route, startTour });
  });

  it('stops at a failed step: no vault, no marks', async () => {
    const wallet = makeWallet();
    const dispatch = vi.fn();
    await expect(
      createWalletWithoutPassword({
        // The reset is the first step, so its rejection must reach the caller before a vault, a
        // mark or an action exists.
        resetState: () => Promise.reject(new Error('reset failed')),
        dispatch,
        controllers: wallet,
        storeVault: async () => undefined,
      }),
    ).rejects.toThrow('reset failed');
    expect(wallet.KeyringController.state.vault).toBeUndefined();
    expect(platform().keyValueStore.snapshot()).toEqual({});
    expect(dispatch).not.toHaveBeenCalled();
  });
});
