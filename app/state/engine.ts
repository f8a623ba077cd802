import type { UnknownAction } from 'redux';
import {
  Engine,
  type EngineBackgroundState,
  PERSISTED_CONTROLLERS,
  type PersistedControllerName,
} from '../engine/Engine';
import { isRestore, mergeStored, type RestoreAction, storedSlice } from './restore';
import { linkedStore } from './storeLink';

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

// Both live for the process, like the engine: one full mirror per run, one set of listeners.
let mirrorTaken = false;
let listening = false;

const dispatch = (action: EngineAction) => linkedStore()?.dispatch(action);

const isPersisted = (key: unknown): key is PersistedControllerName =>
  (PERSISTED_CONTROLLERS as readonly unknown[]).includes(key);

/** Builds the engine from the stored mirror and keeps the mirror current from then on. */
function setUpEngine(action: RestoreAction): void {
  const stored = storedSlice<Partial<EngineState>>(action, 'engine');
  const engine = Engine.init(stored?.backgroundState ?? {});
  if (listening) return;
  listening = true;
  engine.datamodel.subscribe(() => {
    if (mirrorTaken) return;
    mirrorTaken = true;
    dispatch(initBgState());
  });
  for (const name of PERSISTED_CONTROLLERS) {
    engine.context[name].subscribe(() => dispatch(updateBgState(name)));
  }
}

export function engineReducer(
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
      return Engine.context ? { ...state, backgroundState: Engine.state } : state;
    case UPDATE_BG_STATE: {
      if (!Engine.context || !isPersisted(action.key)) return state;
      const entry = Engine.datamodel.state[action.key];
      return { ...state, backgroundState: { ...state.backgroundState, [action.key]: entry } };
    }
    default:
      return state;
  }
}
