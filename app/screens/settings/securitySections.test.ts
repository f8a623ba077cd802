/*
 * Builds the settings entries from a plain view object and spy actions, without drawing a screen.
 * The tests check which blocks appear and in what order, then work the controls directly to see
 * which action each one calls and with what argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { privacyEntries, type SecurityView, securityEntries } from './securitySections';
import { SettingsIDs } from './testIDs';

/**
 * The base has no biometryType, so a row sees sign-in switches only if it adds one.
 */
const VIEW: SecurityView = {
  accountName: 'Savings',
  lockTime: 30000,
  biometryChoice: false,
  passcodeChoice: false,
  android: true,
  hasApprovals: false,
  hasHistory: false,
  privacyMode: false,
  metricsOptIn: false,
  thirdPartyApiMode: false,
};

/**
 * New spies on each call, so mock.calls holds only what one test triggered.
 */
const act = () => ({
  changePassword: vi.fn(),
  setLockTime: vi.fn(),
  signIn: vi.fn(),
  showPrivateKey: vi.fn(),
  clear: vi.fn(),
  setPrivacyMode: vi.fn(),
  setMetrics: vi.fn(),
  setThirdPartyApi: vi.fn(),
});

describe('the security blocks', () => {
  it.each([
    ['no sign-in kind: neither switch', {}, []],
    [
      'biometrics off: the passcode stands in',
      { biometryType: 'biometrics' },
      [SettingsIDs.biometricsOption, SettingsIDs.passcodeOption],
    ],
    [
      'biometrics on: no passcode switch',
      { biometryType: 'biometrics', biometryChoice: true },
      [SettingsIDs.biometricsOption],
    ],
  ] as const)('%s', (_, view, signIn) => {
    const ids = securityEntries({ ...VIEW, ...view }, act()).map((entry) => entry.testID);
    expect(ids).toEqual([
      'change-password-section',
      'auto-lock-section',
      ...signIn,
      SettingsIDs.revealPrivateKeySection,
    ]);
  });

  it('names the account and hands each switch its own sign-in choice', () => {
    const actions = act();
    const entries = securityEntries({ ...VIEW, biometryType: 'biometrics' }, actions);
    expect(entries.at(-1)?.title).toContain('Savings');
    // The button and picker entries are skipped by kind; the sign-in switches are the only
    // switches in this list, hence exactly two calls, in drawn order.
    for (const entry of entries) {
      if (entry.control.kind === 'switch') entry.control.onValueChange(true);
    }
    expect(actions.signIn.mock.calls).toEqual([
      ['biometrics', true],
      ['passcode', true],
    ]);
  });
});

describe('the privacy blocks', () => {
  it.each([
    ['nothing to clear', false, false, [true, true, false]],
    ['approvals and history kept', true, true, [false, false, false]],
  ] as const)('%s', (_, hasApprovals, hasHistory, disabled) => {
    const actions = act();
    const buttons = privacyEntries({ ...VIEW, hasApprovals, hasHistory }, actions).flatMap(
      (entry) => (entry.control.kind === 'button' ? [entry.control] : []),
    );
    // The cookies button sets no `disabled`, and Boolean turns that undefined into false.
    expect(buttons.map((button) => Boolean(button.disabled))).toEqual(disabled);
    // Disabled buttons are pressed too: `disabled` is only a hint for drawing, and the handler
    // does not consult it.
    for (const button of buttons) button.onPress();
    expect(actions.clear.mock.calls).toEqual([['approvals'], ['history'], ['cookies']]);
  });
});
