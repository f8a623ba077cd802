/*
 * Draws a child that throws inside the error boundary and follows each way out of the error
 * screen: trying again, copying the message and revealing the seed phrase. A module-level flag
 * decides whether the child throws, so a test can mend it between the failure and the next draw.
 * Results are read from the screen and from the platform's scripted clipboard, alert and crash
 * reporter.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { renderWithStore } from '../../test/render';
import { RevealPrivateCredential } from '../screens/settings';
import { SettingsIDs } from '../screens/settings/testIDs';
import { METRICS_OPT_IN } from '../shared/storageKeys';
import { ErrorBoundary } from './ErrorBoundary';
import { WidgetIDs } from './testIDs';

/**
 * Read at every draw of Wallet, so changing it takes effect only when the boundary draws its
 * children again.
 */
let broken = true;
function Wallet() {
  if (broken) throw new Error('balance missing');
  return <Text testID="wallet">wallet</Text>;
}

// React writes every caught drawing error to the console as well.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Tests that mend the child leave this false; without the reset the next one would never reach
  // the error screen.
  broken = true;
});

function drawBroken() {
  renderWithStore(
    <ErrorBoundary view="Wallet" seedPhraseReveal={RevealPrivateCredential}>
      <Wallet />
    </ErrorBoundary>,
  );
}

describe('ErrorBoundary', () => {
  it('shows the error screen with the view and the error, and reports it with the view and the trace', async () => {
    // Stored before the draw, because the boundary hands the error to the logger as soon as it
    // catches it.
    await platform().keyValueStore.setItem(METRICS_OPT_IN, 'agreed');
    drawBroken();
    expect(screen.getByText('An error occured')).toBeTruthy();
    expect(screen.getByTestId(WidgetIDs.errorMessage).textContent).toBe(
      'View: Wallet\nError: balance missing',
    );
    // The boundary does not wait for the logger, so this lets the pending promises settle before
    // the report is read.
    await act(async () => {});
    const [report] = platform().crashReporter.exceptions;
    expect(report.extra).toMatchObject({
      View: 'Wallet',
      componentStack: expect.stringContaining('Wallet'),
    });
  });

  it('draws the children again on "Try again"', () => {
    drawBroken();
    // Has to come before the press: a child that still throws would bring the error screen
    // straight back.
    broken = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByTestId('wallet')).toBeTruthy();
    expect(screen.queryByTestId(WidgetIDs.errorScreen)).toBeNull();
  });

  // A rejected step is caught and logged, and the redraw follows in `finally`, so both cases must
  // end with the wallet on screen.
  it.each([
    ['completes', async () => undefined],
    ['fails', async () => Promise.reject(new Error('lock failed'))],
  ])('runs its step before drawing again, and draws again when the step %s', async (_, step) => {
    const onTryAgain = vi.fn(step);
    renderWithStore(
      <ErrorBoundary
        view="Wallet"
        seedPhraseReveal={RevealPrivateCredential}
        onTryAgain={onTryAgain}
      >
        <Wallet />
      </ErrorBoundary>,
    );
    broken = false;
    // With a step given, the redraw happens at the end of a promise chain, so the press needs an
    // awaited act.
    await act(async () => {
      fireEvent.click(screen.getByText('Try again'));
    });
    expect(onTryAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wallet')).toBeTruthy();
  });

  it('copies the message to the clipboard and says so', async () => {
    drawBroken();
    await act(async () => {
      fireEvent.click(screen.getByText('Copy'));
    });
    expect(platform().clipboard.text).toBe('View: Wallet\nError: balance missing');
    expect(platform().alert.current).toMatchObject({
      title: 'Copied to clipboard',
      message: '',
      buttons: [{ text: 'OK' }],
      options: { cancelable: true },
    });
  });

  it('says so in a notice, not an error screen, when the clipboard refuses the copy', async () => {
    vi.spyOn(platform().clipboard, 'setString').mockRejectedValue(new Error('denied'));
    drawBroken();
    await act(async () => {
      fireEvent.click(screen.getByText('Copy'));
    });
    expect(platform().alert.current).toMatchObject({
      title: "Couldn't copy to the clipboard.",
      options: { cancelable: true },
    });
    // The rejection is caught inside the copy handler, so the boundary's state is untouched and
    // the screen stays.
    expect(screen.getByTestId(WidgetIDs.errorScreen)).toBeTruthy();
  });

  it('opens the seed-phrase reveal and comes back to the error screen when it closes', async () => {
    drawBroken();
    fireEvent.click(screen.getByText('save your seed phrase'));
    expect(screen.getByText('Reveal seed phrase')).toBeTruthy();
    // The reveal is drawn in place of the error screen while the error stays in the state, which
    // is why cancelling leads back to it.
    expect(screen.queryByTestId(WidgetIDs.errorScreen)).toBeNull();
    fireEvent.click(screen.getByTestId(SettingsIDs.revealCredentialCancel));
    await waitFor(() => expect(screen.queryByText('Reveal seed phrase')).toBeNull());
    expect(screen.getByTestId(WidgetIDs.errorScreen)).toBeTruthy();
  });
});
