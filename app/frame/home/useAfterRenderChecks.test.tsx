/*
 * Checks useAfterRenderChecks on its own, with collaborators that write to one ordered list, and
 * then inside the drawn home container, where a language change hides the navigator for a while.
 * The hook compares inputs with values remembered from earlier renders, so a test draws a baseline
 * first and then renders changes. The locale is module state shared by the tests and has to be put
 * back after each.
 */
import { act, cleanup, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawHome } from '../../../test/home';
import type { LockManager } from '../../screens/onboarding/LockManager';
import { setLocale } from '../../shared/strings';
import { setLockTime } from '../../state/settings';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import { ShellIDs } from '../testIDs';
import { type AfterRenderInputs, useAfterRenderChecks } from './useAfterRenderChecks';

afterEach(async () => {
  // Unmounting comes first: it clears a pending reload timer and leaves no hook to react to the
  // locale's return to English.
  cleanup();
  await setLocale('en');
});

function drawChecks(first: Partial<AfterRenderInputs> = {}) {
  const calls: string[] = [];
  const lockManager = {
    current: {
      updateLockTime: (ms: number) => calls.push(`lock time ${ms}`),
    } as unknown as LockManager,
  };
  const paymentChannels = {
    init: vi.fn(async (address: string) => {
      calls.push(`channels on ${address}`);
    }),
    stop: vi.fn(() => {
      calls.push('channels off');
    }),
  };
  const inputs = {
    lockTime: 30000,
    paymentChannelsEnabled: false,
    selectedAddress: '0xA',
    lockManager,
    paymentChannels,
    ...first,
  };
  const hook = renderHook((props: AfterRenderInputs) => useAfterRenderChecks(props), {
    initialProps: inputs,
  });
  return {
    calls,
    // Changes are laid over the first inputs, not the previous render, so a prop left out returns
    // to its starting value.
    render: (changes: Partial<AfterRenderInputs>) => hook.rerender({ ...inputs, ...changes }),
    reloading: () => hook.result.current,
  };
}

describe('the checks after each render', () => {
  it('find nothing changed on the first render', () => {
    const checks = drawChecks({ paymentChannelsEnabled: true });
    expect(checks.calls).toEqual([]);
    expect(checks.reloading()).toBe(false);
  });

  it('hand a new lock time to the lock manager', () => {
    const checks = drawChecks();
    checks.render({ lockTime: 0 });
    // The same 0 again adds no call, because the hook remembered it; 0 itself is passed on since
    // only a difference counts.
    checks.render({ lockTime: 0 });
    expect(checks.calls).toEqual(['lock time 0']);
  });

  it('start and stop the payment-channel client once per change, in order', () => {
    const checks = drawChecks();
    checks.render({ paymentChannelsEnabled: true, selectedAddress: '0xB' });
    checks.render({ paymentChannelsEnabled: false });
    checks.render({ paymentChannelsEnabled: true });
    // The second start uses 0xA because the last render named no address and so fell back to the
    // first inputs.
    expect(checks.calls).toEqual(['channels on 0xB', 'channels off', 'channels on 0xA']);
  });

  it('rebuild for a new language, and still hand over a lock time changed in the same render', async () => {
    const checks = drawChecks();
    await setLocale('es');
    checks.render({ lockTime: 60000 });
    expect(checks.reloading()).toBe(true);
    // Skipped in the render of the language change, made in the one the rebuild causes.
    expect(checks.calls).toEqual(['lock time 60000']);
  });
});

describe('a language change in the home container', () => {
  it('replaces the navigator by a loading indicator for 1000 ms, then draws it anew', async () => {
    const home = drawHome();
    await home.shown();
    home.go('TransactionsHome');
    await screen.findByTestId(TransactionsIDs.screenTransactionsView);
    await act(async () => {
      await setLocale('es');
      home.store.dispatch(setLockTime(60000));
    });
    expect(screen.getByTestId(ShellIDs.mainReloading)).toBeTruthy();
    expect(screen.queryByTestId(TransactionsIDs.screenTransactionsView)).toBeNull();
    // The indicator stays for 1000 ms, which is also how long waitFor waits by default, hence the
    // longer limit.
    await waitFor(() => expect(screen.queryByTestId(ShellIDs.mainReloading)).toBeNull(), {
      timeout: 3000,
    });
    // Drawn anew: back on the first tab.
    await home.shown();
  });
});
