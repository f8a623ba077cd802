import { type LocalChain, startChain } from './index';

/** A local chain with Ethereum's chain id, which a build reaches as the main network. */
export interface EthereumChain extends LocalChain {
  /** The `ZUV_` build settings that point the main network at this chain. */
  settings: Record<string, string>;
}

/**
 * A Hardhat chain with id 1 and the kit's funded test accounts. The main network is a hosted one;
 * a build without a project id reaches an endpoint on this machine as it is.
 */
export async function startEthereumChain(options: { port?: number } = {}): Promise<EthereumChain> {
  const chain = await startChain({ chainId: 1, port: options.port });
  return { ...chain, settings: { ZUV_RPC_URL_MAINNET: chain.url } };
}
