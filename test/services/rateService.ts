import { type StubServer, startStubServer } from '../stub-server';

/** Coin (capitals) to quote code (capitals) to the price of one whole coin. */
export type RateTable = Record<string, Record<string, number | string>>;

export interface RateService extends StubServer {
  /** Live table: change it between requests. */
  rates: RateTable;
}

/**
 * Stand-in for the currency-rate service: GET /data/price?fsym=COIN&tsyms=A,B answers one value
 * per known code under the code; a coin it does not know gets the service's error record (HTTP 200).
 */
export async function startRateService(rates: RateTable = {}): Promise<RateService> {
  const table: RateTable = rates;
  const server = await startStubServer([
    {
      method: 'GET',
      path: '/data/price',
      reply: ({ query }) => {
        const coin = (query.fsym ?? '').toUpperCase();
        const known = table[coin];
        if (!known) {
          return {
            body: {
              Response: 'Error',
              Message: `There is no data for the symbol ${coin} .`,
              HasWarning: false,
              Type: 2,
              RateLimit: {},
              Data: {},
              ParamWithError: 'fsym',
            },
          };
        }
        const body: Record<string, number | string> = {};
        for (const code of (query.tsyms ?? '').split(',')) {
          const upper = code.toUpperCase();
          if (upper in known) body[upper] = known[upper];
        }
        return { body };
      },
    },
  ]);
  return Object.assign(server, { rates: table });
}
