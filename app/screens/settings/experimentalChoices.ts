import { AppConstants } from '../../shared/constants';

/** What "VIEW WALLET" does on the network selected at the tap. */
export function viewWalletAction(networkType: string | undefined): 'open' | 'alert' {
  return networkType !== undefined && AppConstants.CONNEXT.SUPPORTED_NETWORKS.includes(networkType)
    ? 'open'
    : 'alert';
}

/** After a movement of the switch, the usage event waits this long. */
export const PAYMENT_CHANNELS_EVENT_DELAY_MS = 1000;
