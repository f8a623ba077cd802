import { strings } from '../../shared/strings';
import type { PickerOption } from '../../widgets/SelectPicker';
import { NEVER_LOCK } from '../onboarding/LockManager';

/** Lock delays offered, in milliseconds; -1 never locks. */
export const AUTO_LOCK_VALUES = [0, 5000, 15000, 30000, 60000, 300000, 600000, NEVER_LOCK] as const;

function label(ms: number): string {
  if (ms === 0) return strings('app_settings.autolock_immediately');
  if (ms === NEVER_LOCK) return strings('app_settings.autolock_never');
  // Sixty seconds stay seconds; only whole minutes past that are named as minutes.
  if (ms > 60000) return strings('app_settings.autolock_after_minutes', { time: ms / 60000 });
  return strings('app_settings.autolock_after', { time: ms / 1000 });
}

export function autoLockOptions(): PickerOption[] {
  return AUTO_LOCK_VALUES.map((ms) => ({ value: String(ms), label: label(ms), key: String(ms) }));
}

/** The chosen option's value as the lock time the store keeps. */
export const lockTimeOf = (value: string): number => Number.parseInt(value, 10);
