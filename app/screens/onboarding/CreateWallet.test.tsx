/*
 * Follows the passwordless setup screen through one success and one failure, watching the back
 * key, the header and where the user is sent. Creation waits in the interaction queue until a test
 * flushes it, which lets the tests look at the screen before any work has begun. Engine and
 * navigationRef are mocked, so the wallet comes from the test and route changes are only recorded.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { makeWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { createAppStore } from '../../state/store';
import { CreateWallet } from './CreateWallet';
import { OnboardingIDs } from './testIDs';

type ScreenProps = Parameters<typeof CreateWallet>[0];

const engine = vi.hoisted(() => ({
  context: undefined as unknown,
  resetState: vi.fn(async () => undefined),
}));
vi.mock('../../engine/Engine', () => ({ Engine: engine }));
/**
 * Hoisted so that it exists when the mock factory runs. The spy is shared by the whole file.
 */
const navigationRef = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../../widgets/navigation/navigationRef', () => navigationRef);

beforeAll(() => {
  SecureKeychain.init();
});
// The new vault is written through the app's store before the wallet counts as made.
beforeEach(() => {
  createAppStore();
});
afterEach(() => {
  cleanup();
  // Without this reset the navigation recorded by the first test would still be there when the
  // second asserts that none happened.
  navigationRef.navigateTo.mockReset();
});

/**
 * The fake navigation reports itself as focused and able to go back, so the back key is held
 * during the work and the back button takes the goBack branch.
 */
function renderScreen() {
  const navigation = {
    isFocused: () => true,
    canGoBack: () => true,
    goBack: vi.fn(),
    setOptions: vi.fn(),
  };
  const view = renderWithStore(
    <CreateWallet
      {...({ navigation, route: { name: 'CreateWallet' } } as unknown as ScreenProps)}
    />,
  );
  return { navigation, store: view.store };
}

describe('CreateWallet', () => {
  it('holds the back key while it works, then goes on a second after the wallet exists', async () => {
    const wallet = makeWallet();
    engine.context = wallet;
    standInEngine(wallet);
    const { navigation, store } = renderScreen();
    // True means the press was consumed. It is tried before the queue is flushed, so the key is
    // held from the first render and not just once creation starts.
    expect(platform().back.pressBack()).toBe(true);
    act(() => void platform().interactions.flushInteractions());
    // The pause is armed only after creation succeeds, so seeing 1000 among the timers marks the
    // moment when the vault must exist but the screen has not yet left.
    await waitFor(() => expect(platform().timers.armed).toContain(1000));
    expect(wallet.KeyringController.state.vault).toBeDefined();
    expect(store.getState().settings.lockTime).toBe(-1);
    expect(navigationRef.navigateTo).not.toHaveBeenCalled();
    await waitFor(() => expect(navigationRef.navigateTo).toHaveBeenCalledWith('OptinMetrics'));
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerShown: false });
  });

  it('shows a failure with a way back: the header, a button, and the back key let go', async () => {
    engine.context = {
      KeyringController: {
        createNewVaultAndKeychain: () => Promise.reject(new Error('vault store full')),
      },
    };
    standInEngine(engine.context);
    const { navigation } = renderScreen();
    act(() => void platform().interactions.flushInteractions());
    expect((await screen.findByTestId(OnboardingIDs.createWalletError)).textContent).toContain(
      'Error: vault store full',
    );
    // False means the screen no longer consumes the press, so the key works as usual once the
    // failure is shown.
    expect(platform().back.pressBack()).toBe(false);
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ headerShown: true }),
    );
    // A failed setup must be left by going back and never by the route that follows a success.
    act(() => screen.getByTestId(OnboardingIDs.createWalletBack).click());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigationRef.navigateTo).not.toHaveBeenCalled();
  });
});
