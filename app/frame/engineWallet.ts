import { builtEngine, requireEngine, whenEngine } from '../engine/engineStart';
import type { WalletAccess } from '../widgets/WalletAccess';

// The engine's own code loads with its build; these wait for it rather than pull it in early.
const engine = () => import('../engine/Engine').then(({ Engine }) => Engine);

/** The wallet every screen is handed: the process-wide engine's controllers and operations. */
export const engineWallet: WalletAccess = {
  current: builtEngine,
  get: requireEngine,
  when: whenEngine,
  operations: {
    refreshTransactionHistory: (forceCheck) =>
      engine().then((built) => built.refreshTransactionHistory(forceCheck)),
    resetState: () => engine().then((built) => built.resetState()),
  },
};
