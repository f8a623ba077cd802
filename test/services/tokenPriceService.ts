import { type StubServer, startStubServer } from '../stub-server';

/** Platform id to lower-case contract address to quote currency (lower case) to price. */
export type TokenPriceTable = Record<string, Record<string, Record<string, number>>>;

export interface TokenPriceService extends StubServer {
  /** Live table: change it between requests. */
  prices: TokenPriceTable;
}

/**
 * Stand-in for the token-price service:
 * GET /api/v3/simple/token_price/<platform>?contract_addresses=a,b&vs_currencies=x answers
 * {"<lower-case address>": {"x": price}} for the contracts it knows (an empty record when it has
 * none of the asked currencies); an unknown platform is a 404.
 */
export async function startTokenPriceService(
  prices: TokenPriceTable = {},
): Promise<TokenPriceService> {
  const table = prices;
  const server = await startStubServer([
    {
      method: 'GET',
      path: /^\/api\/v3\/simple\/token_price\/[^/]+$/,
      reply: ({ path, query }) => {
        const platform = decodeURIComponent(path.split('/').pop() ?? '');
        const known = table[platform];
        if (!known) return { status: 404, body: { error: 'asset platform not found' } };
        const currencies = (query.vs_currencies ?? '').toLowerCase().split(',');
        const body: Record<string, Record<string, number>> = {};
        for (const address of (query.contract_addresses ?? '').toLowerCase().split(',')) {
          const entry = known[address];
          if (!entry) continue;
          body[address] = Object.fromEntries(
            currencies.filter((c) => c in entry).map((c) => [c, entry[c]]),
          );
        }
        return { body };
      },
    },
  ]);
  return Object.assign(server, { prices: table });
}
