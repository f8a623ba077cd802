import { type BaseConfig, ControllerBase } from '../../app/controllers/base';

/**
 * Small stand-ins of the controllers the asset controllers reach through `context`, for tests
 * that need only their state and a few reads.
 */
export class PreferencesStandIn extends ControllerBase<BaseConfig, { selectedAddress: string }> {
  constructor(selectedAddress = '') {
    super();
    this.name = 'PreferencesController';
    this.defaultState = { selectedAddress };
    this.initialize();
  }

  setSelectedAddress(selectedAddress: string): void {
    this.update({ selectedAddress });
  }
}

export interface StandInProvider {
  type: string;
  chainId?: string | number;
  ticker?: string;
}

export class NetworkStandIn extends ControllerBase<BaseConfig, { provider: StandInProvider }> {
  constructor(provider: StandInProvider = { type: 'fantom', chainId: '250' }) {
    super();
    this.name = 'NetworkController';
    this.defaultState = { provider };
    this.initialize();
  }

  switchTo(provider: StandInProvider): void {
    this.update({ provider });
  }
}

/** A controller with only a name, for required peers a test does not exercise. */
export class NamedStandIn extends ControllerBase {
  constructor(name: string) {
    super();
    this.name = name;
    this.initialize();
  }
}

/** A named controller whose state a test sets directly. */
export class StateStandIn<S extends object> extends ControllerBase<BaseConfig, S> {
  constructor(name: string, state: S) {
    super();
    this.name = name;
    this.defaultState = state;
    this.initialize();
  }
}
