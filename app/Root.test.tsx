/*
 * Mounts the whole app through Root and drives it from outside, through the navigation ref, the
 * platform double's links and the engine's controllers, then reads the outcome from screens found
 * by test id and from the current route. Tests that enter the home drawer first wait for the setup
 * carousel and patch the engine's context with walletOf. The link router and the provider script
 * are module state that outlives a mount, so the hook after each test resets both.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../test/platform';
import { DeeplinkRouter } from './connections/DeeplinkRouter';
import { ProviderScript } from './connections/providerScript';
import type { PersonalMessageManager } from './controllers/messages';
import { Engine } from './engine/Engine';
import { SecureKeychain } from './engine/SecureKeychain';
import { ShellIDs } from './frame/testIDs';
import { Root } from './Root';
import { BrowserIDs } from './screens/browser/testIDs';
import { MarketplaceIDs } from './screens/marketplace/testIDs';
import { OnboardingIDs } from './screens/onboarding/testIDs';
import { EventEmitter } from './shared/events';
import { EXISTING_USER } from './shared/storageKeys';
import { DrawerStatusTracker } from './widgets/DrawerStatusTracker';
import { currentRouteName, navigateTo, navigationRef } from './widgets/navigation/navigationRef';
import { TransactionsIDs } from './widgets/transactionTestIDs';
import { WalletIDs } from './widgets/walletTestIDs';

/** Makes the engine's keyring answer the lock checks as the test says, off the default network. */
function walletOf(unlocked: { value: boolean }) {
  // The cast opens the controllers to plain writes. isUnlocked becomes a closure over the caller's
  // object, so a test unlocks the wallet later by setting unlocked.value, without patching again.
  const context = Engine.context as unknown as Record<string, Record<string, unknown>>;
  context.KeyringController.isUnlocked = () => unlocked.value;
  for (const name of ['MessageManager', 'PersonalMessageManager', 'TypedMessageManager']) {
    // An emitter that is already there is kept, together with the listeners attached to it.
    context[name].hub ??= new EventEmitter();
  }
  (context.NetworkController.update as (state: object) => void)({ provider: { type: 'rpc' } });
  return context;
}

// The setup flow's, the home's and the signature sheets' code loads on demand; loading it once here
// keeps its first transform, slow on a busy machine, out of the screen finders' wait.
beforeAll(async () => {
  await Promise.all([
    import('./frame/navigation/OnboardingRootNav'),
    import('./frame/navigation/HomeNav'),
    import('./screens/transactions/SignatureRequest'),
  ]);
});

afterEach(() => {
  cleanup();
  ProviderScript.reset();
  // The test of links opened while locked ends with one still pending, which would otherwise carry
  // over into the next mount.
  DeeplinkRouter.expireDeeplink();
  // Restored here rather than in the test that fakes them, so that a failure midway does not leave
  // the next test on a fake clock.
  vi.useRealTimers();
});

describe('Root', () => {
  it('restores the store, then opens a new user on the setup carousel', async () => {
    // Put in place before the render, because Root's constructor starts reading it.
    platform().appFiles.files.set('inpage-provider.js', '// provider');
    render(<Root />);
    expect(SecureKeychain.getInstance()).toBeDefined();
    await screen.findByTestId(OnboardingIDs.screenOnboardingCarousel);
    expect(currentRouteName()).toBe('OnboardingCarousel');
    // Checked before get() is called, so the single read is the constructor's own.
    expect(platform().appFiles.reads).toEqual(['inpage-provider.js']);
    await expect(ProviderScript.get()).resolves.toBe('// provider');
  });

  it('opens the login of an existing user', async () => {
    // Stored before the render, since start-up chooses between the carousel and the login by this
    // key.
    await platform().keyValueStore.setItem(EXISTING_USER, 'true');
    render(<Root />);
    await screen.findByTestId(OnboardingIDs.screenLogin);
  });

  it('shows one root route at a time: leaving the home drawer unmounts the home container', async () => {
    render(<Root />);
    await screen.findByTestId(OnboardingIDs.screenOnboardingCarousel);
    walletOf({ value: false });
    act(() => navigateTo('HomeNav'));
    await screen.findByTestId(ShellIDs.main);
    expect(screen.getByTestId(WalletIDs.screenWalletView)).toBeTruthy();
    expect(screen.getByTestId(ShellIDs.drawerScreen)).toBeTruthy();
    expect(screen.queryByTestId(OnboardingIDs.screenOnboardingCarousel)).toBeNull();

    act(() => navigateTo('NFTDetail', { nft: { tokenId: '7' }, name: 'Owl' }));
    await screen.findByTestId(MarketplaceIDs.screenNFTDetail);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nft: { tokenId: '7' }, name: 'Owl' });

    act(() => navigateTo('Login'));
    await screen.findByTestId(OnboardingIDs.screenLogin);
    expect(screen.queryByTestId(ShellIDs.main)).toBeNull();
    // Checks the navigator's state as well as the DOM: Login is the only root route, so none is
    // left beneath it to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('tells the drawer tracker before the drawer opens and closes', async () => {
    render(<Root />);
    await screen.findByTestId(OnboardingIDs.screenOnboardingCarousel);
    walletOf({ value: false });
    act(() => navigateTo('HomeNav'));
    await screen.findByTestId(ShellIDs.main);
    const events: string[] = [];
    DrawerStatusTracker.hub.on('drawer::open', () => events.push('open'));
    DrawerStatusTracker.hub.on('drawer::closed', () => events.push('closed'));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    // Read straight after the dispatch, without waiting: the tracker has to change in step with
    // the action.
    expect(DrawerStatusTracker.getStatus()).toBe('open');
    act(() => navigationRef.dispatch(DrawerActions.toggleDrawer()));
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    // Toggling shuts the open drawer, and the close action then reports once more although it is
    // shut already: a close is told per action, not per change.
    expect(events).toEqual(['open', 'closed', 'closed']);
  });

  it('keeps a link opened while locked and reads the referring parameters 2000 ms after the navigator mounts', async () => {
    // The fake clock still advances with real time, so the finder below can poll, while the 2000
    // ms delay can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Root />);
    await screen.findByTestId(OnboardingIDs.screenOnboardingCarousel);
    walletOf({ value: false });
    const links = platform().links;
    expect(links.subscribers).toBe(1);
    // A link comes either inside the parameters or as a plain uri. One pending link is held, so
    // the later b.example is what remains.
    act(() => links.emit({ params: { '+non_branch_link': 'https://a.example/' } }));
    act(() => links.emit({ uri: 'https://b.example/' }));
    expect(DeeplinkRouter.getPendingDeeplink()).toBe('https://b.example/');

    // Still zero before the clock moves, so the call counted below belongs to the delayed read.
    expect(links.referringCalls).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(links.referringCalls).toBe(1);
  });

  it('opens a link kept while locked once the wallet is unlocked and the home drawer is shown', async () => {
    render(<Root />);
    await screen.findByTestId(OnboardingIDs.screenOnboardingCarousel);
    const unlocked = { value: false };
    walletOf(unlocked);
    act(() => platform().links.emit({ uri: 'https://dapp.example/' }));
    expect(DeeplinkRouter.getPendingDeeplink()).toBe('https://dapp.example/');

    unlocked.value = true;
    act(() => navigateTo('HomeNav'));
    // The tab opens once the switch to the browser tab has finished its transition.
    await vi.waitFor(() => expect(platform().interactions.waitingTasks).toBeGreaterThan(0));
    // void makes the callback return undefined, so act treats it as synchronous whatever the flush
    // returns.
    act(() => void platform().interactions.flushInteractions());
    await screen.findByTestId(BrowserIDs.browserScreen);
    // The browser took the link as a new tab and cleared it from its params.
    await vi.waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ newTabUrl: null }),
    );
    expect(DeeplinkRouter.getPendingDeeplink()).toBeNull();
  });

  it('opens a shared NFT while unlocked, and a signature request over the home container', async () => {
    render(<Root />);
    await screen.findByTestId(OnboardingIDs.screenOnboardingCarousel);
    const context = walletOf({ value: true });
    act(() => navigateTo('HomeNav'));
    await screen.findByTestId(WalletIDs.screenWalletView);
    act(() =>
      platform().links.emit({
        params: { $canonical_identifier: 'share-nft', nft: '{"tokenId":"7"}', name: 'Owl' },
      }),
    );
    await screen.findByTestId(MarketplaceIDs.screenNFTDetail);
    // The link carries nft as JSON text; the route gets it parsed, with shared: true added.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nft: { tokenId: '7' },
      name: 'Owl',
      shared: true,
    });

    act(() => {
      (context.PersonalMessageManager as unknown as PersonalMessageManager).addUnapprovedMessage({
        data: '0x68656c6c6f',
        from: '0x1111111111111111111111111111111111111111',
        meta: { title: 'A site', url: 'https://site.example' },
      });
    });
    const request = await screen.findByTestId(TransactionsIDs.signatureRequest);
    expect(request.textContent).toContain('site.example');
    // The bytes 68 65 6c 6c 6f spell hello: the sheet shows the decoded text, not the hex it was
    // handed.
    expect(screen.getByTestId(TransactionsIDs.signatureMessage).textContent).toBe('hello');
  });
});
