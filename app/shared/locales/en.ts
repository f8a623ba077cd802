import onboarding from './en/onboarding';
import services from './en/services';
import shell from './en/shell';
import wallet from './en/wallet';
import type { LocaleTable } from './types';

// The order of the parts fixes the order of the sections, the same in every language.
const table = { ...shell, ...onboarding, ...wallet, ...services } satisfies LocaleTable;

export default table;
