import onboarding from './en/onboarding';
import send from './en/send';
import services from './en/services';
import shell from './en/shell';
import wallet from './en/wallet';
import type { LocaleTable } from './types';

// The order of the parts fixes the order of the sections, the same in every language.
const table = { ...shell, ...onboarding, ...wallet, ...services, ...send } satisfies LocaleTable;

export default table;
