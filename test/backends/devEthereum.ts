import { startEthereumChain } from '../chain/ethereum';

/**
 * What `npm start` runs as Ethereum: a local chain with id 1 on `port`, which the build reaches as
 * the main network.
 */
export async function startDevEthereum(port: number) {
  const chain = await startEthereumChain({ port });
  return {
    url: chain.url,
    settings: { ...chain.settings },
    stop: () => chain.stop(),
  };
}
