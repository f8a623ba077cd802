import { Engine, type EngineContext } from './Engine';

/** The engine's controllers by name; fails when the engine has not been built yet. */
export function requireEngine(): EngineContext {
  const context = Engine.context;
  if (!context) throw new Error('Engine used before init');
  return context;
}
