/*
 * Drives the main navigator inside the drawn home container and reads the outcome from the
 * navigation state more than from the screen. Most tests navigate by bare route name and compare
 * the path of focused routes, which exercises how a name is resolved through nested navigators.
 * Others press tabs, in the tab bar or in the one under a flow, and check which stacks are popped,
 * reset or removed. The helpers share one home object, so wallet() has to run before them.
 */
import { CommonActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawHome } from '../../../test/home';
import { MAIN_ROUTES, type RouteTree } from '../../shared/routes';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import { ShellIDs } from '../testIDs';

/**
 * Replaced by wallet() in each test; the helpers below read it when called, so they follow the
 * latest one.
 */
let home: ReturnType<typeof drawHome>;

async function wallet() {
  home = drawHome();
  await home.shown();
}

const go = (name: string, params?: object) => home.go(name, params);
const activePath = () => home.activePath();
/**
 * The key identifies the navigator whose state lists the named route, for use as the target of an
 * action.
 */
const navigatorKey = (holding: string) => home.holderOf(holding).key as string;
const mainState = () => home.holderOf('Home');
const tabsState = () => home.holderOf('WalletTabHome');

/** Every route of the table with the screen it opens on: itself, or its navigator's first screen. */
function everyRoute(tree: RouteTree): [string, string][] {
  // A navigator gives a pair for itself and then the pairs of its children: { Flow: { A: null, B:
  // null } } becomes [Flow, A], [A, A], [B, B].
  return Object.entries(tree).flatMap(([name, inner]) => {
    if (!inner) return [[name, name] as [string, string]];
    let first: RouteTree | null = inner;
    let leaf = name;
    // Follows the first key down until a screen, marked by null, is reached. This relies on a
    // navigator listing at least one route.
    while (first) {
      [leaf] = Object.keys(first);
      first = first[leaf];
    }
    return [[name, leaf] as [string, string], ...everyRoute(inner)];
  });
}

afterEach(() => {
  cleanup();
});

describe('the main navigator', () => {
  it('opens on the wallet tab, with the four tabs in order under their titles', async () => {
    await wallet();
    expect(activePath()).toEqual(['Main', 'Home', 'WalletTabHome', 'WalletView']);
    // A tab's icon, once its glyphs have loaded, is a private-use character beside the title.
    const tabs = ['WalletTabHome', 'BrowserTabHome', 'TransactionsHome', 'SettingsView'].map(
      (name) =>
        screen
          .getByTestId(`tab-${name}`)
          .textContent?.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, ''),
    );
    expect(tabs).toEqual(['Wallet', 'Browser', 'History', 'Settings']);
  });

  // Some eighty screens drawn one after the other: slow on a loaded machine, hence the time limit.
  it('reaches every registered route by its name', { timeout: 120_000 }, async () => {
    await wallet();
    // The home is not redrawn between routes, so each name is resolved from wherever the previous
    // one led.
    for (const [name, shown] of everyRoute(MAIN_ROUTES)) {
      go(name);
      // The name stands on both sides so that a failure tells which route went wrong.
      expect([name, activePath().at(-1)]).toEqual([name, shown]);
    }
    expect(home.unhandled).toEqual([]);
  });

  it.each([
    [
      'a flow over the tabs',
      'AccountBackupStep1',
      ['Main', 'SetPasswordFlow', 'AccountBackupStep1'],
    ],
    [
      'a stack inside a tab',
      'NFTDetail',
      ['Main', 'Home', 'WalletTabHome', 'NFTShopTabHome', 'NFTDetail'],
    ],
    ['another tab', 'ContactForm', ['Main', 'Home', 'SettingsView', 'ContactForm']],
    ['the lock screen', 'LockScreen', ['Main', 'LockScreen']],
    [
      'the tab stack before the flow',
      'ManualBackupStep2',
      ['Main', 'Home', 'SettingsView', 'ManualBackupStep2'],
    ],
  ])('opens %s on the named screen, with params', async (_, name, path) => {
    await wallet();
    go(name, { from: 'test' });
    expect(activePath()).toEqual(path);
    const route = home.ref.getCurrentRoute();
    // The params must arrive at the innermost route, however many navigators the name was resolved
    // through.
    expect(route?.params).toEqual({ from: 'test' });
  });

  it('keeps the tab’s first screen under a screen opened in it, and opens a flow on the named screen alone', async () => {
    await wallet();
    go('Asset', { symbol: 'DAI' });
    const walletStack = tabsState()?.routes[0].state;
    // WalletView stays beneath Asset, so going back has a screen to return to; the flow below
    // holds Amount alone.
    expect(walletStack?.routes.map((route) => route.name)).toEqual(['WalletView', 'Asset']);
    go('Amount');
    expect(activePath()).toEqual(['Main', 'SendFlowView', 'Amount']);
    const flow = mainState()?.routes.at(-1)?.state;
    expect(flow?.routes.map((route) => route.name)).toEqual(['Amount']);
  });

  it('resolves a name held in several places to the nearest one on the active path', async () => {
    await wallet();
    go('RevealPrivateCredentialView');
    expect(activePath()).toEqual(['Main', 'Home', 'WalletTabHome', 'RevealPrivateCredentialView']);
    // Moving to the settings tab changes the active path, so the same name now resolves inside
    // that tab's stack.
    go('Settings');
    go('RevealPrivateCredentialView');
    expect(activePath()).toEqual(['Main', 'Home', 'SettingsView', 'RevealPrivateCredentialView']);
    go('SetPasswordFlow');
    go('ManualBackupStep1');
    expect(activePath()).toEqual(['Main', 'SetPasswordFlow', 'ManualBackupStep1']);
  });

  it('opens the main navigator’s routes from the home container’s own navigation', async () => {
    await wallet();
    const drawer = navigatorKey('Main');
    // The target ties the action to the navigator holding Main, so the name has to be resolved
    // from above the main navigator, not from the focused screen.
    act(() => home.ref.dispatch({ ...CommonActions.navigate('LockScreen'), target: drawer }));
    expect(activePath()).toEqual(['Main', 'LockScreen']);
    act(() =>
      home.ref.dispatch({ ...CommonActions.navigate('AccountBackupStep1'), target: drawer }),
    );
    expect(activePath()).toEqual(['Main', 'SetPasswordFlow', 'AccountBackupStep1']);
  });

  it.each(['PaymentChannelHome', 'MarrowbyHome'])(
    'changes nothing for %s, which no navigator registers',
    async (name) => {
      await wallet();
      // A screen above the tab's first one is opened beforehand, so an unwanted reset or pop would
      // show in the state.
      go('Asset', { symbol: 'DAI' });
      const before = home.ref.getRootState();
      go(name, { any: 1 });
      act(() =>
        home.ref.dispatch({ ...CommonActions.navigate(name), target: navigatorKey('Main') }),
      );
      expect(home.ref.getRootState()).toEqual(before);
      // One entry comes from the focused screen's attempt and one from the attempt aimed at the
      // drawer.
      expect(home.unhandled).toEqual(['NAVIGATE', 'NAVIGATE']);
      expect(screen.getByTestId(TransactionsIDs.screenAsset)).toBeTruthy();
    },
  );

  it('resets a tab’s stack, params included, when another tab is shown', async () => {
    await wallet();
    go('Asset', { symbol: 'DAI' });
    go('BrowserView', { url: 'https://a.example/' });
    expect(activePath()).toEqual(['Main', 'Home', 'BrowserTabHome', 'BrowserView']);
    // The tab left behind is still drawn, so it starts again at once: its first screen, bare.
    const left = tabsState()?.routes[0];
    expect(left?.name).toBe('WalletTabHome');
    expect(left?.params).toBeUndefined();
    expect(left?.state?.routes).toEqual([expect.objectContaining({ name: 'WalletView' })]);
    expect(left?.state?.routes[0].params).toBeUndefined();

    fireEvent.click(screen.getByTestId(ShellIDs.tab('WalletTabHome')));
    expect(activePath()).toEqual(['Main', 'Home', 'WalletTabHome', 'WalletView']);
    expect(home.ref.getCurrentRoute()?.params ?? {}).not.toHaveProperty('symbol');
    // The browser tab, left in its turn, opens fresh too: only what the browser writes itself.
    fireEvent.click(screen.getByTestId(ShellIDs.tab('BrowserTabHome')));
    // The value is part of the check: a url the browser wrote itself may be present, but not the
    // one passed earlier. The empty object stands in for absent params.
    expect(home.ref.getCurrentRoute()?.params ?? {}).not.toHaveProperty(
      'url',
      'https://a.example/',
    );
  });

  it('pops the shown tab to its first screen when its tab is pressed', async () => {
    await wallet();
    go('Settings');
    go('GeneralSettings');
    go('AdvancedSettings');
    // Three screens are stacked here, so the stack index is 2 and the press pops back to 0.
    fireEvent.click(screen.getByTestId(ShellIDs.tab('SettingsView')));
    expect(activePath()).toEqual(['Main', 'Home', 'SettingsView', 'Settings']);
    const settings = home.ref.getCurrentRoute();
    // At index 0 there is nothing to pop, and a second press must leave the route as it was, key
    // included.
    fireEvent.click(screen.getByTestId(ShellIDs.tab('SettingsView')));
    expect(home.ref.getCurrentRoute()).toEqual(settings);
  });

  it('draws the tab bar under the web page flow; a tab there leaves the flow for that tab’s start', async () => {
    await wallet();
    go('GeneralSettings');
    go('SimpleWebview', { url: 'https://a.example/', title: 'A' });
    expect(activePath()).toEqual(['Main', 'Webview', 'SimpleWebview']);
    // The flow covers the tabs, yet the bar still marks the settings tab, read from the state of
    // Home underneath.
    expect(screen.getByTestId('flow-tab-SettingsView').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('flow-tab-SettingsView'));
    expect(activePath()).toEqual(['Main', 'Home', 'SettingsView', 'Settings']);
    // The flow is gone from the stack and not merely covered, since going to a route of Home
    // returns to the existing one.
    expect(mainState()?.routes.map((route) => route.name)).toEqual(['Home']);

    go('DexBridge');
    // This time the pressed tab differs from the one under the flow, so leaving the flow and
    // switching tabs happen in one press.
    fireEvent.click(screen.getByTestId('flow-tab-TransactionsHome'));
    expect(activePath()).toEqual(['Main', 'Home', 'TransactionsHome', 'TransactionsView']);
  });
});
