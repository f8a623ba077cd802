import { type BaseConfig, ControllerBase } from '../../app/controllers/base';

/**
 * Small stand-ins of the controllers the asset controllers reach through `context`, for tests
 * that need only their state and a few reads.
 */
export interface StandInProvider {
  type: string;
  chainId?: string | number;
  ticker?: string;
}

export class NetworkStandIn extends ControllerBase<BaseConfig, { provider: StandInProvider }> {
  /** The live endpoint, as the network controller's `provider`; a switch may give a new one. */
  provider: unknown;

  constructor(provider: StandInProvider = { type: 'fantom', chainId: '250' }) {
    super();
    this.name = 'NetworkController';
    this.defaultState = { provider };
    this.initialize();
  }

  switchTo(provider: StandInProvider, endpoint: unknown = this.provider): void {
    this.provider = endpoint;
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

/** The assets contract controller's multicall lookup; tests add the reads they need. */
export class MulticallStandIn extends NamedStandIn {
  /** Whether the current chain has a multicall contract. */
  multicall = true;
  /** The endpoint the reads go to, as the controller's configured `provider`. */
  provider: unknown;

  constructor() {
    super('AssetsContractController');
  }

  getMulticallContract() {
    return this.multicall ? { address: '0xmulticall' } : undefined;
  }
}

/** Accounts of the test mnemonic (indexes 1 and 2), in checksum form. */
export const ALICE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
export const BOB = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

/** Token contract addresses in lower case, as a page or a service may send them. */
export const TOKEN_A = '0x6b175474e89094c44da98b954eedeac495271d0f';
export const TOKEN_B = '0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48';
export const TOKEN_C = '0x514910771af9ca656af840dff83e8264ecf986ca';
