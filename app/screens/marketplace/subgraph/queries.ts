import { type DocumentNode, parse } from 'graphql';

const TOKEN_FIELDS = (holders: number) =>
  `id meta supply minter balances(first: ${holders}, orderBy: amount, orderDirection: desc) { account { id } amount }`;

const wholeNumber = (value: number, name: string) => {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} is not a whole number`);
  return value;
};

/** The newest tokens, one page: the numbers are written into the text. */
export function latestTokensQuery(first: number, page: number): DocumentNode {
  const n = wholeNumber(first, 'first');
  const skip = wholeNumber(n * wholeNumber(page, 'page'), 'skip');
  return parse(
    `query { tokens(orderBy: id, orderDirection: desc, first: ${n}, skip: ${skip}) { ${TOKEN_FIELDS(1)} } }`,
  );
}

export const getTokenOwnersQuery = parse(
  `query getTokenOwners($id: ID!) { token(id: $id) { ${TOKEN_FIELDS(10)} } }`,
);

export const getTokensQuery = parse(
  `query getTokens($ids: [ID!]) { tokens(where: { id_in: $ids }) { ${TOKEN_FIELDS(1)} } }`,
);

export const accountTokenQuery = parse(
  'query AccountToken($tokenId: String, $owner: ID!) { account(id: $owner) { id balances(where: { token: $tokenId }) { token { id supply } amount } } }',
);

const ACCOUNT_ID = /^0x[0-9a-f]{40}$/;

/**
 * The account's non-zero balances; the address goes into the text as a quoted string, so
 * anything but an address gives no query at all.
 */
export function accountBalancesQuery(address: string): DocumentNode | undefined {
  const id = address.toLowerCase();
  if (!ACCOUNT_ID.test(id)) return undefined;
  return parse(
    `query { account(id: "${id}") { balances(where: {amount_not: 0}) { amount token { id meta minter supply } } } }`,
  );
}
