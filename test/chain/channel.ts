import type { Address } from 'viem';
import { CHANNEL_CONTRACTS } from '../../app/shared/channelContracts';
import { type EthereumChain, startEthereumChain } from './ethereum';
import { type Deployed, placeContract } from './index';

/** Where the wallet expects the channel contract of the main network. */
export const CHANNEL_CONTRACT = CHANNEL_CONTRACTS['1'] as Address;

export interface ChannelChain extends EthereumChain {
  channel: Deployed;
}

/** A chain with id 1 holding the fixture channel contract at the main network's address. */
export async function startChannelChain(options: { port?: number } = {}): Promise<ChannelChain> {
  const chain = await startEthereumChain(options);
  const channel = await placeContract(chain, 'TestChannelManager', CHANNEL_CONTRACT);
  return { ...chain, channel };
}
