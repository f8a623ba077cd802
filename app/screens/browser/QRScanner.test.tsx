/*
 * Drives the scanner through a fake platform camera and checks what its caller is told and how the
 * screen closes. Closing is simulated by unmounting, because the scanner reports a cancel from its
 * unmount cleanup; a success that also reported a cancel would show up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { DeeplinkRouter } from '../../connections/DeeplinkRouter';
import { QRScanner, type QRScannerParams } from './QRScanner';
import { BrowserIDs } from './testIDs';

/**
 * 64 hex digits, which the scanner is expected to hand over as `private_key`.
 */
const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

/**
 * Overrides in `params` replace the default spies, and `callbacks` returns whichever were used.
 */
function open(params: Partial<QRScannerParams> = {}) {
  const navigation = { goBack: vi.fn() };
  const callbacks = { onScanSuccess: vi.fn(), onScanError: vi.fn(), ...params };
  const view = render(<QRScanner navigation={navigation} route={{ params: callbacks }} />);
  // The navigator unmounts the screen when it goes back.
  navigation.goBack.mockImplementation(() => view.unmount());
  return { navigation, callbacks, view };
}

/**
 * Wrapped in `act` so that state changes caused by the read are applied before the test goes on.
 */
const read = (text: string) => act(() => platform().camera.read(text));

// Puts the real `DeeplinkRouter.parse` back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the QR scanner', () => {
  it('closes, then hands a private key to its caller, once however often the code is read', async () => {
    const { navigation, callbacks } = open();
    await read(KEY);
    // A camera can deliver the same code in several frames; this second read must change nothing.
    await read(KEY);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callbacks.onScanSuccess).toHaveBeenCalledExactlyOnceWith({ private_key: KEY }, KEY);
    expect(callbacks.onScanError).not.toHaveBeenCalled();
  });

  it('takes a pasted code, trimmed, as a scanned one', async () => {
    const { navigation, callbacks } = open();
    const field = screen.getByTestId(BrowserIDs.qrScannerPaste);
    fireEvent.change(field, { target: { value: `  ${KEY}\n` } });
    await act(async () => fireEvent.click(screen.getByTestId(BrowserIDs.qrScannerUsePasted)));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callbacks.onScanSuccess).toHaveBeenCalledExactlyOnceWith({ private_key: KEY }, KEY);
  });

  it('closing without a code reports USER_CANCELLED', async () => {
    const { callbacks } = open();
    // The press only goes back; the unmount that follows is what sends the report.
    fireEvent.click(screen.getByTestId(BrowserIDs.qrScannerCancel));
    expect(callbacks.onScanError).toHaveBeenCalledExactlyOnceWith('USER_CANCELLED');
  });

  it('a sync code starts the sync when the caller can, else explains why not and keeps scanning', async () => {
    const sync = 'corvanta-sync:abc|@|key';
    const onStartScan = vi.fn(() => Promise.resolve());
    const started = open({ onStartScan });
    await read(sync);
    expect(started.navigation.goBack).toHaveBeenCalled();
    expect(onStartScan).toHaveBeenCalledWith({ content: sync });
    // Success is reported only after the promise from `onStartScan` resolves, so it has to be
    // waited for.
    await vi.waitFor(() =>
      expect(started.callbacks.onScanSuccess).toHaveBeenCalledWith({ content: sync }),
    );

    const refused = open();
    await read(sync);
    expect(platform().alert.current?.title).toBe('Error');
    expect(refused.navigation.goBack).not.toHaveBeenCalled();
    // Ok lifts the pause, so the next read of the same code is ignored because it was refused, not
    // because an alert is open.
    act(() => platform().alert.press('Ok'));
    // The refused code is not read again; another one is.
    await read(sync);
    expect(platform().alert.calls).toHaveLength(1);
    await read('hello');
    expect(refused.callbacks.onScanSuccess).toHaveBeenCalledWith('hello', 'hello');
  });

  it('lets the router take a link: it closes two screens and routes, nothing is handed back', async () => {
    // Calls `onHandled` before returning true, the order the real router keeps.
    const parse = vi.spyOn(DeeplinkRouter, 'parse').mockImplementation((_text, options) => {
      options?.onHandled?.();
      return true;
    });
    const link = 'ethereum:0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe/transfer?uint256=1';
    const navigation = { goBack: vi.fn(), pop: vi.fn() };
    const callbacks = { onScanSuccess: vi.fn(), onScanError: vi.fn() };
    const view = render(<QRScanner navigation={navigation} route={{ params: callbacks }} />);
    // Here `pop` does the unmounting, so a cancel would be reported if the scan were not settled
    // before the screens close.
    navigation.pop.mockImplementation(() => view.unmount());
    await read(link);
    expect(parse).toHaveBeenCalledExactlyOnceWith(
      link,
      expect.objectContaining({ origin: 'qr-code' }),
    );
    expect(navigation.pop).toHaveBeenCalledExactlyOnceWith(2);
    expect(callbacks.onScanSuccess).not.toHaveBeenCalled();
    expect(callbacks.onScanError).not.toHaveBeenCalled();
  });

  it('a refused camera goes back with no callback', async () => {
    // Set before rendering, so the viewfinder meets the refusal as soon as it starts.
    platform().camera.deny('Permission denied by the user');
    const denied = open();
    await vi.waitFor(() => expect(denied.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(denied.callbacks.onScanError).not.toHaveBeenCalled();
    expect(denied.callbacks.onScanSuccess).not.toHaveBeenCalled();
  });

  it('a caller that throws does not break the scanner', async () => {
    // The throwing callback runs after the screen has closed, so going back is still seen; an
    // error that escaped would fail the read itself.
    const { navigation } = open({
      onScanSuccess: () => {
        throw new Error('caller failed');
      },
    });
    await read('');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
