/*
 * Serves contract records, single assets and an owner's pages of assets over a local HTTP server,
 * all read from one in-memory record. The routes look things up at request time, so a change made
 * through the returned `data` shows in the next answer. A missing contract or asset is a 404,
 * while an owner without a listing gets an empty page.
 */
import { type StubServer, startStubServer } from '../stub-server';

export interface CollectibleContractRecord {
  address: string;
  name?: string;
  symbol?: string;
  image_url?: string | null;
  description?: string | null;
  total_supply?: number | string | null;
}

export interface CollectibleAssetRecord {
  token_id: string;
  name?: string | null;
  description?: string | null;
  image_url?: string | null;
  image_original_url?: string | null;
  asset_contract: { address: string };
}

export interface CollectibleData {
  contracts?: CollectibleContractRecord[];
  assets?: CollectibleAssetRecord[];
  /** Lower-case owner address to the assets the service lists for it. */
  owners?: Record<string, CollectibleAssetRecord[]>;
}

export interface CollectibleService extends StubServer {
  /** Live data: change it between requests. */
  data: Required<CollectibleData>;
}

const notFound = { status: 404, body: { success: false } };

/**
 * Stand-in for the collectible data service (version 1 paths):
 * /api/v1/asset_contract/<address>, /api/v1/asset/<address>/<token id> and
 * /api/v1/assets?owner=<address>&limit=n(&offset=m); addresses match without regard to case, token ids as
 * decimal text. Unknown contracts and assets are a 404.
 */
export async function startCollectibleService(
  data: CollectibleData = {},
): Promise<CollectibleService> {
  // The routes close over this object, and the returned server exposes the same one. Change its
  // fields or their contents; assigning a whole new `data` to the server would not reach the
  // routes.
  const live: Required<CollectibleData> = {
    contracts: data.contracts ?? [],
    assets: data.assets ?? [],
    owners: data.owners ?? {},
  };
  const server = await startStubServer([
    {
      method: 'GET',
      path: /^\/api\/v1\/asset_contract\/[^/]+$/,
      reply: ({ path }) => {
        const address = path.split('/').pop()?.toLowerCase();
        const found = live.contracts.find((c) => c.address.toLowerCase() === address);
        return found ? { body: found } : notFound;
      },
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/asset\/[^/]+\/[^/]+$/,
      reply: ({ path }) => {
        // The last two segments are the contract and the token id: "/api/v1/asset/0xAB/7" gives
        // "0xAB" and "7". The id is compared as text, so "07" would not match "7".
        const [address, tokenId] = path.split('/').slice(-2);
        const found = live.assets.find(
          (a) =>
            a.asset_contract.address.toLowerCase() === address.toLowerCase() &&
            a.token_id === tokenId,
        );
        return found ? { body: found } : notFound;
      },
    },
    {
      method: 'GET',
      path: '/api/v1/assets',
      reply: ({ query }) => {
        // Keys of `owners` must be lower case, since only the asked address is lowered here.
        const owned = live.owners[(query.owner ?? '').toLowerCase()] ?? [];
        const limit = Number(query.limit ?? 20);
        const offset = Number(query.offset ?? 0);
        // With limit 20 and offset 20 this gives items 20 to 39; an offset past the end gives an
        // empty list.
        return { body: { assets: owned.slice(offset, offset + limit) } };
      },
    },
  ]);
  return Object.assign(server, { data: live });
}
