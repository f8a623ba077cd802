/*
 * Checks the stored side of the unlock switch, the biometry type and label it offers, and the test
 * for an existing wallet. Each case prepares the fake store, device or keychain first and then
 * calls the real function.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../test/platform';
import { isExistingUser } from './existingUser';
import { readBiometryType, setBiometryChoice, unlockSwitchLabel } from './KeychainChoice';

describe('the unlock switch', () => {
  // Off is stored as a mark and on as its absence, so switching back on must delete the key, not
  // write "false".
  it('remembers only that biometrics were turned off', async () => {
    const store = platform().keyValueStore;
    await setBiometryChoice(false);
    expect(store.snapshot()).toEqual({ '@ZuvWallet:biometryChoiceDisabled': 'true' });
    await setBiometryChoice(true);
    expect(store.snapshot()).toEqual({});
  });

  // Android reports are folded into one name whatever the sensor, iOS keeps its own, and null
  // becomes undefined.
  it.each([
    ['android', 'Fingerprint', 'biometrics'],
    ['android', 'Face', 'biometrics'],
    ['ios', 'FaceID', 'FaceID'],
    ['android', null, undefined],
  ] as const)('on %s a device reporting %s offers %s', async (os, reported, offered) => {
    platform().device.platform = os;
    platform().keychain.setBiometryType(reported);
    expect(await readBiometryType()).toBe(offered);
  });

  // The lookup ignores case, so "TouchID" finds the `touchid` entry; "Iris" has no entry and gets
  // the general label.
  it.each([
    [undefined, 'choose_password.remember_me'],
    ['biometrics', 'biometrics.enable_biometrics'],
    ['TouchID', 'biometrics.enable_touchid'],
    ['FaceID', 'biometrics.enable_faceid'],
    ['Iris', 'biometrics.enable_biometrics'],
  ])('is labelled for %s by %s', (type, key) => {
    expect(unlockSwitchLabel(type)).toBe(key);
  });
});

describe('an existing wallet', () => {
  // Either sign is enough: a mark under one of the two prefixes, or a stored vault without a mark.
  it.each([
    [{}, false, false],
    [{ '@ZuvWallet:existingUser': 'true' }, false, true],
    [{ '@Corvanta:existingUser': 'true' }, false, true],
    [{ '@ZuvWallet:existingUser': '' }, false, true],
    [{}, true, true],
  ])('marks %j with a stored vault %s: %s', async (entries, vault, existing) => {
    platform().keyValueStore.seed(entries);
    expect(await isExistingUser(vault)).toBe(existing);
  });

  // A failing read must not reject. The result then equals the argument: false stays false and
  // true stays true.
  it('counts the stored vault alone when the mark cannot be read', async () => {
    platform().keyValueStore.failNext(new Error('storage unavailable'));
    expect(await isExistingUser(false)).toBe(false);
    platform().keyValueStore.failNext(new Error('storage unavailable'));
    expect(await isExistingUser(true)).toBe(true);
  });
});
