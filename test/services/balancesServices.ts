import { type StubServer, startStubServer } from '../stub-server';

/** One balance as the on-chain balances GraphQL service lists it. */
export interface BalanceRecord {
  currency: { address: string; symbol: string; decimals: number; tokenType?: string };
  value: number;
}

/** One holding as the Fantom GraphQL API lists it. */
export interface Erc20AssetRecord {
  address: string;
  name?: string;
  symbol: string;
  decimals: number;
  totalSupply?: string;
  logoURL?: string;
  balanceOf?: string;
}

export interface BalancesService extends StubServer {
  /** Service network name ("bsc", "ethereum", "matic") to lower-case owner to balances. */
  holdings: Record<string, Record<string, BalanceRecord[]>>;
}

export interface FantomApi extends StubServer {
  /** Lower-case owner to holdings. */
  holdings: Record<string, Erc20AssetRecord[]>;
}

const badRequest = (message: string) => ({ status: 400, body: { errors: [{ message }] } });

/**
 * Stand-in for the on-chain balances GraphQL service: POST "/" with `query` and `variables`, the
 * variables as JSON text; answers `data.ethereum.address[0].balances` for the asked network and
 * address. Variables sent as an object are refused, as the service's schema wants text.
 */
export async function startBalancesService(
  holdings: BalancesService['holdings'] = {},
): Promise<BalancesService> {
  const live = holdings;
  const server = await startStubServer([
    {
      method: 'POST',
      path: '/',
      reply: ({ body }) => {
        const { query, variables } = (body ?? {}) as { query?: unknown; variables?: unknown };
        if (typeof query !== 'string' || typeof variables !== 'string') {
          return badRequest('query and variables (as JSON text) are required');
        }
        const { network, address } = JSON.parse(variables) as { network: string; address: string };
        const balances = live[network]?.[address.toLowerCase()] ?? [];
        return { body: { data: { ethereum: { address: [{ balances }] } } } };
      },
    },
  ]);
  return Object.assign(server, { holdings: live });
}

/** Stand-in for the Fantom network's GraphQL API: the `Erc20Assets` query of one owner. */
export async function startFantomApi(holdings: FantomApi['holdings'] = {}): Promise<FantomApi> {
  const live = holdings;
  const server = await startStubServer([
    {
      method: 'POST',
      path: '/',
      reply: ({ body }) => {
        const { operationName, variables } = (body ?? {}) as {
          operationName?: unknown;
          variables?: { owner?: unknown };
        };
        if (operationName !== 'Erc20Assets' || typeof variables?.owner !== 'string') {
          return badRequest('Erc20Assets with an owner is required');
        }
        return { body: { data: { erc20Assets: live[variables.owner.toLowerCase()] ?? [] } } };
      },
    },
  ]);
  return Object.assign(server, { holdings: live });
}
