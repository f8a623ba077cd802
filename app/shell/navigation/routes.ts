/** Route names that screens navigate by. */
export const Routes = {
  Entry: 'Entry',
  HomeNav: 'HomeNav',
  Main: 'Main',
  OnboardingRootNav: 'OnboardingRootNav',
  OnboardingNav: 'OnboardingNav',
  Login: 'Login',
  OnboardingCarousel: 'OnboardingCarousel',
  LockScreen: 'LockScreen',
  Onboarding: 'Onboarding',
  CreateWallet: 'CreateWallet',
  ChoosePassword: 'ChoosePassword',
  AccountBackupStep1: 'AccountBackupStep1',
  AccountBackupStep1B: 'AccountBackupStep1B',
  ManualBackupStep1: 'ManualBackupStep1',
  ManualBackupStep2: 'ManualBackupStep2',
  ManualBackupStep3: 'ManualBackupStep3',
  ImportFromSeed: 'ImportFromSeed',
  SyncWithExtension: 'SyncWithExtension',
  OptinMetrics: 'OptinMetrics',
  SyncWithExtensionSuccess: 'SyncWithExtensionSuccess',
  QRScanner: 'QRScanner',
  Webview: 'Webview',
  SimpleWebview: 'SimpleWebview',
  // Routes of the home container's navigator that start-up and link intake reach.
  Home: 'Home',
  BrowserView: 'BrowserView',
  NFTDetail: 'NFTDetail',
  WalletView: 'WalletView',
  SendFlowView: 'SendFlowView',
  SendTo: 'SendTo',
  Amount: 'Amount',
  Confirm: 'Confirm',
  ImportPrivateKeyView: 'ImportPrivateKeyView',
  ImportPrivateKey: 'ImportPrivateKey',
  ImportPrivateKeySuccess: 'ImportPrivateKeySuccess',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Where each route lives: the routes of the navigators above it, from the root down. A route that
 * is registered in several places is reached through the first one given here.
 */
const PARENTS: Record<RouteName, readonly RouteName[]> = {
  Entry: [],
  HomeNav: [],
  Login: [],
  OnboardingCarousel: [],
  LockScreen: [],
  OnboardingRootNav: [],
  Main: ['HomeNav'],
  Home: ['HomeNav', 'Main'],
  BrowserView: ['HomeNav', 'Main'],
  NFTDetail: ['HomeNav', 'Main'],
  WalletView: ['HomeNav', 'Main', 'Home'],
  ImportPrivateKeyView: ['HomeNav', 'Main', 'Home'],
  ImportPrivateKey: ['HomeNav', 'Main', 'Home', 'ImportPrivateKeyView'],
  ImportPrivateKeySuccess: ['HomeNav', 'Main', 'Home', 'ImportPrivateKeyView'],
  SendFlowView: ['HomeNav', 'Main'],
  SendTo: ['HomeNav', 'Main', 'SendFlowView'],
  Amount: ['HomeNav', 'Main', 'SendFlowView'],
  Confirm: ['HomeNav', 'Main', 'SendFlowView'],
  OnboardingNav: ['OnboardingRootNav'],
  SyncWithExtensionSuccess: ['OnboardingRootNav'],
  QRScanner: ['OnboardingRootNav'],
  Webview: ['OnboardingRootNav'],
  SimpleWebview: ['OnboardingRootNav', 'Webview'],
  Onboarding: ['OnboardingRootNav', 'OnboardingNav'],
  CreateWallet: ['OnboardingRootNav', 'OnboardingNav'],
  ChoosePassword: ['OnboardingRootNav', 'OnboardingNav'],
  AccountBackupStep1: ['OnboardingRootNav', 'OnboardingNav'],
  AccountBackupStep1B: ['OnboardingRootNav', 'OnboardingNav'],
  ManualBackupStep1: ['OnboardingRootNav', 'OnboardingNav'],
  ManualBackupStep2: ['OnboardingRootNav', 'OnboardingNav'],
  ManualBackupStep3: ['OnboardingRootNav', 'OnboardingNav'],
  ImportFromSeed: ['OnboardingRootNav', 'OnboardingNav'],
  SyncWithExtension: ['OnboardingRootNav', 'OnboardingNav'],
  OptinMetrics: ['OnboardingRootNav', 'OnboardingNav'],
};

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(PARENTS, name);
}

export type Params = Record<string, unknown> | undefined;

/**
 * The root navigator's `navigate` arguments that open `name` with `params` in whichever nested
 * navigator holds it; an unknown name is left to the navigators, which ignore it.
 */
export function nestedNavigation(name: string, params?: Params): [string, Params] {
  if (!isRouteName(name)) return [name, params];
  const path = [...PARENTS[name], name];
  let nested: Params = params;
  for (let i = path.length - 1; i > 0; i--) {
    nested = nested === undefined ? { screen: path[i] } : { screen: path[i], params: nested };
  }
  return [path[0], nested];
}
