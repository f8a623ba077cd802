/*
 * Checks where the backup reminder may appear, using hand-built navigation states. A small builder
 * makes nested states with a chosen path focused, and the table runs each through
 * `backupAlertPlace` and `overTabs`. The remaining cases write their states out by hand, for
 * shapes the builder cannot make.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import {
  backupAlertPlace,
  findBottomTabRouteNameFromNavigatorState,
  findRouteNameFromNavigatorState,
  overTabs,
} from './backupReminder';

type State = PartialState<NavigationState>;

/** The main navigator's state with `path` focused, each level holding a first route before it. */
function main(...path: string[]): State {
  // Recurses one name per level: `main('SendView', 'Send')` gives a `SendView` route whose own
  // state focuses `Send`. The last name gets no state, which is what ends the walk over active
  // routes.
  const [name, ...inner] = path;
  const route = inner.length > 0 ? { name, state: main(...inner) } : { name };
  // The focused route sits at index 1, so a walk that took the first child would end on `Below`
  // and fail.
  return { index: 1, routes: [{ name: 'Below' }, route] } as State;
}

describe('the backup reminder’s place', () => {
  it.each([
    [['Home', 'WalletTabHome', 'WalletView'], false, false, true],
    [['Home', 'BrowserTabHome', 'BrowserView'], true, false, true],
    [['SendFlowView', 'SendTo'], false, true, false],
    [['SendFlowView', 'Amount'], false, true, false],
    [['SendFlowView', 'Confirm'], false, true, false],
    [['SendView', 'Send'], false, true, false],
    [['ApprovalView', 'Approval'], false, true, false],
    [['ApproveView', 'Approve'], false, true, false],
    [['AddBookmarkView', 'AddBookmark'], false, true, false],
    [['Home', 'SettingsView', 'ManualBackupStep2'], false, true, true],
    [['Home', 'SettingsView', 'RevealPrivateCredentialView'], false, true, true],
    [
      ['Home', 'WalletTabHome', 'ImportPrivateKeyView', 'ImportPrivateKeySuccess'],
      false,
      true,
      true,
    ],
    // The flow's own screens hide it, whatever their names.
    [['SetPasswordFlow', 'ChoosePassword'], false, true, false],
    [['SetPasswordFlow', 'AccountBackupStep1B'], false, true, false],
    [['OfflineModeView', 'OfflineMode'], false, false, false],
    [['Home', 'SettingsView', 'Settings'], false, false, true],
  ])(
    'on %j: browser %s, blocked %s, over the tabs %s',
    (path, inBrowserView, blockedView, tabs) => {
      const state = main(...path);
      // Names match by fragment, so `ImportPrivateKeySuccess` is blocked through
      // `ImportPrivateKey`. `ChoosePassword` contains no listed fragment and is blocked only
      // because its navigator is `SetPasswordFlow`.
      expect(backupAlertPlace(state)).toEqual({ inBrowserView, blockedView });
      expect(overTabs(state)).toBe(tabs);
    },
  );

  it('follows the last route of the top level and the active child below it', () => {
    // The top-level index points at `Home` while `SetPasswordFlow` is last, so the two ways of
    // choosing the top route give different answers here.
    const state = {
      index: 0,
      routes: [
        { name: 'Home', state: main('SettingsView', 'Settings') },
        { name: 'SetPasswordFlow', state: { index: 0, routes: [{ name: 'ChoosePassword' }] } },
      ],
    } as State;
    expect(findRouteNameFromNavigatorState(state)).toBe('ChoosePassword');
    expect(findBottomTabRouteNameFromNavigatorState(state)).toBe('SetPasswordFlow');
  });

  it('stops at a navigator that has no active route yet, and knows nothing without a state', () => {
    // The inner state has no index, so the walk ends on `SendFlowView` itself. That route has no
    // active child either, hence no navigator name.
    const state = { index: 0, routes: [{ name: 'SendFlowView', state: { routes: [] } }] } as State;
    expect(findRouteNameFromNavigatorState(state)).toBe('SendFlowView');
    expect(findBottomTabRouteNameFromNavigatorState(state)).toBeUndefined();
    expect(backupAlertPlace(undefined)).toEqual({ inBrowserView: false, blockedView: false });
  });
});
