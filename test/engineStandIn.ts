import { onTestFinished } from 'vitest';
import type { WalletControllers } from '../app/controllers/context';
import { engineBuilt } from '../app/engine/engineStart';

/** Has `controllers` stand for the built engine's until the running test ends. */
export function standInEngine(controllers: unknown): void {
  engineBuilt(controllers as WalletControllers);
  onTestFinished(() => engineBuilt(undefined));
}
