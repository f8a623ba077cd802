import { vi } from 'vitest';
import { ComposableController, ControllerBase } from '../app/controllers/base';
import {
  type EngineFactory,
  type MirroredEngine,
  PERSISTED_CONTROLLERS,
  type StoredBackgroundState,
} from '../app/engine/persisted';

/** A controller with a name and a counter, standing in for a wallet controller. */
export class FakeController extends ControllerBase<{ disabled?: boolean }, { value?: number }> {
  constructor(name: string) {
    super();
    this.name = name;
    this.initialize();
  }
}

export interface FakeEngine extends MirroredEngine {
  readonly datamodel: ComposableController;
  readonly controllers: Record<string, FakeController>;
}

/**
 * An engine factory for tests of the store, whose restore builds the engine: plain controllers,
 * no chain, no services, no timers. Like `Engine.init`, it builds once and then hands out the
 * first engine.
 */
export function fakeEngine() {
  let built: FakeEngine | undefined;
  let holdWrites: (() => () => void) | undefined;
  const build = vi.fn((stored: StoredBackgroundState = {}) => {
    if (built) return built;
    const datamodel = new ComposableController(
      // The plain message manager is composed but never mirrored.
      [...PERSISTED_CONTROLLERS, 'MessageManager'].map((name) => new FakeController(name)),
      stored as Record<string, object>,
    );
    const controllers = datamodel.context as Record<string, FakeController>;
    built = {
      datamodel,
      controllers,
      context: controllers as unknown as MirroredEngine['context'],
      get state() {
        const states = datamodel.state;
        return Object.fromEntries(
          PERSISTED_CONTROLLERS.map((name) => [name, states[name]]),
        ) as MirroredEngine['state'];
      },
      holdWritesDuringRefreshes: (hold) => {
        holdWrites = hold;
      },
    };
    return built;
  });
  return {
    build: build as typeof build & EngineFactory,
    /** The engine once the restore built it. */
    get engine(): FakeEngine | undefined {
      return built;
    },
    /** Holds the latest store's writes back, as the engine does while it refreshes. */
    holdWrites(): () => void {
      if (!holdWrites) throw new Error('no store holds this engine');
      return holdWrites();
    },
  };
}
