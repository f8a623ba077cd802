import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { filledWallet, makeWallet, type TestWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { createAppStore } from '../../state/store';
import { ChoosePassword } from './ChoosePassword';
import { OnboardingProgress } from './OnboardingProgress';
import { OnboardingIDs } from './testIDs';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then. Tests replace context on this same object, which is how the mocked
 * module sees the wallet of the current test.
 */
const engine = vi.hoisted(() => ({
  context: undefined as unknown,
  resetState: async () => undefined,
}));
vi.mock('../../engine/Engine', () => ({ Engine: engine }));

const PASSWORD = 'chosen on screen';

beforeAll(() => {
  SecureKeychain.init();
});
// The new vault is written through the app's store before the wallet counts as made.
beforeEach(() => {
  createAppStore();
});

afterEach(() => {
  cleanup();
});

function renderScreen(wallet: TestWallet, previousScreen?: string) {
  engine.context = wallet;
  standInEngine(wallet);
  const navigation = { navigate: vi.fn(), setParams: vi.fn() };
  const props = {
    navigation,
    route: {
      key: 'ChoosePassword',
      name: 'ChoosePassword',
      params: { previous_screen: previousScreen },
    },
  } as unknown as ComponentProps<typeof ChoosePassword>;
  // The reducer hands its state back unchanged, so the selectors read an empty background state
  // and whatever the screen dispatches alters nothing in this store. It is separate from the app
  // store made before each test.
  const store = createStore((state = { engine: { backgroundState: {} } }) => state);
  render(
    <Provider store={store}>
      <ChoosePassword {...props} />
    </Provider>,
  );
  return navigation;
}

/** A switch is flipped through the checkbox it draws. */
const flip = (toggle: HTMLElement) => fireEvent.click(toggle.querySelector('input') ?? toggle);

/**
 * A change event sets the whole value at once, so a second call on the same field replaces the
 * first text instead of adding to it.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

describe('ChoosePassword', () => {
  it('shows the strength line only once something is typed', async () => {
    renderScreen(makeWallet(), 'onboarding');
    expect(screen.queryByTestId(OnboardingIDs.passwordStrength)).toBeNull();
    type(OnboardingIDs.inputPassword, 'a');
    expect(screen.getByTestId(OnboardingIDs.passwordStrength).textContent).toMatch(
      /^Password strength:/,
    );
    // The line itself is there right after the keystroke, but its grade is awaited, hence the
    // plain query above and the waiting one here.
    await screen.findByTestId('password-strength-weak');
    type(OnboardingIDs.inputPassword, 'q7#Vr!2pLx@9mZs&wK4');
    await screen.findByTestId('password-strength-strong');
  });

  it('does nothing, and says nothing, while the confirmation differs', () => {
    const wallet = makeWallet();
    const navigation = renderScreen(wallet, 'onboarding');
    type(OnboardingIDs.inputPassword, PASSWORD);
    // One extra character makes the fields differ while the box is ticked and the length is fine,
    // so the mismatch alone is what holds the submit back.
    type(OnboardingIDs.inputPasswordConfirm, `${PASSWORD}!`);
    fireEvent.click(screen.getByTestId(OnboardingIDs.passwordUnderstandBox));
    // Enter and the button are both tried, as each can submit the form. An accepted attempt hides
    // the back control through setParams before it touches the vault, so an unused setParams shows
    // that none began.
    fireEvent.keyDown(screen.getByTestId(OnboardingIDs.inputPasswordConfirm), { key: 'Enter' });
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(wallet.KeyringController.state.vault).toBeUndefined();
    expect(platform().alert.calls).toEqual([]);
  });

  it('offers biometrics on a device that has them; turning them off is remembered at once', async () => {
    platform().keychain.setBiometryType('Fingerprint');
    renderScreen(makeWallet(), 'onboarding');
    await screen.findByText('Sign in with Biometrics?');
    await act(async () => flip(screen.getByTestId(OnboardingIDs.biometricsSwitch)));
    // The whole snapshot is compared, so the test also fails if flipping the switch stores
    // anything besides this one key. No submit is needed for the choice to be kept.
    await waitFor(() =>
      expect(platform().keyValueStore.snapshot()).toEqual({
        '@ZuvWallet:biometryChoiceDisabled': 'true',
      }),
    );
  });

  it('gives a password-less wallet the password and goes on to the backup', async () => {
    const wallet = await filledWallet('', { hd: 2, imported: [] });
    // No previous screen is given, so the route's previous_screen is undefined; the setup tests
    // pass 'onboarding' instead.
    const navigation = renderScreen(wallet);
    type(OnboardingIDs.inputPassword, PASSWORD);
    type(OnboardingIDs.inputPasswordConfirm, PASSWORD);
    fireEvent.click(screen.getByTestId(OnboardingIDs.iUnderstandText));
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AccountBackupStep1'));
    // Reading the seed phrase with the new password shows that the vault really was rewritten
    // under it, not just that the screen moved on.
    expect(await wallet.KeyringController.exportSeedPhrase(PASSWORD)).toBeTruthy();
  });

  it('on a device without a passcode shows the security alert, keeps the password and the way back', async () => {
    const wallet = makeWallet();
    const navigation = renderScreen(wallet, 'onboarding');
    type(OnboardingIDs.inputPassword, PASSWORD);
    type(OnboardingIDs.inputPasswordConfirm, PASSWORD);
    fireEvent.click(screen.getByTestId(OnboardingIDs.passwordUnderstandBox));
    flip(screen.getByTestId(OnboardingIDs.rememberMeSwitch));
    // The failure has to be armed before the submit, because the keychain is written during the
    // attempt that the press starts.
    platform().keychain.failNextStore();
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    await waitFor(() => expect(platform().alert.current?.title).toBe('Security Alert'));
    // The form gives way to a progress view during the attempt, so its return is awaited before
    // the navigation calls are checked.
    await screen.findByTestId(OnboardingIDs.choosePasswordScreen);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ backHidden: false });
    // The vault already opens with the password although the keychain refused it, which is the
    // half-done state a retry starts from.
    expect(await wallet.KeyringController.exportSeedPhrase(PASSWORD)).toBeTruthy();
  });
});

describe('OnboardingProgress', () => {
  // Steps before the current one are finished and those after it unfinished: with currentStep 1,
  // index 0 is finished, 1 is current and 2 is unfinished.
  it.each([
    [0, ['current', 'unfinished', 'unfinished']],
    [1, ['finished', 'current', 'unfinished']],
    [2, ['finished', 'finished', 'current']],
  ])('at step %i draws %j', (currentStep, states) => {
    render(<OnboardingProgress steps={['One', 'Two', 'Three']} currentStep={currentStep} />);
    states.forEach((state, index) => {
      expect(screen.getByTestId(`onboarding-step-${index}-${state}`)).toBeTruthy();
    });
  });
});
