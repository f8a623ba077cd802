import type { WalletControllers } from '../controllers/context';
import { builtEngine } from './engineStart';

/** The engine's controllers by name; fails when the engine has not been built yet. */
export function requireEngine(): WalletControllers {
  const context = builtEngine();
  if (!context) throw new Error('Engine used before init');
  return context;
}
