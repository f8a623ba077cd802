/*
 * Renders the welcome screen's sync hook with a store and drives it from both ends: the user taps,
 * scans and answers the biometrics question, the extension's peer sends the document. The engine
 * and the app-wide navigation are mocked, while the hook, the flow and the finishing run over the
 * test platform. Timers are faked, so the tests advance the clock themselves, inside `act` so that
 * the resulting state changes are rendered.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { SecureKeychain } from '../../../engine/SecureKeychain';
import { ExtensionPeer } from '../../../platform/messaging/extensionPeer';
import type { QRScannerParams } from '../../browser/QRScanner';
import { OnboardingIDs } from '../testIDs';
import { useWelcomeSync, type WelcomeSyncOptions } from './useWelcomeSync';
import { SCAN_STEPS_DELAY_MS } from './welcomeSync';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object when
 * `Engine` is loaded. `sync` resolves without calling the unusable-network callback, which is why
 * the success params below carry `networkUnusable: false`.
 */
const engine = vi.hoisted(() => ({
  checkpoint: () => ({ restore: async () => undefined }),
  resetState: async () => undefined,
  sync: async () => true,
}));
vi.mock('../../../engine/Engine', () => ({ Engine: engine }));
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../../../widgets/navigation/navigationRef', () => navigation);

const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const DOCUMENT = {
  udata: { pwd: 'extension password', seed: 'legal winner thank' },
  accounts: { hd: [ADDRESS], simpleKeyPair: [] },
  preferences: { selectedAddress: ADDRESS },
  network: { provider: { type: 'mainnet' } },
  transactions: [],
};

/** The welcome screen's part: a stand-in button for the entry that the real screen lacks. */
function Welcome(props: WelcomeSyncOptions) {
  const sync = useWelcomeSync(props);
  return (
    <>
      <Pressable onPress={sync.onPressSync}>
        <Text>sync entry</Text>
      </Pressable>
      {sync.scanStepsModal}
    </>
  );
}

/**
 * The guard runs its action at once, so the tap starts the delay with no warning in between.
 */
function draw() {
  const nav = { navigate: vi.fn(), goBack: vi.fn() };
  const tracked: string[] = [];
  const view = renderWithStore(
    <Welcome
      navigation={nav}
      guard={(action) => action()}
      track={(event) => tracked.push(event.name)}
    />,
  );
  return { nav, tracked, ...view };
}

beforeEach(() => {
  vi.useFakeTimers();
  SecureKeychain.init();
});
// Unmounting comes first, so the hook's cleanup runs while the timers are still faked.
afterEach(() => {
  cleanup();
  navigation.navigateTo.mockReset();
  vi.useRealTimers();
});

/**
 * The steps open from a timer, not from the tap itself, so the clock has to move the full delay
 * before the modal can be found.
 */
async function openSteps() {
  fireEvent.click(screen.getByText('sync entry'));
  await act(() => vi.advanceTimersByTimeAsync(SCAN_STEPS_DELAY_MS));
}

describe('the welcome screen’s sync', () => {
  it('shows the four steps half a second after the entry, and closes them on cancel', async () => {
    const { tracked } = draw();
    await openSteps();
    expect(tracked).toEqual(['Selected Sync with Extension']);
    expect(screen.getByText('Steps to sync with ZuvWallet extension')).toBeTruthy();
    for (const text of [
      'Open the extension on desktop',
      'Go to Settings > Advanced',
      'Click on “Sync with Mobile”',
      'Scan the QR code to start syncing',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('Cancel'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId(OnboardingIDs.scanStepsModal)).toBeNull();
  });

  it('scans, asks about biometrics, and finishes with the store showing the wait', async () => {
    platform().keychain.setBiometryType('Fingerprint');
    const { nav, store, unmount } = draw();
    await openSteps();
    fireEvent.click(screen.getByText('Scan'));
    const params = nav.navigate.mock.calls[0]?.[1] as QRScannerParams;
    expect(nav.navigate.mock.calls[0]?.[0]).toBe('QRScanner');

    // The peer must use the channel and key of the scanned text: `pairing|@|key`, cut at `|@|`,
    // gives `pairing` and `key`.
    const peer = new ExtensionPeer(platform().messaging, 'pairing', 'key');
    const code = { content: 'corvanta-sync:pairing|@|key' };
    // The scan's own promise is not awaited; the test goes on once the peer has heard
    // `start-sync`, and only then sends the document.
    await act(async () => {
      await params.onStartScan?.(code);
      void params.onScanSuccess(code);
      await peer.heard('start-sync');
    });
    expect(store.getState().user.loadingSet).toBe(true);
    await act(() => peer.sendDocument(DOCUMENT));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The biometry is `Fingerprint`, yet the title has the generic word: only iOS puts in the
    // type's own name.
    expect(platform().alert.current?.title).toBe('Do you want to enable biometrics?');
    platform().alert.press('YES');
    await act(() => vi.advanceTimersByTimeAsync(0));
    await vi.waitFor(() =>
      expect(navigation.navigateTo).toHaveBeenCalledWith('SyncWithExtensionSuccess', {
        devicePasswordKept: false,
        networkUnusable: false,
      }),
    );
    // Success leaves the flag set, as `completeSync` unsets it only on failure; here the unmount
    // has to do it.
    expect(store.getState().user.loadingSet).toBe(true);
    unmount();
    expect(store.getState().user.loadingSet).toBe(false);
  });
});
