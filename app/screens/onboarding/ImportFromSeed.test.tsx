/*
 * Renders the seed import screen against the fake platform and checks how its unlock switch
 * starts. The stored choice and the device's biometry are set before rendering, because the screen
 * reads them as it opens; both answers arrive asynchronously, so the checks wait for them.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { ImportFromSeed } from './ImportFromSeed';
import { OnboardingIDs } from './testIDs';

type ScreenProps = Parameters<typeof ImportFromSeed>[0];

// The engine is replaced by an empty one, so rendering the screen needs no running wallet.
vi.mock('../../engine/Engine', () => ({ Engine: { context: undefined } }));

afterEach(cleanup);

const switchOn = (testID: string) =>
  (screen.getByTestId(testID).querySelector('input') as HTMLInputElement).checked;

describe('ImportFromSeed', () => {
  // A mark under either key prefix turns the switch off; with nothing stored it starts on.
  it.each([
    { stored: { '@ZuvWallet:biometryChoiceDisabled': 'true' }, on: false },
    { stored: { '@Corvanta:biometryChoiceDisabled': 'true' }, on: false },
    { stored: {}, on: true },
  ])('with $stored kept, starts the biometrics switch on: $on', async ({ stored, on }) => {
    for (const [key, value] of Object.entries(stored)) {
      await platform().keyValueStore.setItem(key, value);
    }
    platform().keychain.setBiometryType('Fingerprint');
    renderWithStore(
      <ImportFromSeed {...({ navigation: {}, route: {} } as unknown as ScreenProps)} />,
    );
    await screen.findByText('Sign in with Biometrics?');
    await waitFor(() => expect(switchOn(OnboardingIDs.biometricsSwitch)).toBe(on));
    // Opening the screen must only read the choice: the store still holds exactly what was put
    // there.
    expect(platform().keyValueStore.snapshot()).toEqual(stored);
  });

  it('offers remember-me, off, on a device without biometry', async () => {
    renderWithStore(
      <ImportFromSeed {...({ navigation: {}, route: {} } as unknown as ScreenProps)} />,
    );
    // Waits until the device was asked, so the checks below don't pass before the lookup has
    // begun.
    await waitFor(() =>
      expect(platform().keychain.calls.some((c) => c.op === 'getSupportedBiometryType')).toBe(true),
    );
    expect(screen.getByText('Remember me')).toBeTruthy();
    expect(switchOn(OnboardingIDs.rememberMeSwitch)).toBe(false);
  });
});
