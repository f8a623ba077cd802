import type { UnknownAction } from 'redux';
import { offerEngineBuild } from '../engine/engineStart';
import {
  type EngineBackgroundState,
  type EngineFactory,
  type EngineReads,
  type MirroredEngine,
  PERSISTED_CONTROLLERS,
  type PersistedControllerName,
} from '../engine/persisted';
import { isRestore, mergeStored, type RestoreAction, storedSlice } from './restore';

export interface EngineState {
  /** The persisted controllers' states by name; the stored mirror until the first change. */
  backgroundState: Partial<EngineBackgroundState>;
}

export const initialEngineState: EngineState = { backgroundState: {} };

export const INIT_BG_STATE = 'INIT_BG_STATE';
export const UPDATE_BG_STATE = 'UPDATE_BG_STATE';

export const initBgState = () => ({ type: INIT_BG_STATE }) as const;
export const updateBgState = (key: PersistedControllerName) =>
  ({ type: UPDATE_BG_STATE, key }) as const;

export type EngineAction = ReturnType<typeof initBgState | typeof updateBgState>;

/** What the slice of a store with an engine is handed when the store is built. */
export interface EngineSliceLink {
  /** Builds the engine on the restore. */
  readonly buildEngine?: EngineFactory;
  /**
   * Loads the engine's code, for a build that waits until the engine is first asked for
   * (`whenEngine`); the slice keeps the stored mirror until then.
   */
  readonly loadEngine?: () => Promise<EngineFactory>;
  /** What the engine reads of the store. */
  readonly reads: EngineReads;
  /** The store's own dispatch, for the mirror's actions. */
  dispatch(action: EngineAction): unknown;
  /** Keeps the store's writes back until the returned release is called. */
  readonly holdWrites?: () => () => void;
}

const isPersisted = (key: unknown): key is PersistedControllerName =>
  (PERSISTED_CONTROLLERS as readonly unknown[]).includes(key);

/**
 * The `engine` slice. With a link, the restore builds the engine from the stored mirror and the
 * slice keeps the mirror current from then on; without one the slice only keeps what is stored.
 */
export function createEngineReducer(link?: EngineSliceLink) {
  let engine: MirroredEngine | undefined;
  // One full mirror and one set of listeners per store.
  let mirrorTaken = false;

  function attach(built: MirroredEngine, store: EngineSliceLink): void {
    if (engine) return;
    engine = built;
    if (store.holdWrites) built.holdWritesDuringRefreshes?.(store.holdWrites);
    built.datamodel.subscribe(() => {
      if (mirrorTaken) return;
      mirrorTaken = true;
      store.dispatch(initBgState());
    });
    for (const name of PERSISTED_CONTROLLERS) {
      built.context[name].subscribe(() => store.dispatch(updateBgState(name)));
    }
  }

  function setUpEngine(action: RestoreAction): void {
    if (!link) return;
    const stored = storedSlice<Partial<EngineState>>(action, 'engine')?.backgroundState ?? {};
    const { buildEngine, loadEngine } = link;
    if (buildEngine) {
      attach(buildEngine(stored, link.reads), link);
    } else if (loadEngine) {
      offerEngineBuild(async () => attach((await loadEngine())(stored, link.reads), link));
    }
  }

  return function engineReducer(
    state: EngineState = initialEngineState,
    incoming: UnknownAction,
  ): EngineState {
    if (isRestore(incoming)) {
      setUpEngine(incoming);
      return mergeStored(state, incoming, 'engine');
    }
    const action = incoming as EngineAction;
    switch (action.type) {
      case INIT_BG_STATE:
        return engine ? { ...state, backgroundState: engine.state } : state;
      case UPDATE_BG_STATE: {
        if (!engine || !isPersisted(action.key)) return state;
        const entry = engine.datamodel.state[action.key];
        return { ...state, backgroundState: { ...state.backgroundState, [action.key]: entry } };
      }
      default:
        return state;
    }
  };
}
