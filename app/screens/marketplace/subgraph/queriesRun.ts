import type { DocumentNode } from 'graphql';
import { createSubgraphClient, type SubgraphClient } from './client';
import { fetchMetadata } from './metadata';
import {
  accountBalancesQuery,
  accountTokenQuery,
  getTokenOwnersQuery,
  getTokensQuery,
  latestTokensQuery,
} from './queries';
import {
  type AccountTokenBalance,
  joinOwned,
  joinTokens,
  type MarketToken,
  type OwnedMarketToken,
  readOwners,
  type TokenOwner,
} from './records';

/** One query from the network; an answer without `data` rejects. */
async function ask(
  client: SubgraphClient,
  query: DocumentNode,
  variables?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const result = await client.query({ query, variables, fetchPolicy: 'no-cache' });
  const data = result.data as Record<string, unknown> | null | undefined;
  if (!data || typeof data !== 'object') throw new Error('subgraph answered without data');
  return data;
}

export async function fetchLatestTokens(
  client: SubgraphClient,
  first: number,
  page: number,
): Promise<MarketToken[]> {
  return joinTokens((await ask(client, latestTokensQuery(first, page))).tokens);
}

export async function fetchTokensByIds(
  client: SubgraphClient,
  ids: readonly string[],
): Promise<MarketToken[]> {
  return joinTokens((await ask(client, getTokensQuery, { ids })).tokens);
}

/** The ten largest holders; a token the subgraph does not know rejects, keeping the old list. */
export async function fetchTokenOwners(
  client: SubgraphClient,
  tokenId: string,
): Promise<TokenOwner[]> {
  const { token } = await ask(client, getTokenOwnersQuery, { id: tokenId });
  if (!token) throw new Error('no such token');
  return readOwners(token);
}

export async function fetchAccountBalances(
  client: SubgraphClient,
  address: string,
  chainId: unknown,
): Promise<OwnedMarketToken[]> {
  const query = accountBalancesQuery(address);
  if (!query) return [];
  return joinOwned((await ask(client, query)).account, chainId);
}

let bscClient: { client: SubgraphClient | undefined } | undefined;

/** BNB Chain's client, whatever chain is selected; made once. */
function bnbChainClient(): SubgraphClient | undefined {
  bscClient ??= { client: createSubgraphClient(56) };
  return bscClient.client;
}

/** Forgets BNB Chain's client, for a start with other settings. */
export function resetAccountBalanceClient(): void {
  bscClient = undefined;
}

const NOTHING: AccountTokenBalance = { supply: 0, currentBalance: 0 };

/** How many units of a token the owner holds, and its supply; {0, 0} on any failure. */
export async function getAccountBalance(
  owner: string,
  tokenId: string,
): Promise<AccountTokenBalance> {
  try {
    const client = bnbChainClient();
    if (!client) return NOTHING;
    const { account } = await ask(client, accountTokenQuery, { tokenId, owner });
    const row = (
      account as { balances?: { amount?: unknown; token?: { supply?: unknown } }[] } | null
    )?.balances?.[0];
    const supply = row?.token?.supply;
    const amount = row?.amount;
    if (
      typeof supply !== 'string' ||
      typeof amount !== 'string' ||
      !/^\d+$/.test(supply) ||
      !/^\d+$/.test(amount)
    ) {
      return NOTHING;
    }
    return { supply, currentBalance: amount };
  } catch {
    return NOTHING;
  }
}

/**
 * The picture and kind of each token, from BNB Chain's subgraph and each token's metadata
 * document: a token the subgraph lacks, or whose document fails, is missing from the map.
 */
export async function fetchTokenFaces(
  tokenIds: readonly string[],
): Promise<Map<string, { image: string; type: string }>> {
  const faces = new Map<string, { image: string; type: string }>();
  const client = bnbChainClient();
  if (!client || tokenIds.length === 0) return faces;
  const { tokens } = await ask(client, getTokensQuery, { ids: tokenIds });
  const rows = Array.isArray(tokens) ? (tokens as { id?: unknown; meta?: unknown }[]) : [];
  await Promise.all(
    rows.map(async (row) => {
      if (typeof row?.id !== 'string') return;
      try {
        const { image, type } = await fetchMetadata(row.meta);
        faces.set(row.id, { image, type });
      } catch {
        // Without its document the token shows the placeholder.
      }
    }),
  );
  return faces;
}

/** One token of BNB Chain's subgraph with its metadata and largest holder; undefined if unknown. */
export async function fetchMarketToken(tokenId: string): Promise<MarketToken | undefined> {
  const client = bnbChainClient();
  if (!client) return undefined;
  const [token] = await fetchTokensByIds(client, [tokenId]);
  return token;
}
