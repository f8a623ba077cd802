import onboarding from './es/onboarding';
import send from './es/send';
import services from './es/services';
import shell from './es/shell';
import wallet from './es/wallet';
import type { LocaleTable } from './types';

// The order of the parts fixes the order of the sections, the same in every language.
const table = { ...shell, ...onboarding, ...wallet, ...services, ...send } satisfies LocaleTable;

export default table;
