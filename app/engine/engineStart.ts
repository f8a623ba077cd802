import type { WalletControllers } from '../controllers/context';

// The engine's code is a chunk of its own, which the first screens do without: this module holds
// the built engine's controllers and starts the engine's build, without that code.

let controllers: WalletControllers | undefined;
let build: (() => Promise<unknown>) | undefined;
let building: Promise<unknown> | undefined;
let markOffered: () => void = () => undefined;
const offered = new Promise<void>((resolve) => {
  markOffered = resolve;
});

/** The process-wide engine reports its controllers here once it is built. */
export function engineBuilt(context: WalletControllers | undefined): void {
  controllers = context;
}

/** What was built, or the one failure of an ask for the engine before it is. */
export function builtOrFail<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('Engine used before init');
  return value;
}

/** The engine's controllers by name; fails when the engine has not been built yet. */
export const requireEngine = (): WalletControllers => builtOrFail(controllers);

/** The engine's controllers by name; undefined until the engine is built. */
export function builtEngine(): WalletControllers | undefined {
  return controllers;
}

/**
 * How the engine is built once the stored record is read; the store hands it over on the restore.
 * An ask for the engine that came earlier goes on then.
 */
export function offerEngineBuild(next: () => Promise<unknown>): void {
  build = next;
  building = undefined;
  markOffered();
}

/**
 * The engine's controllers: at once when the engine is built, else once it is, starting its build
 * (its code's load first) when nothing has yet. Rejects when its code could not be loaded; the
 * next ask tries again.
 */
export async function whenEngine(): Promise<WalletControllers> {
  if (!controllers) {
    await offered;
    building ??= build?.().catch((error: unknown) => {
      building = undefined;
      throw error;
    });
    await building;
  }
  return requireEngine();
}
