/*
 * Checks the first backup step, which gets the recovery words from its route, from the wallet with
 * a kept password, or from the wallet with a typed one. Tests that pass `words` need neither
 * engine nor keychain; the others first call `wallet()` to give the mocked engine a context.
 * Beyond finding the words, the tests cover what stays blocked until they are revealed, copying
 * them, and the ban on screenshots while the step is open.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { screenProps } from '../../../test/screenProps';
import { makeWallet, TEST_MNEMONIC } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { ManualBackupStep1 } from './ManualBackupStep1';
import { OnboardingIDs } from './testIDs';

/**
 * Starts without a context and is filled by `wallet()`. One test empties it again to make
 * unlocking fail.
 */
const engine = vi.hoisted(() => ({ context: undefined as unknown }));
vi.mock('../../engine/Engine', () => ({ Engine: engine }));

const PASSWORD = 'backup password';
const WORDS = TEST_MNEMONIC.split(' ');

beforeAll(() => {
  SecureKeychain.init();
});
afterEach(cleanup);

/**
 * Stores the test phrase under PASSWORD, so the words on screen can be compared with
 * TEST_MNEMONIC.
 */
async function wallet() {
  const made = makeWallet();
  await made.KeyringController.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
  engine.context = made;
}

/**
 * Without `params` the step receives no words and has to get them from the wallet.
 */
function renderStep(params?: object) {
  const navigation = { navigate: vi.fn() };
  const view = render(
    <ManualBackupStep1 {...screenProps(navigation, 'ManualBackupStep1', params)} />,
  );
  return { navigation, view };
}

const keychainReads = () => platform().keychain.calls.filter((c) => c.op === 'getGenericPassword');
/**
 * Reads the accessibility attribute; an element without it counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

describe('ManualBackupStep1', () => {
  it('shows given words covered at once, without asking the keychain, and reveals them for good', async () => {
    const { navigation } = renderStep({ words: WORDS });
    await screen.findByTestId(OnboardingIDs.seedPhraseCover);
    // Words that came with the route make a password unnecessary, so the keychain must not have
    // been read.
    expect(keychainReads()).toEqual([]);
    // While the cover is on, the user can neither continue nor copy; the copy button is not even
    // drawn.
    expect(disabled(OnboardingIDs.manualBackupStep1ContinueButton)).toBe(true);
    expect(screen.queryByTestId(OnboardingIDs.copySeedPhrase)).toBeNull();
    // Twelve words: 1 to 6 on the left, 7 to 12 on the right.
    expect(screen.getByTestId('seed-word-7').textContent).toBe(`7. ${WORDS[6]}`);

    fireEvent.click(screen.getByTestId(OnboardingIDs.seedPhraseCover));
    expect(screen.queryByTestId(OnboardingIDs.seedPhraseCover)).toBeNull();
    expect(disabled(OnboardingIDs.manualBackupStep1ContinueButton)).toBe(false);
    fireEvent.click(screen.getByTestId(OnboardingIDs.manualBackupStep1ContinueButton));
    // The words travel on to the next step as a route parameter, together with the labels of the
    // steps.
    expect(navigation.navigate).toHaveBeenCalledWith('ManualBackupStep2', {
      words: WORDS,
      steps: ['Create Password', 'Secure wallet', 'Confirm seed phrase'],
    });
  });

  it('copies the words in order, separated by single spaces, with a warning', async () => {
    renderStep({ words: WORDS });
    // Reveals through the button, where the test above pressed the cover itself; both have to
    // work.
    fireEvent.click(await screen.findByTestId(OnboardingIDs.viewSeedPhraseButton));
    fireEvent.click(screen.getByTestId(OnboardingIDs.copySeedPhrase));
    await screen.findByTestId(OnboardingIDs.seedPhraseCopiedNotice);
    // Comparing with the whole phrase checks the order and the separators in one go.
    expect(platform().clipboard.text).toBe(TEST_MNEMONIC);
  });

  it('reads the words with a password the keychain keeps', async () => {
    await wallet();
    // Must be the password the vault was made with, since the step opens the wallet with what it
    // finds here.
    await SecureKeychain.setGenericPassword(PASSWORD, SecureKeychain.TYPES.REMEMBER_ME);
    renderStep();
    await screen.findByTestId(OnboardingIDs.seedPhraseCover);
    expect(screen.getByTestId('seed-word-1').textContent).toBe('1. test');
    // A kept password that works means the password form does not appear.
    expect(screen.queryByTestId(OnboardingIDs.manualBackupStep1Password)).toBeNull();
  });

  it('asks for the password when none is kept, and tells a wrong one from a failure', async () => {
    await wallet();
    // Makes sure no kept password can answer in place of the form.
    await SecureKeychain.resetGenericPassword();
    renderStep();
    const input = await screen.findByTestId(OnboardingIDs.manualBackupPasswordInput);
    // Having no kept password is not an error, so the form opens without a warning.
    expect(screen.queryByTestId(OnboardingIDs.manualBackupPasswordWarning)).toBeNull();

    fireEvent.change(input, { target: { value: 'not the password' } });
    fireEvent.click(screen.getByTestId(OnboardingIDs.manualBackupPasswordConfirm));
    expect((await screen.findByTestId(OnboardingIDs.manualBackupPasswordWarning)).textContent).toBe(
      'Incorrect password',
    );

    // With no context the same typed text now fails for a reason other than being wrong, and the
    // message has to change accordingly.
    engine.context = undefined;
    fireEvent.click(screen.getByTestId(OnboardingIDs.manualBackupPasswordConfirm));
    await waitFor(() =>
      expect(screen.getByTestId(OnboardingIDs.manualBackupPasswordWarning).textContent).toBe(
        "Couldn't unlock your account. Please try again.",
      ),
    );

    // Brings back a wallet with the same phrase and password, to show that the form still works
    // after two failed tries.
    await wallet();
    fireEvent.change(screen.getByTestId(OnboardingIDs.manualBackupPasswordInput), {
      target: { value: PASSWORD },
    });
    fireEvent.click(screen.getByTestId(OnboardingIDs.manualBackupPasswordConfirm));
    // The twelfth word proves that the list is complete, not just begun.
    expect((await screen.findByTestId('seed-word-12')).textContent).toBe('12. junk');
  });

  it('refuses screenshots once the mount work is over, until the backup is left', async () => {
    const { view } = renderStep({ words: WORDS });
    await screen.findByTestId(OnboardingIDs.seedPhraseCover);
    const guard = platform().screenshotGuard;
    // Nothing is forbidden yet: the step waits for running interactions to finish, and here they
    // finish on the flush below.
    expect(guard.calls).toEqual([]);
    act(() => {
      platform().interactions.flushInteractions();
    });
    expect(guard.forbidden).toBe(true);
    view.unmount();
    // Flushed once more so that anything still queued at unmount runs before the calls are
    // compared.
    platform().interactions.flushInteractions();
    // The exact list rules out a second ban or a missing release, either of which would leave the
    // guard out of step with the screen.
    expect(guard.calls).toEqual(['forbid', 'allow']);
  });
});
