import {
  type AnyController,
  type BaseConfig,
  ControllerBase,
  type Listener,
} from './ControllerBase';

/** Every composed controller's state under the controller's name. */
export type ComposedState = Record<string, object>;

/**
 * Joins the wallet controllers into one data model: a shared `context` through which each reaches
 * the others by name, and one state record mirroring each controller's state.
 */
export class ComposableController extends ControllerBase<BaseConfig, ComposedState> {
  private list: AnyController[] = [];
  private persistedState: ComposedState | undefined;
  private readonly childListeners = new Map<AnyController, Listener<object>>();

  constructor(controllers: AnyController[] = [], persistedState?: ComposedState) {
    super();
    this.name = 'ComposableController';
    this.initialize();
    // Applied once: composing again later keeps whatever the controllers hold by then.
    this.persistedState = persistedState;
    this.controllers = controllers;
    this.persistedState = undefined;
  }

  get controllers(): AnyController[] {
    return this.list;
  }

  set controllers(controllers: AnyController[]) {
    this.release();
    this.list = controllers;
    for (const controller of controllers) {
      const { name } = controller;
      this.context[name] = controller;
      controller.context = this.context;
      const persisted = this.persistedState?.[name];
      if (persisted) controller.update(persisted);
      const listener: Listener<object> = (state) => this.update({ [name]: state });
      this.childListeners.set(controller, listener);
      controller.subscribe(listener);
    }
    for (const controller of controllers) controller.onComposed();
    // Read after every onComposed, so a state a controller set up there is not lost.
    const states: ComposedState = {};
    for (const controller of controllers) states[controller.name] = controller.state;
    this.update(states, true);
  }

  /** All controllers' states merged in composition order; on a shared field the later one wins. */
  get flatState(): Record<string, unknown> {
    const flat: Record<string, unknown> = {};
    for (const controller of this.list) Object.assign(flat, controller.state);
    return flat;
  }

  // A controller composed again must not mirror each change twice.
  private release(): void {
    for (const [controller, listener] of this.childListeners) controller.unsubscribe(listener);
    this.childListeners.clear();
    for (const name of Object.keys(this.context)) delete this.context[name];
  }
}
