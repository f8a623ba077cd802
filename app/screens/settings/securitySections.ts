/*
 * Turns a snapshot of the security settings into lists of entries that say what to draw: a title,
 * a text and one control each. The functions keep no state; values come from the view, and what
 * the user does goes out through the action callbacks. A changed setting therefore shows only once
 * the list is built again from a new view. Array order is drawing order.
 */
import { strings } from '../../shared/strings';
import { OnboardingIDs } from '../onboarding/testIDs';
import { autoLockOptions } from './autoLock';
import type { SettingsEntry } from './SettingsSection';
import type { SignInChoice } from './signInSwitch';
import { SettingsIDs } from './testIDs';

/** What the security screen's blocks show. */
export interface SecurityView {
  accountName: string;
  /**
   * The picker selects by text, so 30000 is passed on as '30000'.
   */
  lockTime: number;
  /** The device's sign-in kind; none hides both sign-in switches. */
  biometryType?: string;
  /**
   * While true, the passcode switch is left out, whatever passcodeChoice holds.
   */
  biometryChoice: boolean;
  /**
   * Used only when biometryType is set and biometryChoice is false.
   */
  passcodeChoice: boolean;
  /**
   * Changes only the wording of the passcode switch's title.
   */
  android: boolean;
  /**
   * False greys out the button that clears approvals; hasHistory does the same for the history
   * button.
   */
  hasApprovals: boolean;
  hasHistory: boolean;
  privacyMode: boolean;
  metricsOptIn: boolean;
  thirdPartyApiMode: boolean;
}

/** A confirmation the privacy blocks open before clearing. */
export type ClearDialog = 'approvals' | 'history' | 'cookies';

/** What the blocks' controls do. */
export interface SecurityActions {
  changePassword: () => void;
  /**
   * Receives the picked option as text, while lockTime in the view is a number, so one has to be
   * converted to the other.
   */
  setLockTime: (value: string) => void;
  /**
   * Serves both sign-in switches; `choice` tells which one moved and `on` is the position asked
   * for.
   */
  signIn: (choice: SignInChoice, on: boolean) => void;
  showPrivateKey: () => void;
  clear: (dialog: ClearDialog) => void;
  setPrivacyMode: (on: boolean) => void;
  setMetrics: (on: boolean) => void;
  setThirdPartyApi: (on: boolean) => void;
}

/** The security blocks below the backup one, in the order drawn. */
export function securityEntries(view: SecurityView, act: SecurityActions): SettingsEntry[] {
  // These two blocks are drawn whatever the view holds; the sign-in switches can only follow them.
  const entries: SettingsEntry[] = [
    {
      title: strings('password_reset.password_title'),
      description: strings('password_reset.password_desc'),
      testID: 'change-password-section',
      control: {
        kind: 'button',
        label: strings('password_reset.change_password'),
        onPress: act.changePassword,
        testID: 'change-password-button',
      },
    },
    {
      title: strings('app_settings.auto_lock'),
      description: strings('app_settings.auto_lock_desc'),
      testID: 'auto-lock-section',
      control: {
        kind: 'picker',
        label: strings('app_settings.auto_lock'),
        options: autoLockOptions(),
        selectedValue: String(view.lockTime),
        onValueChange: act.setLockTime,
        testID: SettingsIDs.autoLockPicker,
      },
    },
  ];
  // The title's key is built from the kind in lower case, so 'FaceID' looks up
  // 'biometrics.enable_faceid'. The cast silences the compiler's key check, so a new kind needs
  // its own string under that pattern, and a missing one will not show up as a type error.
  if (view.biometryType) {
    entries.push({
      title: strings(
        `biometrics.enable_${view.biometryType.toLowerCase()}` as Parameters<typeof strings>[0],
      ),
      testID: SettingsIDs.biometricsOption,
      control: {
        kind: 'switch',
        value: view.biometryChoice,
        // The control reports only a boolean, so the closure adds which choice it belongs to.
        onValueChange: (on) => act.signIn('biometrics', on),
        testID: OnboardingIDs.biometricsSwitch,
      },
    });
    // The device passcode stands in only while biometrics are off.
    if (!view.biometryChoice) {
      entries.push({
        title: strings(
          view.android
            ? 'biometrics.enable_device_passcode_android'
            : 'biometrics.enable_device_passcode_ios',
        ),
        testID: SettingsIDs.passcodeOption,
        control: {
          kind: 'switch',
          value: view.passcodeChoice,
          onValueChange: (on) => act.signIn('passcode', on),
          testID: 'passcode-switch',
        },
      });
    }
  }
  // Pushed outside the condition, so this block closes the list with or without sign-in switches;
  // the tests find it as the last entry.
  entries.push({
    title: strings('reveal_credential.private_key_title_for_account', {
      accountName: view.accountName,
    }),
    description: strings('reveal_credential.private_key_warning', {
      accountName: view.accountName,
    }),
    testID: SettingsIDs.revealPrivateKeySection,
    control: {
      kind: 'button',
      label: strings('reveal_credential.show_private_key'),
      onPress: act.showPrivateKey,
      testID: SettingsIDs.showPrivateKeyButton,
    },
  });
  return entries;
}

/** The privacy blocks, in the order drawn. */
export function privacyEntries(view: SecurityView, act: SecurityActions): SettingsEntry[] {
  // All six blocks are always present. The view only sets the switch positions and disables the
  // first two buttons, so an empty history greys its button out rather than removing the block.
  return [
    {
      title: strings('app_settings.clear_privacy_title'),
      description: strings('app_settings.clear_privacy_desc'),
      testID: 'clear-privacy-section',
      control: {
        kind: 'button',
        label: strings('app_settings.clear_privacy_title'),
        disabled: !view.hasApprovals,
        onPress: () => act.clear('approvals'),
        testID: SettingsIDs.clearPrivacyButton,
      },
    },
    {
      title: strings('app_settings.clear_browser_history_desc'),
      description: strings('app_settings.clear_history_desc'),
      testID: 'clear-history-section',
      control: {
        kind: 'button',
        label: strings('app_settings.clear_browser_history_desc'),
        disabled: !view.hasHistory,
        onPress: () => act.clear('history'),
        testID: SettingsIDs.clearHistoryButton,
      },
    },
    {
      title: strings('app_settings.clear_browser_cookies_desc'),
      description: strings('app_settings.clear_cookies_desc'),
      testID: 'clear-cookies-section',
      control: {
        kind: 'button',
        label: strings('app_settings.clear_browser_cookies_desc'),
        // No `disabled` here: the view has no field that tells whether there are cookies, so the
        // button can be pressed at any time.
        onPress: () => act.clear('cookies'),
        testID: SettingsIDs.clearCookiesButton,
      },
    },
    {
      title: strings('app_settings.privacy_mode'),
      description: strings('app_settings.privacy_mode_desc'),
      testID: 'privacy-mode-section',
      control: {
        kind: 'switch',
        value: view.privacyMode,
        onValueChange: act.setPrivacyMode,
        testID: SettingsIDs.privacyModeSwitch,
      },
    },
    {
      title: strings('app_settings.tallyvex_title'),
      description: strings('app_settings.tallyvex_description'),
      testID: 'tallyvex-section',
      control: {
        kind: 'switch',
        value: view.metricsOptIn,
        onValueChange: act.setMetrics,
        testID: SettingsIDs.tallyvexSwitch,
      },
    },
    {
      title: strings('app_settings.third_party_title'),
      description: strings('app_settings.third_party_description'),
      testID: 'third-party-section',
      control: {
        kind: 'switch',
        value: view.thirdPartyApiMode,
        onValueChange: act.setThirdPartyApi,
        testID: SettingsIDs.thirdPartySwitch,
      },
    },
  ];
}
