import type { CurrencyRateController } from '../controllers/CurrencyRateController';
import type { NetworkController } from '../controllers/network';

/** The controllers a network switch drives. */
export interface ConnectControllers {
  CurrencyRateController: Pick<CurrencyRateController, 'config' | 'configure'>;
  NetworkController: Pick<
    NetworkController,
    'state' | 'update' | 'setProviderType' | 'setRpcTarget'
  >;
}

/** A network to connect to: its type and the connection data `setRpcTarget` records. */
export interface NetworkTarget {
  type: string;
  rpcTarget: string;
  chainId: string | number;
  ticker?: string;
  nickname?: string;
}

/**
 * Sets the native currency, the network type and the endpoint, in that order. When the endpoint
 * cannot be connected the record and the currency go back to what they were, so the wallet never
 * names a network it is not connected to; the error is thrown on.
 */
export function connectNetwork(
  { CurrencyRateController, NetworkController }: ConnectControllers,
  { type, rpcTarget, chainId, ticker, nickname }: NetworkTarget,
): void {
  const provider = NetworkController.state.provider;
  const currency = CurrencyRateController.config.nativeCurrency;
  CurrencyRateController.configure({ nativeCurrency: ticker });
  try {
    NetworkController.setProviderType(type);
    NetworkController.setRpcTarget(rpcTarget, chainId, ticker, nickname);
  } catch (error) {
    NetworkController.update({ provider });
    CurrencyRateController.configure({ nativeCurrency: currency });
    throw error;
  }
}
