/**
 * Which route holds which: every navigator's routes in their order, a screen being `null` and a
 * nested navigator the table of its own routes. Names only, so that the first screen can resolve
 * a route without loading the screens; the components and header options of the unlocked app's
 * routes are in `mainScreens.tsx`.
 */
export interface RouteTree {
  readonly [route: string]: RouteTree | null;
}

/** The main navigator: the tabs, then the flows that slide over them. */
export const MAIN_ROUTES = {
  Home: {
    WalletTabHome: {
      WalletView: null,
      KYCHome: { KYCView: null },
      KYCPassbase: { KYCPassbase: null },
      KYCSolidFi: { KYCSolidFi: null },
      Asset: null,
      ZuvCardView: null,
      AddAsset: null,
      MultipleNFT: null,
      SingleNFT: null,
      CreateNFT: null,
      Collectible: null,
      CollectibleView: null,
      RevealPrivateCredentialView: null,
      NFTShopTabHome: { NFTShop: null, NFTDetail: null },
      ImportPrivateKeyView: { ImportPrivateKey: null, ImportPrivateKeySuccess: null },
      PaymentRequestView: { PaymentRequest: null, PaymentRequestSuccess: null },
    },
    BrowserTabHome: { BrowserView: null },
    TransactionsHome: { TransactionsView: null },
    SettingsView: {
      Settings: null,
      GeneralSettings: null,
      AdvancedSettings: null,
      SecuritySettings: null,
      ExperimentalSettings: null,
      NetworksSettings: null,
      NetworkSettings: null,
      CompanySettings: null,
      ContactsSettings: null,
      ContactForm: null,
      SyncWithExtensionView: null,
      RevealPrivateCredentialView: null,
      WalletConnectSessionsView: null,
      ChoosePasswordSimple: null,
      ResetPassword: null,
      ManualBackupStep1: null,
      ManualBackupStep2: null,
      ManualBackupStep3: null,
      EnterPasswordSimple: null,
    },
  },
  Webview: { SimpleWebview: null },
  SendView: { Send: null },
  SendFlowView: { SendTo: null, Amount: null, Confirm: null },
  ApprovalView: { Approval: null },
  ApproveView: { Approve: null },
  AddBookmarkView: { AddBookmark: null },
  OfflineModeView: { OfflineMode: null },
  QRScanner: null,
  SelfiePhoto: null,
  LockScreen: null,
  FiatOnRamp: { PaymentMethodSelector: null, PaymentMethodApplePay: null, TransakFlow: null },
  DexBridge: { DexBridge: null },
  SetPasswordFlow: {
    ChoosePassword: null,
    AccountBackupStep1: null,
    AccountBackupStep1B: null,
    ManualBackupStep1: null,
    ManualBackupStep2: null,
    ManualBackupStep3: null,
  },
} as const satisfies RouteTree;

/** The whole app, from the root switch down. */
export const ROUTE_TREE = {
  Entry: null,
  HomeNav: { Main: MAIN_ROUTES },
  OnboardingRootNav: {
    OnboardingNav: {
      Onboarding: null,
      OnboardingCarousel: null,
      CreateWallet: null,
      ChoosePassword: null,
      AccountBackupStep1: null,
      AccountBackupStep1B: null,
      ManualBackupStep1: null,
      ManualBackupStep2: null,
      ManualBackupStep3: null,
      ImportFromSeed: null,
      SyncWithExtension: null,
      OptinMetrics: null,
    },
    SyncWithExtensionSuccess: null,
    QRScanner: null,
    Webview: { SimpleWebview: null },
  },
  Login: null,
  OnboardingCarousel: null,
  LockScreen: null,
} as const satisfies RouteTree;

type Names<T> = T extends RouteTree
  ? { [K in keyof T & string]: K | Names<T[K]> }[keyof T & string]
  : never;
type ScreenNames<T> = T extends RouteTree
  ? { [K in keyof T & string]: T[K] extends null ? K : ScreenNames<T[K]> }[keyof T & string]
  : never;
type NavigatorNames<T> = T extends RouteTree
  ? {
      [K in keyof T & string]: T[K] extends RouteTree ? K | NavigatorNames<T[K]> : never;
    }[keyof T & string]
  : never;

export type RouteName = Names<typeof ROUTE_TREE>;
/** Routes of the main navigator that show a screen, and those that hold a navigator. */
export type MainScreenName = ScreenNames<typeof MAIN_ROUTES>;
export type MainNavigatorName = NavigatorNames<typeof MAIN_ROUTES>;

function allNames(tree: RouteTree, into: Set<string> = new Set()): Set<string> {
  for (const [name, routes] of Object.entries(tree)) {
    into.add(name);
    if (routes) allNames(routes, into);
  }
  return into;
}

/** Route names that screens navigate by. */
export const Routes = Object.freeze(
  Object.fromEntries([...allNames(ROUTE_TREE)].map((name) => [name, name])),
) as { readonly [N in RouteName]: N };

/**
 * The routes from inside `tree` down to `name`, the nearest first: the fewest levels down, and
 * among those the first in table order. Nothing when the tree does not hold the name.
 */
export function pathTo(tree: RouteTree, name: string): string[] | undefined {
  let level: [RouteTree, string[]][] = [[tree, []]];
  while (level.length > 0) {
    const next: [RouteTree, string[]][] = [];
    for (const [routes, above] of level) {
      if (Object.hasOwn(routes, name)) return [...above, name];
      for (const [route, inner] of Object.entries(routes)) {
        if (inner) next.push([inner, [...above, route]]);
      }
    }
    level = next;
  }
  return undefined;
}

function navigatorsIn(tree: RouteTree, into: Set<string> = new Set()): Set<string> {
  for (const [name, routes] of Object.entries(tree)) {
    if (routes) {
      into.add(name);
      navigatorsIn(routes, into);
    }
  }
  return into;
}

// A screen opened by name in a tab's stack, or in a stack inside it, opens above the stack's first
// screen, so that going back leads to the tab's own start. The flows over the tabs open on the
// named screen itself.
const keepsFirstScreen = navigatorsIn(MAIN_ROUTES.Home);

export type Params = object | undefined;

interface NestedParams {
  screen: string;
  params?: Params;
  initial?: false;
}

/**
 * The `navigate` arguments that the navigator holding the first route of `path` is given to open
 * the last route of `path` with `params` through the navigators in between.
 */
export function nestedArguments(path: readonly string[], params?: Params): [RouteName, Params] {
  let nested: Params = params;
  for (let i = path.length - 1; i > 0; i--) {
    const inner: NestedParams = { screen: path[i] };
    if (nested !== undefined) inner.params = nested;
    if (keepsFirstScreen.has(path[i - 1])) inner.initial = false;
    nested = inner as unknown as Params;
  }
  // Every path starts at a route of the tree it was found in.
  return [path[0] as RouteName, nested];
}

/**
 * Where a navigation by `name` goes from the screen at the end of `activePath` (the focused route
 * names from the root down): the innermost navigator on that path that holds the name, itself or
 * in a navigator of its own, as its depth on the path (0 for the root), and the `navigate`
 * arguments it is given. Nothing when no navigator holds the name.
 */
export function nestedNavigationFrom(
  activePath: readonly string[],
  name: string,
  params?: Params,
): { depth: number; args: [RouteName, Params] } | undefined {
  const navigators: RouteTree[] = [ROUTE_TREE];
  for (const route of activePath.slice(0, -1)) {
    const inner = navigators[navigators.length - 1][route];
    if (!inner) break;
    navigators.push(inner);
  }
  for (let depth = navigators.length - 1; depth >= 0; depth--) {
    const path = pathTo(navigators[depth], name);
    if (path) return { depth, args: nestedArguments(path, params) };
  }
  return undefined;
}

/**
 * The root navigator's `navigate` arguments that open `name` with `params` in whichever nested
 * navigator holds it (the nearest to the root where several do); an unknown name is left to the
 * navigators, which ignore it.
 */
export function nestedNavigation(name: RouteName, params?: Params): [RouteName, Params];
export function nestedNavigation(name: string, params?: Params): [string, Params];
export function nestedNavigation(name: string, params?: Params): [string, Params] {
  const path = pathTo(ROUTE_TREE, name);
  return path ? nestedArguments(path, params) : [name, params];
}
