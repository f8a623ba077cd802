/** Configuration every controller understands; a disabled controller does no work. */
export interface BaseConfig {
  disabled?: boolean;
}

export type Listener<S> = (state: S) => void;

// biome-ignore lint/suspicious/noExplicitAny: controllers of every shape meet in one context
export type AnyController = ControllerBase<any, any>;

/** The composed controllers by name, one record shared by all of them. */
export type ControllerContext = Record<string, AnyController>;

// Config keys are copied onto same-named properties; these would break the controller itself.
const RESERVED = new Set([
  'name',
  'config',
  'state',
  'context',
  'defaultConfig',
  'defaultState',
  'requiredControllers',
  'initialize',
  'configure',
  'update',
  'subscribe',
  'unsubscribe',
  'onComposed',
  'constructor',
  '__proto__',
]);

/**
 * Base of every wallet controller: a config record, a state record changed only through `update`,
 * and listeners told of every update.
 *
 * A subclass sets `name`, `defaultConfig`, `defaultState` (and `requiredControllers` when it needs
 * peers) in its constructor, then calls `initialize()`.
 */
export class ControllerBase<C extends BaseConfig = BaseConfig, S extends object = object> {
  name = 'ControllerBase';
  defaultConfig = {} as C;
  defaultState = {} as S;
  /** Names of the controllers this one reaches through `context`. */
  requiredControllers: string[] = [];
  disabled = false;
  context: ControllerContext = {};

  private internalConfig = {} as C;
  private internalState = {} as S;
  private listeners: Listener<S>[] = [];

  constructor(
    private readonly initialConfig: Partial<C> = {},
    private readonly initialState: Partial<S> = {},
  ) {}

  get config(): C {
    return this.internalConfig;
  }

  get state(): S {
    return this.internalState;
  }

  /** Sets config and state from the defaults, overlaid by the values given at construction. */
  protected initialize(): this {
    this.internalState = { ...this.defaultState, ...this.initialState };
    this.configure({ ...this.defaultConfig, ...this.initialConfig } as C, true);
    return this;
  }

  /**
   * Merges `config` into the config (replaces it with `overwrite`) and copies the config keys onto
   * the controller's properties, so a subclass setter of that name runs. With `fullUpdate` false
   * only the given keys are copied, so the setters of the others do not run again (how pollers
   * change `interval` or `disabled`).
   */
  configure(config: Partial<C>, overwrite = false, fullUpdate = true): void {
    this.internalConfig = (overwrite ? { ...config } : { ...this.internalConfig, ...config }) as C;
    this.assign(fullUpdate ? this.internalConfig : config);
  }

  /** Merges `state` into the state (replaces it with `overwrite`) and tells every listener. */
  update(state: Partial<S>, overwrite = false): void {
    this.internalState = (overwrite ? { ...state } : { ...this.internalState, ...state }) as S;
    for (const listener of [...this.listeners]) listener(this.internalState);
  }

  subscribe(listener: Listener<S>): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`; false when it was not subscribed. */
  unsubscribe(listener: Listener<S>): boolean {
    const index = this.listeners.indexOf(listener);
    if (index < 0) return false;
    this.listeners.splice(index, 1);
    return true;
  }

  /** Called once the composition's `context` is complete; an override calls this first. */
  onComposed(): void {
    for (const required of this.requiredControllers) {
      if (!this.context[required]) {
        throw new Error(`${this.name} must be composed with ${required}.`);
      }
    }
  }

  private assign(values: Partial<C>): void {
    const target = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined && !RESERVED.has(key)) target[key] = value;
    }
  }
}
