import { Schedule } from '../../shared/schedule';

/** Configuration every controller understands; a disabled controller does no work. */
export interface BaseConfig {
  disabled?: boolean;
}

export type Listener<S> = (state: S) => void;

// biome-ignore lint/suspicious/noExplicitAny: controllers of every shape meet in one context
export type AnyController = ControllerBase<any, any, any>;

/**
 * The composed controllers by name, one record shared by all of them. `P` names the peers a
 * controller reaches and their types; a composition may hold only some of the wallet's
 * controllers (a controller names those it needs in `requiredControllers`).
 */
export type ControllerContext<P extends object = object> = Partial<P> &
  Record<string, AnyController | undefined>;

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
  'poll',
  'polls',
  'startPolling',
  'startPollingLater',
  'stopPolling',
  'runPollNow',
  'constructor',
  '__proto__',
]);

/**
 * Base of every wallet controller: a config record, a state record changed only through `update`,
 * and listeners told of every update.
 *
 * A subclass sets `name`, `defaultConfig`, `defaultState` (and `requiredControllers` when it needs
 * peers, whose names and types it gives as `P`) in its constructor, then calls `initialize()`. Its polls are declared with `declarePoll`,
 * so every interval of the wallet is named in one place and all polls start, stop and run alike.
 */
export class ControllerBase<
  C extends BaseConfig = BaseConfig,
  S extends object = object,
  P extends object = object,
> {
  name = 'ControllerBase';
  defaultConfig = {} as C;
  defaultState = {} as S;
  /** Names of the controllers this one reaches through `context`. */
  requiredControllers: (keyof P & string)[] = [];
  disabled = false;
  context: ControllerContext<P> = {};

  private internalConfig = {} as C;
  private internalState = {} as S;
  private listeners: Listener<S>[] = [];
  private readonly declaredPolls = new Map<string, Schedule>();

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

  /**
   * Declares one of the controller's polls: `task` runs when the poll starts, then again
   * `interval` ms (read each time a run is armed) after each run ends. A failed run is swallowed
   * and the cycle goes on.
   */
  protected declarePoll(name: string, interval: () => number, task: () => unknown): void {
    this.declaredPolls.set(name, new Schedule(task, { name, interval, onError: () => undefined }));
  }

  /** The names of the polls this controller declared, in the order declared. */
  get polls(): string[] {
    return [...this.declaredPolls.keys()];
  }

  /**
   * Starts the named poll, or every declared one, from now: each runs at once and again after its
   * interval. Resolves when those runs end.
   */
  async startPolling(name?: string): Promise<void> {
    await Promise.all(this.schedulesNamed(name).map((schedule) => schedule.start()));
  }

  /** Starts the named poll with its first run one interval from now (see `Schedule.startLater`). */
  protected startPollingLater(name: string): void {
    for (const schedule of this.schedulesNamed(name)) schedule.startLater();
  }

  /** Stops the named poll, or every one; a run in flight finishes but arms nothing. */
  stopPolling(name?: string): void {
    for (const schedule of this.schedulesNamed(name)) schedule.stop();
  }

  /** Runs a poll now; while it is on, its next run comes one interval after this one ends. */
  runPollNow(name: string): Promise<void> {
    const [schedule] = this.schedulesNamed(name);
    return schedule.runNow();
  }

  /** Whether a poll is on (started and not stopped since). */
  isPolling(name: string): boolean {
    return this.schedulesNamed(name)[0].started;
  }

  /**
   * Starts the controller's polls. A given interval first becomes the configured `interval`, so a
   * later call without one keeps it.
   */
  async poll(interval?: number): Promise<void> {
    if (interval) this.configure({ interval } as unknown as Partial<C>, false, false);
    await this.startPolling();
  }

  private schedulesNamed(name?: string): Schedule[] {
    if (name === undefined) return [...this.declaredPolls.values()];
    const schedule = this.declaredPolls.get(name);
    if (!schedule) throw new Error(`${this.name} has no poll named "${name}"`);
    return [schedule];
  }

  /** A peer this controller requires; fails when the composition lacks it. */
  protected peer<K extends keyof P & string>(name: K): P[K] {
    const found = this.context[name];
    if (!found) throw new Error(`${this.name} must be composed with ${name}.`);
    return found as P[K];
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
