/*
 * Answers GraphQL queries about tokens and their holders from a map in memory, filled from a fixed
 * list or by replaying the contract's event logs. Each request is first recorded, then answered
 * from the scripted replies if one is waiting. Otherwise the index catches up with the chain and
 * graphql-http runs the query against the root resolvers. These build nodes whose `balances` is a
 * function, so nested queries read the map as deep as they ask.
 */
import { createRequire } from 'node:module';
import { createHandler } from 'graphql-http';
import { type Address, type PublicClient, parseAbi, zeroAddress } from 'viem';
import { type Answer, type LooseServer, startLooseServer } from './looseServer';

// The copy of graphql that graphql-http itself loads under Node, so that the schema is of its kind.
const { buildSchema, GraphQLScalarType, Kind } = createRequire(import.meta.url)(
  'graphql',
) as typeof import('graphql');

/** A token as the subgraph indexes it; balances by lower-case account. */
export interface IndexedToken {
  /**
   * The token number as decimal text, which is also the key in the map.
   */
  id: string;
  meta: string;
  minter: string;
  supply: bigint;
  /**
   * A holder who has given everything away stays here with 0n.
   */
  balances: Map<string, bigint>;
}

export interface SubgraphOptions {
  /** Index this contract's logs on this chain before each answer. */
  chain?: { publicClient: PublicClient; nft: Address };
  /** Or answer from these tokens alone (the static mode). */
  tokens?: {
    id: string;
    meta: string;
    minter: string;
    supply?: bigint;
    balances: Record<string, bigint>;
  }[];
  port?: number;
}

export interface Subgraph extends LooseServer {
  /** The URL of the queries, as `graphHttpUri`. */
  httpUrl: string;
  /** The raw query texts received, in order. */
  readonly queries: string[];
  readonly tokens: Map<string, IndexedToken>;
  /** Answers the next `times` requests with this instead of running them. */
  answerNext(reply: Answer, times?: number): void;
}

const SCHEMA = `
  scalar BigInt
  enum OrderDirection { asc desc }
  enum Token_orderBy { id supply }
  enum Balance_orderBy { amount }
  input Token_filter { id_in: [ID!] }
  input Balance_filter { amount_not: BigInt, token: String }
  type Account { id: ID!, balances(first: Int, skip: Int, orderBy: Balance_orderBy, orderDirection: OrderDirection, where: Balance_filter): [Balance!]! }
  type Balance { id: ID!, account: Account!, amount: BigInt!, token: Token! }
  type Token { id: ID!, meta: String, supply: BigInt!, minter: String!, balances(first: Int, skip: Int, orderBy: Balance_orderBy, orderDirection: OrderDirection, where: Balance_filter): [Balance!]! }
  type Query {
    tokens(first: Int, skip: Int, orderBy: Token_orderBy, orderDirection: OrderDirection, where: Token_filter): [Token!]!
    token(id: ID!): Token
    account(id: ID!): Account
  }
`;

/**
 * Holds the three conversions that are copied into the built schema further down.
 */
const bigIntScalar = new GraphQLScalarType({
  name: 'BigInt',
  // Sent as text, since JSON cannot carry a bigint.
  serialize: (value) => String(value),
  parseValue: (value) => BigInt(value as string),
  // Handles values written inside the query text; those passed as variables go through
  // `parseValue`.
  parseLiteral: (ast) => {
    if (ast.kind === Kind.INT || ast.kind === Kind.STRING) return BigInt(ast.value);
    throw new TypeError('BigInt takes a whole number');
  },
});

const NFT_EVENTS = parseAbi([
  'event TransferSingle(address indexed operator, address indexed from, address indexed to, uint256 id, uint256 value)',
  'event TransferBatch(address indexed operator, address indexed from, address indexed to, uint256[] ids, uint256[] values)',
  'event URI(string value, uint256 indexed id)',
]);

/**
 * Shared by the token and balance resolvers, so `where` joins the fields of both filters.
 */
interface BalanceArgs {
  first?: number;
  skip?: number;
  orderBy?: string;
  orderDirection?: 'asc' | 'desc';
  where?: { amount_not?: bigint; token?: string; id_in?: string[] };
}

/**
 * Sorts, reverses, then cuts, in that order. Amounts 5, 3, 9 ordered descending with skip 1 and
 * first 2 become 9, 5, 3 and then 5, 3. Without `first` a page holds at most 100 rows.
 */
function page<T>(rows: T[], args: BalanceArgs, key: (row: T) => bigint): T[] {
  // The comparator returns plain numbers because `sort` throws on a bigint result. Without
  // `orderBy` the array passed in is itself reversed, so callers must hand over one of their own.
  const sorted = args.orderBy
    ? [...rows].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
    : rows;
  if (args.orderDirection === 'desc') sorted.reverse();
  const skip = args.skip ?? 0;
  return sorted.slice(skip, skip + (args.first ?? 100));
}

/** A GraphQL server of the marketplace NFT's tokens, balances and accounts. */
export async function startSubgraph(options: SubgraphOptions): Promise<Subgraph> {
  const tokens = new Map<string, IndexedToken>();
  for (const t of options.tokens ?? []) {
    const balances = new Map(
      Object.entries(t.balances).map(([a, n]) => [a.toLowerCase(), n] as const),
    );
    // Without a given supply the balances are added up: 3n and 2n make 5n, and no holders make 0n.
    const supply = t.supply ?? [...balances.values()].reduce((a, b) => a + b, 0n);
    tokens.set(t.id, { id: t.id, meta: t.meta, minter: t.minter.toLowerCase(), supply, balances });
  }
  // The last block already applied. Starting at -1 makes the first run begin with block 0.
  let indexedTo = -1n;
  const queries: string[] = [];
  const scripted: { reply: Answer; times: number }[] = [];

  // Applies one transfer. The token is created on first sight, with that transfer's operator as
  // its minter.
  const move = (id: bigint, from: string, to: string, value: bigint, operator: string) => {
    const key = id.toString();
    let token = tokens.get(key);
    if (!token) {
      token = {
        id: key,
        meta: '',
        minter: operator.toLowerCase(),
        supply: 0n,
        balances: new Map(),
      };
      tokens.set(key, token);
    }
    // The zero address stands for minting and burning, so it changes the supply and gets no
    // balance. Minting 10 to A, moving 4 to B and burning 1 of B's leaves supply 9, A 6 and B 3.
    if (from === zeroAddress) token.supply += value;
    else
      token.balances.set(
        from.toLowerCase(),
        (token.balances.get(from.toLowerCase()) ?? 0n) - value,
      );
    if (to === zeroAddress) token.supply -= value;
    else token.balances.set(to.toLowerCase(), (token.balances.get(to.toLowerCase()) ?? 0n) + value);
  };

  // Requests that arrive together index once: two overlapping runs would apply the same logs twice.
  let indexing: Promise<void> = Promise.resolve();
  const index = () => {
    // Passed for both outcomes, so a failed run does not block the later ones. The request that
    // waited for the failed run still gets its error.
    indexing = indexing.then(indexOnce, indexOnce);
    return indexing;
  };

  async function indexOnce() {
    const { chain } = options;
    if (!chain) return;
    // Read afresh: the client keeps the number for a few seconds, and a request right after a
    // block is mined would be answered without that block's transfers.
    const latest = await chain.publicClient.getBlockNumber({ cacheTime: 0 });
    // No new block means nothing to apply; asking again would start the range past its end.
    if (latest <= indexedTo) return;
    // Both ends of the range are included, hence the + 1n: after a run up to block 5, with block 7
    // the latest, this reads 6 and 7.
    const logs = await chain.publicClient.getLogs({
      address: chain.nft,
      events: NFT_EVENTS,
      fromBlock: indexedTo + 1n,
      toBlock: latest,
    });
    for (const log of logs) {
      if (log.eventName === 'TransferSingle') {
        const { operator, from, to, id, value } = log.args as {
          operator: string;
          from: string;
          to: string;
          id: bigint;
          value: bigint;
        };
        move(id, from, to, value, operator);
      } else if (log.eventName === 'TransferBatch') {
        const { operator, from, to, ids, values } = log.args as {
          operator: string;
          from: string;
          to: string;
          ids: bigint[];
          values: bigint[];
        };
        // The two arrays run in parallel: the amount at a position belongs to the id at the same
        // position.
        for (const [i, id] of ids.entries()) move(id, from, to, values[i], operator);
      } else if (log.eventName === 'URI') {
        const { value, id } = log.args as { value: string; id: bigint };
        const token = tokens.get(id.toString());
        // A URI for a token with no transfer so far is dropped, since there is no entry to hold
        // it.
        if (token) token.meta = value;
      }
    }
    // Moved on after all logs are applied, so a failed fetch leaves the range to be read again by
    // the next run.
    indexedTo = latest;
  }

  // Accounts, balances and tokens refer to one another, so the row's shape is written out and not
  // left to inference.
  type BalanceRow = {
    id: string;
    account: { id: string; balances: () => BalanceRow[] };
    amount: bigint;
    token: TokenNode;
  };
  type TokenNode = ReturnType<typeof tokenNode>;
  const accountNode = (id: string) => ({
    id,
    // graphql calls a function field with the query's arguments when the field is selected.
    // Without this delay, building an account would build its tokens, their holders and so on
    // without end.
    balances: (args: BalanceArgs) =>
      balancesOf(
        [...tokens.values()].filter((t) => t.balances.has(id)),
        id,
        args,
      ),
  });
  // Without an account it lists all holders of the given tokens; with one, that holder's rows
  // alone.
  function balancesOf(
    list: IndexedToken[],
    account: string | undefined,
    args: BalanceArgs,
  ): BalanceRow[] {
    const rows: BalanceRow[] = [];
    for (const t of list) {
      for (const [holder, amount] of t.balances) {
        if (account !== undefined && holder !== account) continue;
        // With `amount_not` 0 this hides holders whose balance has dropped to zero.
        if (args.where?.amount_not !== undefined && amount === args.where.amount_not) continue;
        if (args.where?.token !== undefined && args.where.token !== t.id) continue;
        rows.push({
          id: `${t.id}-${holder}`,
          account: accountNode(holder) as never,
          amount,
          token: tokenNode(t),
        });
      }
    }
    return page(rows, args, (r) => r.amount);
  }
  function tokenNode(t: IndexedToken) {
    return {
      id: t.id,
      meta: t.meta,
      supply: t.supply,
      minter: t.minter,
      balances: (args: BalanceArgs) => balancesOf([t], undefined, args),
    };
  }

  const schema = buildSchema(SCHEMA);
  // `buildSchema` knows the scalar by name alone and would pass values through unchanged. Bigints
  // would then fail in the JSON answer, and a filter value of 0 would not equal a stored 0n.
  Object.assign(schema.getType('BigInt') as object, {
    serialize: bigIntScalar.serialize,
    parseValue: bigIntScalar.parseValue,
    parseLiteral: bigIntScalar.parseLiteral,
  });
  const rootValue = {
    tokens: (args: BalanceArgs) => {
      let list = [...tokens.values()];
      // An empty list selects nothing, while a missing one selects every token.
      if (args.where?.id_in) list = list.filter((t) => args.where?.id_in?.includes(t.id));
      // Ids are compared as numbers, so 9 comes before 10. Sorting by id therefore needs ids that
      // `BigInt` can read, in the static list too.
      return page(list, args, (t) => (args.orderBy === 'supply' ? t.supply : BigInt(t.id))).map(
        tokenNode,
      );
    },
    token: ({ id }: { id: string }) => {
      const t = tokens.get(id);
      return t ? tokenNode(t) : null;
    },
    // An account exists once a token has an entry for it, even one of zero. The id must be in
    // lower case, as the stored holders are.
    account: ({ id }: { id: string }) =>
      [...tokens.values()].some((t) => t.balances.has(id)) ? accountNode(id) : null,
  };
  const handler = createHandler({ schema, rootValue });

  const server = await startLooseServer(async (request) => {
    const json = request.json as { query?: unknown } | undefined;
    // Recorded before anything else, so requests answered by a script count too. A body without a
    // query text leaves an empty string.
    queries.push(typeof json?.query === 'string' ? json.query : '');
    const next = scripted[0];
    if (next) {
      next.times -= 1;
      // Leaves the queue when used up: with `times` 2 the first request brings it to 1 and the
      // second to 0. A scripted answer skips indexing.
      if (next.times <= 0) scripted.shift();
      return next.reply;
    }
    // Awaited before the query runs, so transfers mined before the request are in its answer.
    await index();
    const [body, init] = await handler({
      method: request.method,
      url: request.path,
      headers: request.headers as Record<string, string>,
      body: request.bytes.toString('utf8'),
      raw: undefined,
      context: undefined,
    });
    return { status: init.status, body: body ?? '', contentType: 'application/json' };
  }, options.port);

  return {
    ...server,
    httpUrl: `${server.url}/graphql`,
    queries,
    tokens,
    answerNext: (reply, times = 1) => {
      scripted.push({ reply, times });
    },
  };
}
