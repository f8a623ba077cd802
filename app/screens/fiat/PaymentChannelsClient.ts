import { Engine } from '../../engine/Engine';
import { AppConstants } from '../../shared/constants';
import { EventEmitter } from '../../shared/events';

/** What the client tells of its channel; `balance` is decimal text with two decimals. */
export interface PaymentChannelState {
  balance: string;
  status: string;
  transactions: unknown[];
  ready: boolean;
}

/** The record a client keeps: its channel client and the provider it talks through, among others. */
export interface PaymentChannelClientState {
  connext?: { address: string; paymentHistory(): Promise<unknown[]> };
  ethprovider?: unknown;
  [field: string]: unknown;
}

const hub = new EventEmitter();
let client: { address: string; state: PaymentChannelClientState } | undefined;

const supported: readonly string[] = AppConstants.CONNEXT.SUPPORTED_NETWORKS;

const selectedNetworkType = () => Engine.context?.NetworkController.state.provider.type;
const onSupportedNetwork = () => {
  const type = selectedNetworkType();
  return type !== undefined && supported.includes(type);
};

/**
 * A client's record for `address`. With no hub reached the channel client knows no payments, so
 * its history is empty.
 */
function clientState(address: string): PaymentChannelClientState {
  return {
    connext: { address, paymentHistory: async () => [] },
    ethprovider: Engine.context?.NetworkController.provider,
  };
}

/**
 * The instant-payments client. The channel hubs are a hosted service this build does not reach,
 * so a started client opens no channel; it starts only on the networks that have a hub.
 */
export const PaymentChannelsClient = {
  async init(address: string): Promise<void> {
    if (!onSupportedNetwork()) return;
    client = { address, state: clientState(address) };
  },
  stop(): void {
    if (!client) return;
    client = undefined;
    hub.removeAllListeners();
  },
  /** The address of the started client; nothing while none runs. */
  get address(): string | undefined {
    return client?.address;
  },
  get hub(): EventEmitter {
    return hub;
  },
  /**
   * Whether `address` has made channel payments: yes at once while a client runs; otherwise a
   * short-lived client on the selected network reads its history, and any failure counts as no.
   */
  async addressHasTransactions(address: string): Promise<boolean> {
    if (client) return true;
    if (!onSupportedNetwork()) return false;
    const temporary = clientState(address);
    try {
      const history = (await temporary.connext?.paymentHistory()) ?? [];
      return history.length > 0;
    } catch {
      return false;
    }
  },
  /** The running client's record itself, not a copy ({} while none runs): copy before changing. */
  dump(): PaymentChannelClientState {
    return client ? client.state : {};
  },
  /**
   * Pays `sendAmount` (text in the token's units) to `sendRecipient` over the channel. With no
   * hub reached the channel holds nothing, so any positive amount is more than its balance.
   */
  async send({ sendAmount }: { sendAmount: string; sendRecipient: string }): Promise<void> {
    if (Number(sendAmount) > Number(this.getState().balance)) {
      throw new Error('insufficient_balance');
    }
  },
  /** The channel as the client knows it: with no hub reached, an empty channel that is not ready. */
  getState(): PaymentChannelState {
    return {
      balance: '0.00',
      status: client ? 'started' : 'stopped',
      transactions: [],
      ready: false,
    };
  },
};
