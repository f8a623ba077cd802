/*
 * Checks what happens to each kind of scanned code: a private key is imported only after a Yes, a
 * seed phrase is refused, and other text goes to the link router after a delay. The handler gets
 * fake navigation and dependencies, so no real import or routing happens, and alerts are read and
 * pressed through the test platform. The delay runs on fake timers; the import tests keep real
 * ones and wait for a promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { createScanHandler, SCAN_HANDOVER_DELAY_MS } from './scanHandler';

const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

/**
 * `importResult` is what the fake import returns: resolved by default, or a rejected promise to
 * play a refused key.
 */
function setUp(importResult: Promise<unknown> = Promise.resolve()) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), dispatch: vi.fn(), setParams: vi.fn() };
  const deps = { importPrivateKey: vi.fn(() => importResult), parseLink: vi.fn(() => false) };
  return { navigation, deps, handle: createScanHandler(navigation, deps) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the scan handler of the wallet header', () => {
  it('asks before importing a private key, in an alert a tap outside cannot close', async () => {
    const { navigation, deps, handle } = setUp();
    handle({ private_key: KEY }, KEY);
    const alert = platform().alert;
    expect(alert.current).toMatchObject({
      title: 'Private key detected',
      message: 'Do you want to import this account?',
      options: { cancelable: false },
    });
    expect(alert.current?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    alert.press('Yes');
    expect(deps.importPrivateKey).toHaveBeenCalledWith(KEY);
    // Navigation follows in the import promise's `then`, after the tap has returned, so the check
    // has to wait for it.
    await vi.waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ImportPrivateKeyView', {
        screen: 'ImportPrivateKeySuccess',
      }),
    );
  });

  it('Cancel imports nothing; a refused import shows the error alert and goes nowhere', async () => {
    const cancelled = setUp();
    cancelled.handle({ private_key: KEY }, KEY);
    platform().alert.press('Cancel');
    expect(cancelled.deps.importPrivateKey).not.toHaveBeenCalled();

    // The rejected promise gets its handler in the same tick, when Yes starts the import, so it is
    // not reported as unhandled.
    const refused = setUp(Promise.reject(new Error('duplicate')));
    refused.handle({ private_key: KEY }, KEY);
    platform().alert.press('Yes');
    await vi.waitFor(() =>
      expect(platform().alert.current).toMatchObject({
        title: 'Ooops! something went wrong...',
        message: "We couldn't import that private key. Please make sure you entered it correctly.",
      }),
    );
    expect(refused.navigation.navigate).not.toHaveBeenCalled();
  });

  it('refuses a seed phrase', () => {
    const { deps, handle } = setUp();
    handle({ seed: `${'test '.repeat(11)}junk` }, 'seed text');
    expect(platform().alert.current).toMatchObject({
      title: 'Error',
      message: 'You need to log out first in order to import a seed phrase.',
    });
    expect(deps.importPrivateKey).not.toHaveBeenCalled();
    expect(deps.parseLink).not.toHaveBeenCalled();
  });

  it.each([
    [{ target_address: '0xabc', action: 'send-eth' as const }, '0xabc'],
    [{ walletConnectURI: 'wc:1@1' }, 'wc:1@1'],
    ['hello', 'hello'],
  ])('hands %j to the link router half a second later', (result, text) => {
    vi.useFakeTimers();
    const { deps, handle } = setUp();
    handle(result, text);
    // Stops at 499 of the 500 ms to show that nothing is sent early; the single millisecond after
    // it completes the delay.
    vi.advanceTimersByTime(SCAN_HANDOVER_DELAY_MS - 1);
    expect(deps.parseLink).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.parseLink).toHaveBeenCalledWith(text, { origin: 'qr-code' });
    expect(platform().alert.calls).toHaveLength(0);
  });

  it('a router that fails does not throw out of the timer', () => {
    vi.useFakeTimers();
    const { deps, handle } = setUp();
    // Throws in the call itself rather than through a rejected promise, which is the case the
    // handler's `try` covers.
    deps.parseLink.mockImplementation(() => {
      throw new Error('DeeplinkRouter used before init');
    });
    handle('x', 'x');
    expect(() => vi.advanceTimersByTime(SCAN_HANDOVER_DELAY_MS)).not.toThrow();
  });
});
