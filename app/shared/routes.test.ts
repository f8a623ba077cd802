/*
 * Checks how a route name becomes `navigate` arguments, first from the root navigator and then
 * from a given focused path. The cases run against the real route tree, so moving a route there
 * can change the nesting or depth expected here. Several names sit in more than one navigator, and
 * those rows pin down which holder wins.
 */
import { describe, expect, it } from 'vitest';
import { nestedNavigation, nestedNavigationFrom } from './routes';

describe('nestedNavigation', () => {
  // `initial: false` is expected only on a screen whose direct holder is a navigator somewhere
  // below `Home`. For `NFTDetail` that means inside `WalletTabHome` and `NFTShopTabHome`, but not
  // on the steps through `Main` and `Home`.
  it.each([
    ['Login', undefined, ['Login', undefined]],
    ['HomeNav', undefined, ['HomeNav', undefined]],
    ['Main', undefined, ['HomeNav', { screen: 'Main' }]],
    [
      'NFTDetail',
      { name: 'Owl' },
      [
        'HomeNav',
        {
          screen: 'Main',
          params: {
            screen: 'Home',
            params: {
              screen: 'WalletTabHome',
              params: {
                screen: 'NFTShopTabHome',
                initial: false,
                params: { screen: 'NFTDetail', initial: false, params: { name: 'Owl' } },
              },
            },
          },
        },
      ],
    ],
    // Held at the root and in the main navigator: from the root, the root's own.
    ['LockScreen', undefined, ['LockScreen', undefined]],
    [
      'OfflineMode',
      undefined,
      [
        'HomeNav',
        {
          screen: 'Main',
          params: { screen: 'OfflineModeView', params: { screen: 'OfflineMode' } },
        },
      ],
    ],
    [
      'SimpleWebview',
      { url: 'https://a.example/' },
      [
        'OnboardingRootNav',
        {
          screen: 'Webview',
          params: { screen: 'SimpleWebview', params: { url: 'https://a.example/' } },
        },
      ],
    ],
    [
      'ChoosePassword',
      undefined,
      ['OnboardingRootNav', { screen: 'OnboardingNav', params: { screen: 'ChoosePassword' } }],
    ],
    ['PaymentChannelHome', { a: 1 }, ['PaymentChannelHome', { a: 1 }]],
  ])('opens %s from the root', (name, params, expected) => {
    expect(nestedNavigation(name, params)).toEqual(expected);
  });
});

describe('nestedNavigationFrom', () => {
  // The last name is the focused screen, which holds nothing, so the navigators here have depths 0
  // (root) to 4 (`WalletTabHome`).
  const inWalletTab = ['HomeNav', 'Main', 'Home', 'WalletTabHome', 'WalletView'];
  const inSettingsTab = ['HomeNav', 'Main', 'Home', 'SettingsView', 'Settings'];
  const inSetup = ['OnboardingRootNav', 'OnboardingNav', 'ChoosePassword'];

  // The search climbs from the innermost navigator. For `ManualBackupStep1` from the wallet tab,
  // depth 4 lacks it and depth 3 (`Home`) finds it under `SettingsView`, so `SetPasswordFlow` at
  // depth 2 is not reached.
  it.each([
    // Held at the root and by the main navigator: the main navigator is nearer.
    [inWalletTab, 'LockScreen', 2, ['LockScreen', undefined]],
    [inWalletTab, 'SimpleWebview', 2, ['Webview', { screen: 'SimpleWebview' }]],
    [inSetup, 'SimpleWebview', 1, ['Webview', { screen: 'SimpleWebview' }]],
    [inSettingsTab, 'RevealPrivateCredentialView', 4, ['RevealPrivateCredentialView', undefined]],
    [
      inWalletTab,
      'ManualBackupStep1',
      3,
      ['SettingsView', { screen: 'ManualBackupStep1', initial: false }],
    ],
    [inSetup, 'ManualBackupStep1', 2, ['ManualBackupStep1', undefined]],
    // Outside the current branch: from the root.
    [inSetup, 'WalletView', 0, nestedNavigation('WalletView')],
    [inWalletTab, 'Login', 0, ['Login', undefined]],
  ])('from %j, %s goes to the navigator at depth %i', (path, name, depth, args) => {
    expect(nestedNavigationFrom(path, name)).toEqual({ depth, args });
  });

  it('finds nothing for a name no navigator holds', () => {
    // Unlike `nestedNavigation`, which passes an unknown name through, this gives undefined once
    // the root has been searched too.
    expect(nestedNavigationFrom(inWalletTab, 'MarrowbyHome')).toBeUndefined();
  });
});
