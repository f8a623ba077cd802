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

const hub = new EventEmitter();
let client: { address: string } | undefined;

const supported: readonly string[] = AppConstants.CONNEXT.SUPPORTED_NETWORKS;

/**
 * The instant-payments client. The channel hubs are a hosted service this build does not reach,
 * so a started client opens no channel; it starts only on the networks that have a hub.
 */
export const PaymentChannelsClient = {
  async init(address: string): Promise<void> {
    const type = Engine.context?.NetworkController.state.provider.type;
    if (type === undefined || !supported.includes(type)) return;
    client = { address };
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
