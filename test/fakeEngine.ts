import { vi } from 'vitest';
import { ComposableController, ControllerBase } from '../app/controllers/base';
import type * as EngineModule from '../app/engine/Engine';

/** A controller with a name and a counter, standing in for a wallet controller. */
export class FakeController extends ControllerBase<{ disabled?: boolean }, { value?: number }> {
  constructor(name: string) {
    super();
    this.name = name;
    this.initialize();
  }
}

/**
 * The Engine module with an engine of plain controllers: no chain, no services, no timers. For
 * tests of the store, whose restore builds the engine. Use as
 * `vi.mock('…/engine/Engine', () => import('…/test/fakeEngine').then((m) => m.fakeEngineModule()))`.
 */
export async function fakeEngineModule(): Promise<typeof EngineModule> {
  const actual = await vi.importActual<typeof EngineModule>('../app/engine/Engine');
  let instance: EngineModule.EngineInstance | undefined;
  const built = () => {
    if (!instance) throw new Error('Engine used before init');
    return instance;
  };
  const init = vi.fn((stored: EngineModule.StoredBackgroundState = {}) => {
    if (instance) return instance;
    const datamodel = new ComposableController(
      // The plain message manager is composed but never mirrored.
      [...actual.PERSISTED_CONTROLLERS, 'MessageManager'].map((name) => new FakeController(name)),
      stored as Record<string, object>,
    );
    instance = {
      datamodel,
      get context() {
        return datamodel.context;
      },
      get state() {
        const states = datamodel.state;
        return Object.fromEntries(actual.PERSISTED_CONTROLLERS.map((n) => [n, states[n]]));
      },
    } as unknown as EngineModule.EngineInstance;
    return instance;
  });
  return {
    ...actual,
    Engine: {
      init,
      get context() {
        return instance?.context;
      },
      get state() {
        return built().state;
      },
      get datamodel() {
        return built().datamodel;
      },
      refreshTransactionHistory: async () => undefined,
      getTotalFiatAccountBalance: () => 0,
      hasFunds: () => false,
      sync: async () => true as const,
      resetState: async () => undefined,
      checkpoint: () => ({ restore: async () => undefined }),
    },
  };
}
