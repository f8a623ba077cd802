import { strings } from '../../shared/strings';

// The step labels are translated once, when this module first loads.

/** The steps of setting up a new wallet, as the password screen and the backup introduction show them. */
export const CHOOSE_PASSWORD_STEPS: readonly string[] = [
  strings('choose_password.title'),
  strings('choose_password.secure'),
  strings('choose_password.confirm'),
];

/** The same steps as the manual backup shows them. */
export const MANUAL_BACKUP_STEPS: readonly string[] = [
  strings('manual_backup.progressOne'),
  strings('manual_backup.progressTwo'),
  strings('manual_backup.progressThree'),
];

/** Names of the manual backup's two views. */
export const SEED_PHRASE = 'seed_phrase';
export const CONFIRM_PASSWORD = 'confirm_password';
