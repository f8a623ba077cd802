import { MARKET_ART } from '../../scripts/lib/marketArt.mjs';
import { type MarketChain, PLATFORM_KEY } from '../chain/market';
import { startStubServer } from '../stub-server';
import { type IpfsGateway, startIpfsGateway } from './ipfsGateway';
import { type NftBackend, startNftBackend } from './nftBackend';
import { type Subgraph, startSubgraph } from './subgraph';

export interface MarketStandIns {
  gateway: IpfsGateway;
  subgraph: Subgraph;
  backend: NftBackend;
  /** Every `ZUV_` setting that points a build at the chain's fixtures and these stand-ins. */
  settings: Record<string, string>;
  stop(): Promise<void>;
}

export interface MarketStandInOptions {
  /** The account (by index) that mints the three fixture NFTs; none are minted when omitted. */
  holder?: number;
  ports?: { gateway?: number; subgraph?: number; backend?: number };
}

/** The marketplace's gateway, subgraph and back end on loopback, with the fixture NFTs. */
export async function startMarketStandIns(
  chain: MarketChain,
  options: MarketStandInOptions = {},
): Promise<MarketStandIns> {
  const gateway = await startIpfsGateway(options.ports?.gateway);
  const subgraph = await startSubgraph({
    chain: { publicClient: chain.publicClient, nft: chain.nft.address },
    port: options.ports?.subgraph,
  });
  const backend = await startNftBackend({
    platformKey: PLATFORM_KEY,
    nftAddress: chain.nft.address,
    gateway,
    port: options.ports?.backend,
    chain: { publicClient: chain.publicClient, exchange: chain.exchange.address },
  });
  // The local BNB Chain's tokens have no market: a token-price service that knows no price keeps
  // the wallet home from asking the public one about the real chain's tokens.
  const prices = await startStubServer([
    { path: /.*/, reply: { body: {}, headers: { 'access-control-allow-origin': '*' } } },
  ]);
  if (options.holder !== undefined) {
    for (const [i, art] of MARKET_ART.entries()) {
      const id = i + 1;
      gateway.put(`media/${id}.svg`, { body: art.svg, contentType: 'image/svg+xml' });
      gateway.putJson(`meta/${id}.json`, {
        name: art.name,
        description: art.description,
        image: `media/${id}.svg`,
        type: 'image',
      });
      await chain.mint(options.holder, BigInt(id), BigInt(id * 2), `meta/${id}.json`);
    }
  }
  return {
    gateway,
    subgraph,
    backend,
    settings: {
      ...chain.settings,
      ZUV_NFT_SUBGRAPH_HTTP_ORIGIN: subgraph.url,
      ZUV_NFT_SUBGRAPH_WS_ORIGIN: subgraph.url.replace(/^http/, 'ws'),
      ZUV_VELK_IPFS_GATEWAY_URL: gateway.baseUrl,
      ZUV_NFTVELK_API_ORIGIN: backend.url,
      ZUV_COINGECKO_API_ORIGIN: prices.url,
    },
    async stop() {
      await Promise.all([gateway.stop(), subgraph.stop(), backend.stop(), prices.stop()]);
    },
  };
}
