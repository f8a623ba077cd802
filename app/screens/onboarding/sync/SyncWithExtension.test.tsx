/*
 * Exercises the sync screen and the success screen by rendering them with a store, while the
 * engine, the navigation helper and the confetti are mocked. The sync tests follow the user's
 * path: press Continue, take the scanner callbacks out of the recorded navigate call and run them
 * by hand, with a peer playing the extension over the platform's messaging. The success tests vary
 * route params and stored answers, then check the texts, the back button and the next route.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { ExtensionPeer } from '../../../platform/messaging/extensionPeer';
import { METRICS_OPT_IN, ONBOARDING_WIZARD } from '../../../shared/storageKeys';
import type { QRScannerParams } from '../../browser/QRScanner';
import { OnboardingIDs } from '../testIDs';
import { SyncWithExtension, WARNING_TO_SCAN_MS } from './SyncWithExtension';
import { SyncWithExtensionSuccess } from './SyncWithExtensionSuccess';

/**
 * Vitest moves vi.mock calls above the imports, so an object used by a mock factory has to be
 * created through vi.hoisted to exist by then.
 */
const engine = vi.hoisted(() => ({
  steps: [] as string[],
  // The checkpoint restores nothing and sync reports success, so these tests cover the screens and
  // the messaging, not the rebuilding of a wallet.
  checkpoint: () => ({ restore: async () => undefined }),
  resetState: async () => undefined,
  sync: async () => true,
}));
vi.mock('../../../engine/Engine', () => ({ Engine: engine }));
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../../../widgets/navigation/navigationRef', () => navigation);
// The confetti library ships its source for the phone's bundler; the browser tests draw it.
vi.mock('../Confetti', () => ({ Confetti: () => null }));

const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const DOCUMENT = {
  udata: { pwd: 'extension password', seed: 'legal winner thank' },
  accounts: { hd: [ADDRESS], simpleKeyPair: [] },
  preferences: { selectedAddress: ADDRESS },
  network: { provider: { type: 'mainnet' } },
  transactions: [],
};

function screenNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), dispatch: vi.fn(), isFocused: () => true };
}

function drawSync(params?: { existingUser?: boolean }) {
  const nav = screenNavigation();
  // Just the props the screen reads are built here, hence the cast through unknown at the render
  // below.
  const props = { navigation: nav, route: { key: 'sync', name: 'SyncWithExtension', params } };
  const view = renderWithStore(
    <SyncWithExtension {...(props as unknown as Parameters<typeof SyncWithExtension>[0])} />,
  );
  return { nav, ...view };
}

/**
 * Gives undefined until the screen has navigated to QRScanner, which the warning test uses to show
 * that no scan has started yet.
 */
const scannerParams = (nav: ReturnType<typeof screenNavigation>) =>
  nav.navigate.mock.calls.find(([route]) => route === 'QRScanner')?.[1] as QRScannerParams;

// The navigateTo mock is shared by the tests here, so its recorded calls must be cleared or a
// later toHaveBeenCalledWith could match an earlier test. Real timers come back here even when the
// test that faked them fails.
afterEach(() => {
  cleanup();
  navigation.navigateTo.mockReset();
  vi.useRealTimers();
});

describe('the sync screen', () => {
  it('opens the scanner with both callbacks on "Continue"', () => {
    const { nav } = drawSync();
    expect(screen.getByText('Sync data from Extension')).toBeTruthy();
    fireEvent.click(screen.getByText('Continue'));
    const params = scannerParams(nav);
    expect(params.onStartScan).toBeTypeOf('function');
    expect(params.onScanSuccess).toBeTypeOf('function');
  });

  // The first round presses Cancel and the second proceeds, so the test also shows that a
  // dismissed warning can be opened again and starts no scan of its own.
  it('warns an existing user first, and scans 100 ms after the warning closes', async () => {
    vi.useFakeTimers();
    const { nav } = drawSync({ existingUser: true });
    fireEvent.click(screen.getByText('Continue'));
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByText('Continue'));
    fireEvent.click(screen.getByText('Remove wallet & proceed'));
    // Stops at 99 ms, where the scanner must still be closed; the single millisecond below reaches
    // the 100 and opens it. The async form also lets pending promises run between timers.
    await act(() => vi.advanceTimersByTimeAsync(WARNING_TO_SCAN_MS - 1));
    expect(scannerParams(nav)).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scannerParams(nav)).toBeDefined();
  });

  it('waits for the extension, then finishes and shows the success', async () => {
    const { nav, store, unmount } = drawSync();
    fireEvent.click(screen.getByText('Continue'));
    const { onStartScan, onScanSuccess } = scannerParams(nav);
    // The peer is built with the same channel and key that the scanned content carries, since
    // otherwise the two ends could not talk to each other.
    const peer = new ExtensionPeer(platform().messaging, 'pairing', 'key');
    const code = { content: 'corvanta-sync:pairing|@|key' };
    // The result of onScanSuccess is left unawaited, and the block waits for the peer to hear
    // start-sync instead. The waiting text can then be checked before any document has been sent.
    await act(async () => {
      await onStartScan?.(code);
      void onScanSuccess(code);
      await peer.heard('start-sync');
    });
    expect(screen.getByTestId(OnboardingIDs.syncWithExtensionWaiting).textContent).toContain(
      'Please wait while we sync your data...',
    );
    await act(() => peer.sendDocument(DOCUMENT));
    await waitFor(() =>
      expect(navigation.navigateTo).toHaveBeenCalledWith('SyncWithExtensionSuccess', {
        devicePasswordKept: false,
        networkUnusable: false,
      }),
    );
    expect(store.getState().user).toMatchObject({ passwordSet: true, seedphraseBackedUp: true });
    expect(store.getState().settings.lockTime).toBe(30000);
    unmount();
    // After unmounting, one more document raises the count by exactly one, the peer's own message.
    // A flow still listening and answering would raise it further.
    const published = platform().messaging.published.length;
    await peer.sendDocument(DOCUMENT);
    expect(platform().messaging.published.length).toBe(published + 1);
  });
});

describe('the success screen', () => {
  function drawSuccess(params?: { devicePasswordKept?: boolean; networkUnusable?: boolean }) {
    const nav = screenNavigation();
    const props = {
      navigation: nav,
      route: { key: 's', name: 'SyncWithExtensionSuccess', params },
    };
    const view = renderWithStore(
      <SyncWithExtensionSuccess
        {...(props as unknown as Parameters<typeof SyncWithExtensionSuccess>[0])}
      />,
    );
    return { nav, ...view };
  }

  beforeEach(() => {
    platform().keyValueStore.seed({});
  });

  // The undefined row renders without route params and expects the same text as false, which pins
  // the default.
  it.each([
    [
      undefined,
      'The password to unlock your mobile wallet is the same one you set for the extension.',
    ],
    [false, 'The password to unlock your mobile wallet is the same one you set for the extension.'],
    [true, 'Your mobile wallet still unlocks with the password you already use on this device.'],
  ])('with the device password kept %s, tells the user which password unlocks', (kept, tip) => {
    drawSuccess(kept === undefined ? undefined : { devicePasswordKept: kept });
    expect(screen.getByText('Wallet imported')).toBeTruthy();
    expect(screen.getByTestId(OnboardingIDs.syncWithExtensionPasswordTip).textContent).toBe(tip);
  });

  it('says the wallet is on the default network only when the extension’s could not be used', () => {
    drawSuccess({ networkUnusable: true });
    expect(screen.getByTestId(OnboardingIDs.syncWithExtensionNetworkNotice).textContent).toBe(
      "The extension's network could not be used on this device, so your wallet is on Fantom Mainnet.",
    );
    // Removes the first rendering before the second is drawn; otherwise the query would still find
    // the earlier notice and the null check would fail.
    cleanup();
    drawSuccess({ networkUnusable: false });
    expect(screen.queryByTestId(OnboardingIDs.syncWithExtensionNetworkNotice)).toBeNull();
  });

  // A true result means that a handler took the press. The false after unmounting shows that the
  // handler does not outlive the screen.
  it('keeps the back button from leaving', () => {
    const { unmount } = drawSuccess();
    expect(platform().back.pressBack()).toBe(true);
    unmount();
    expect(platform().back.pressBack()).toBe(false);
  });

  // The columns are the name, the stored values, the expected route and the wizard step
  // afterwards. A missing metrics answer leads to OptinMetrics whether or not the tour was taken,
  // and 'denied' counts as an answer. Just the row with an answer and no tour moves the wizard to
  // step 1.
  it.each<[string, Record<string, string>, string, number]>([
    ['no metrics answer, tour taken', { [ONBOARDING_WIZARD]: 'explored' }, 'OptinMetrics', 0],
    ['no metrics answer, no tour', {}, 'OptinMetrics', 0],
    [
      'an answer, tour taken',
      { [METRICS_OPT_IN]: 'denied', [ONBOARDING_WIZARD]: 'explored' },
      'HomeNav',
      0,
    ],
    ['an answer, no tour yet', { [METRICS_OPT_IN]: 'agreed' }, 'WalletView', 1],
  ])('"Done" with %s', async (_name, stored, route, step) => {
    platform().keyValueStore.seed(stored);
    const { store } = drawSuccess();
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledWith(route));
    expect(store.getState().wizard.step).toBe(step);
  });
});
