import { Device } from '../../../shared/device';

/** Whether the purchase entries are offered on the network with this id. */
export function allowedToBuy(network: string): boolean {
  if (network === '1') return true;
  return network === '42' && Device.isIos();
}
