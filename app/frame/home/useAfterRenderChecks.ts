import { type RefObject, useEffect, useRef, useState } from 'react';
import { getTimers, type TimerHandle } from '../../platform/timers';
import type { LockManager } from '../../screens/onboarding/LockManager';
import { I18n } from '../../shared/strings';

/** How long the navigator gives way to a loading indicator after the language changed. */
export const RELOAD_MS = 1000;

export interface AfterRenderInputs {
  lockTime: number;
  paymentChannelsEnabled: boolean;
  selectedAddress: string;
  lockManager: RefObject<LockManager | undefined>;
  paymentChannels: { init(address: string): Promise<void>; stop(): void };
}

/**
 * The checks the home container makes after every render, in order: a new language rebuilds
 * the navigator behind a loading indicator (and leaves the other checks to a later render), a
 * new lock time reaches the lock manager, a change of the payment-channel setting starts or
 * stops the client. Gives whether the navigator is being rebuilt.
 */
export function useAfterRenderChecks({
  lockTime,
  paymentChannelsEnabled,
  selectedAddress,
  lockManager,
  paymentChannels,
}: AfterRenderInputs): boolean {
  const [reloading, setReloading] = useState(false);
  const recordedLanguage = useRef(I18n.locale);
  const previousLockTime = useRef(lockTime);
  const previousPaymentChannelsEnabled = useRef(paymentChannelsEnabled);
  const reloadTimer = useRef<TimerHandle | undefined>(undefined);

  useEffect(() => {
    if (I18n.locale !== recordedLanguage.current) {
      recordedLanguage.current = I18n.locale;
      setReloading(true);
      const timers = getTimers();
      if (reloadTimer.current !== undefined) timers.clearTimeout(reloadTimer.current);
      reloadTimer.current = timers.setTimeout(() => {
        reloadTimer.current = undefined;
        setReloading(false);
      }, RELOAD_MS);
      return;
    }
    if (previousLockTime.current !== lockTime && lockManager.current) {
      lockManager.current.updateLockTime(lockTime);
    }
    previousLockTime.current = lockTime;
    if (previousPaymentChannelsEnabled.current !== paymentChannelsEnabled) {
      previousPaymentChannelsEnabled.current = paymentChannelsEnabled;
      if (paymentChannelsEnabled) void paymentChannels.init(selectedAddress);
      else paymentChannels.stop();
    }
  });

  useEffect(
    () => () => {
      if (reloadTimer.current !== undefined) getTimers().clearTimeout(reloadTimer.current);
    },
    [],
  );

  return reloading;
}
