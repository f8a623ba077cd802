/*
 * Renders the two screens that only collect a password and drives them through their inputs,
 * button and submit key. The screens get a mocked callback and a mocked navigation, so a password
 * handed over and the closing can both be observed. Refusals are read from the alerts recorded by
 * the test platform.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { ChoosePasswordSimple } from './ChoosePasswordSimple';
import { EnterPasswordSimple } from './EnterPasswordSimple';
import { OnboardingIDs } from './testIDs';

type ScreenProps = Parameters<typeof EnterPasswordSimple>[0];

// Screens left mounted would leave duplicate test IDs behind, and the single-element lookups would
// throw.
afterEach(cleanup);

/**
 * Supplies just the props these tests need, hence the cast; both mocks are returned for the
 * assertions.
 */
function renderScreen(Screen: typeof EnterPasswordSimple | typeof ChoosePasswordSimple) {
  const onPasswordSet = vi.fn();
  const navigation = { pop: vi.fn() };
  render(
    <Screen
      {...({ navigation, route: { params: { onPasswordSet } } } as unknown as ScreenProps)}
    />,
  );
  return { onPasswordSet, navigation };
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * Enter in the field stands for the keyboard's submit key, a path to submission separate from the
 * button.
 */
const submitKey = (testID: string) =>
  fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter' });
const alerts = () => platform().alert.calls.map(({ title, message }) => [title, message]);

describe('EnterPasswordSimple', () => {
  it('keeps a 7-character password back: the button does nothing and the submit key alerts', () => {
    const { onPasswordSet } = renderScreen(EnterPasswordSimple);
    type(OnboardingIDs.enterPasswordInput, '1234567');
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    // Checked before the key is pressed, so the alert found afterwards must come from the key and
    // not from the button.
    expect(alerts()).toEqual([]);
    submitKey(OnboardingIDs.enterPasswordInput);
    expect(alerts()).toEqual([['Error', 'The password needs to be at least 8 characters long']]);
    expect(onPasswordSet).not.toHaveBeenCalled();
  });

  it('hands an 8-character password over unchecked and closes', () => {
    const { onPasswordSet, navigation } = renderScreen(EnterPasswordSimple);
    // The text is long enough but deliberately wrong for the vault: this screen passes it on, and
    // checking it is left to the caller.
    type(OnboardingIDs.enterPasswordInput, 'not the vault password');
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    expect(onPasswordSet).toHaveBeenCalledWith('not the vault password');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

// The two cases mirror canChoosePassword and choosePasswordProblem. Equal 7-character entries
// enable the button but fail on length, whereas 11 characters against 12 pass the length rule and
// fail on the comparison.
describe('ChoosePasswordSimple', () => {
  it.each([
    {
      name: 'two equal 7-character passwords: the button works and alerts the length',
      password: '1234567',
      confirm: '1234567',
      press: OnboardingIDs.submitButton,
      alert: 'The password needs to be at least 8 characters long',
    },
    {
      name: 'a different confirmation: the button does nothing, the done key alerts the mismatch',
      password: 'long enough',
      confirm: 'long enough!',
      press: OnboardingIDs.inputPasswordConfirm,
      alert: "Passwords don't match",
    },
  ])('$name', ({ password, confirm, press, alert }) => {
    const { onPasswordSet } = renderScreen(ChoosePasswordSimple);
    type(OnboardingIDs.inputPassword, password);
    type(OnboardingIDs.inputPasswordConfirm, confirm);
    if (press === OnboardingIDs.submitButton) fireEvent.click(screen.getByTestId(press));
    else {
      // The disabled button is tried first and must raise nothing; the done key then goes past it
      // and reports the reason.
      fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
      expect(alerts()).toEqual([]);
      submitKey(press);
    }
    expect(alerts()).toEqual([['Error', alert]]);
    expect(onPasswordSet).not.toHaveBeenCalled();
  });

  it('hands a matching password over and closes; Show unmasks both fields', async () => {
    const { onPasswordSet, navigation } = renderScreen(ChoosePasswordSimple);
    type(OnboardingIDs.inputPassword, 'long enough');
    type(OnboardingIDs.inputPasswordConfirm, 'long enough');
    // Waits for the match mark, which need not be there right after the change events.
    expect(await screen.findByTestId(OnboardingIDs.passwordsMatch)).toBeTruthy();
    expect(screen.getByTestId(OnboardingIDs.inputPassword).getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByText('Show'));
    // One press of Show has to change both fields, so the confirmation is checked as well.
    expect(screen.getByTestId(OnboardingIDs.inputPassword).getAttribute('type')).not.toBe(
      'password',
    );
    expect(screen.getByTestId(OnboardingIDs.inputPasswordConfirm).getAttribute('type')).not.toBe(
      'password',
    );
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    expect(onPasswordSet).toHaveBeenCalledWith('long enough');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
