/*
 * Runs the marketplace queries, joins and live lists against a local chain, a subgraph that reads
 * its contract and a metadata gateway, all started once for the whole file. The tests share the
 * minted tokens, so their order counts: the last one mints a further token, while earlier ones
 * expect exactly three. Settings, the kept BNB Chain client and the request logs are renewed
 * before each test, so a test can count its own requests from zero.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IpfsGateway, startIpfsGateway } from '../../../../test/backends/ipfsGateway';
import { type Subgraph, startSubgraph } from '../../../../test/backends/subgraph';
import { type MarketChain, startMarketChain } from '../../../../test/chain/market';
import { ManualTimers } from '../../../../test/manualTimers';
import { setTimers } from '../../../platform/timers';
import { createSubgraphClient, type SubgraphClient } from './client';
import { LIVE_QUERY_INTERVAL_MS, useOwnedVelkTokens, useVelkTokens } from './hooks';
import {
  fetchAccountBalances,
  fetchLatestTokens,
  fetchTokenOwners,
  getAccountBalance,
  resetAccountBalanceClient,
} from './queriesRun';

let chain: MarketChain;
let subgraph: Subgraph;
let gateway: IpfsGateway;
let holder: string;
let other: string;

/**
 * Strips layout so that queries compare by content: 'balances(first: 1, orderBy: amount)' becomes
 * 'balances(first:1,orderBy:amount)'.
 */
const squeeze = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}(),:])\s*/g, '$1')
    .trim();

const settings = () => {
  vi.stubEnv('ZUV_NFT_SUBGRAPH_HTTP_ORIGIN', subgraph.url);
  vi.stubEnv('ZUV_NFT_SUBGRAPH_WS_ORIGIN', subgraph.url.replace('http', 'ws'));
  vi.stubEnv('ZUV_VELK_IPFS_GATEWAY_URL', gateway.baseUrl);
  for (const [name, value] of Object.entries(chain.settings)) vi.stubEnv(name, value);
};

/**
 * Needs settings() to have run; without the addresses no client is made, and the throw says so at
 * once instead of failing later inside a query.
 */
const client = (): SubgraphClient => {
  const made = createSubgraphClient(56);
  if (!made) throw new Error('no client');
  return made;
};

// The chain starts first because the subgraph needs its client and contract address. After the
// mints and the transfer, holder has 3 of token 1 and 1 of token 2, and other has 7 of token 1 and
// 5 of token 3; the expected numbers below come from this.
beforeAll(async () => {
  chain = await startMarketChain();
  gateway = await startIpfsGateway();
  subgraph = await startSubgraph({
    chain: { publicClient: chain.publicClient, nft: chain.nft.address },
  });
  holder = chain.accounts[1].address;
  other = chain.accounts[2].address;
  // Carries no type, which the join test needs to see the fallback to 'image'.
  gateway.putJson('meta/1.json', {
    name: 'Red square',
    description: 'a square',
    image: 'media/1.png',
  });
  gateway.putJson('meta/2.json', {
    name: 'Blue circle',
    description: '',
    image: 'media/2.mp4',
    type: 'video',
  });
  gateway.putJson('meta/3.json', {
    name: 'Green triangle',
    description: 'three',
    image: 'media/3.png',
    type: 'image',
  });
  // The arguments are the receiving account's index, the token id, the number of units and the
  // metadata path.
  await chain.mint(1, 1n, 10n, 'meta/1.json');
  await chain.mint(1, 2n, 1n, 'meta/2.json');
  await chain.mint(2, 3n, 5n, 'meta/3.json');
  // Holder gives 7 of token 1 away: 3 stay.
  const wallet = chain.wallet(1);
  // Waits for the receipt so that the transfer is mined before a test reads balances.
  await chain.publicClient.waitForTransactionReceipt({
    hash: await wallet.sendTransaction({
      account: chain.accounts[1].account,
      chain: wallet.chain,
      to: chain.nft.address,
      data: (await import('../contracts/useVelkContract')).velkContractInterface.safeTransferFrom(
        chain.accounts[1].address,
        chain.accounts[2].address,
        1n,
        7n,
      ),
    }),
  });
}, 120_000);
// getAccountBalance keeps its client in a module variable, so without the reset a test could use a
// client made under earlier settings.
beforeEach(() => {
  settings();
  resetAccountBalanceClient();
  subgraph.clearRequests();
  subgraph.queries.length = 0;
  gateway.clearRequests();
});
afterEach(() => {
  gateway.heal();
  vi.unstubAllEnvs();
});
// Stops the subgraph before the chain it reads. The optional calls cover a beforeAll that failed
// midway and left some of these unset.
afterAll(async () => {
  await subgraph?.stop();
  await gateway?.stop();
  await chain?.stop();
});

describe('marketplace subgraph queries', () => {
  it('sends the queries as written, with the numbers and the lower-cased address inline', async () => {
    const c = client();
    await fetchLatestTokens(c, 10, 0);
    await fetchLatestTokens(c, 10, 2);
    await fetchTokenOwners(c, '1');
    await fetchAccountBalances(c, holder, 56);
    // Lower-cased here because getAccountBalance passes the owner on as given, while
    // fetchAccountBalances lower-cases the address itself.
    await getAccountBalance(holder.toLowerCase(), '1');
    const tokenFields = (n: number) =>
      `id meta supply minter balances(first:${n},orderBy:amount,orderDirection:desc){account{id}amount}`;
    // The log is compared in call order. Page 2 with 10 per page must skip 10 * 2 = 20 tokens, and
    // the owners query asks for 10 holders where the lists ask for 1.
    expect(subgraph.queries.map(squeeze)).toEqual([
      `{tokens(orderBy:id,orderDirection:desc,first:10,skip:0){${tokenFields(1)}}}`,
      `{tokens(orderBy:id,orderDirection:desc,first:10,skip:20){${tokenFields(1)}}}`,
      `query getTokenOwners($id:ID!){token(id:$id){${tokenFields(10)}}}`,
      `{account(id:"${holder.toLowerCase()}"){balances(where:{amount_not:0}){amount token{id meta minter supply}}}}`,
      'query AccountToken($tokenId:String,$owner:ID!){account(id:$owner){id balances(where:{token:$tokenId}){token{id supply}amount}}}',
    ]);
  });

  it('joins each token with its metadata: newest first, top holder, "image" when no type is given', async () => {
    const tokens = await fetchLatestTokens(client(), 10, 0);
    expect(tokens.map((t) => [t.tokenId, t.name, t.type, t.supply])).toEqual([
      ['3', 'Green triangle', 'image', '5'],
      ['2', 'Blue circle', 'video', '1'],
      ['1', 'Red square', 'image', '10'],
    ]);
    // Index 2 is token 1, as the newest comes first. The query asks for one holder, so the 7 units
    // of other appear and the 3 left with holder do not.
    expect(tokens[2].balances).toEqual([{ accountId: other.toLowerCase(), amount: '7' }]);
    expect(tokens[2]).toMatchObject({
      minter: holder.toLowerCase(),
      image: 'media/1.png',
      description: 'a square',
    });
    // One query and at most `first` metadata requests per poll.
    subgraph.clearRequests();
    gateway.clearRequests();
    await fetchLatestTokens(client(), 2, 0);
    expect(subgraph.requests).toHaveLength(1);
    expect(gateway.requests.length).toBeLessThanOrEqual(2);
  });

  it('lists the own NFTs of an address in any case, never a zero balance, with the chain’s contract', async () => {
    // toUpperCase also changes the prefix to '0X', which is put back so that only the hex digits
    // differ in case.
    const owned = await fetchAccountBalances(
      client(),
      holder.toUpperCase().replace('0X', '0x'),
      56,
    );
    // The account query asks for no order, so the rows may come in either; the length check below
    // rules out extra ones.
    expect(owned.map((t) => [t.tokenId, t.balance])).toEqual(
      expect.arrayContaining([
        ['1', '3'],
        ['2', '1'],
      ]),
    );
    expect(owned).toHaveLength(2);
    for (const t of owned)
      expect(t).toMatchObject({ symbol: 'VELK', isVelk: true, address: chain.nft.address });
    // This account received no token, which gives an empty list and not a rejection.
    expect(await fetchAccountBalances(client(), chain.accounts[9].address, 56)).toEqual([]);
    // The next address contains a quote that would end the string inside the query text. It fails
    // the address pattern, so no query is built, and the unchanged count shows that none was sent.
    const before = subgraph.queries.length;
    expect(await fetchAccountBalances(client(), '0x12") { id } x: account(id: "0x', 56)).toEqual(
      [],
    );
    expect(subgraph.queries).toHaveLength(before);
  });

  it('reads an account’s holding of one token from BNB Chain’s subgraph, zero pair on any failure', async () => {
    // Holder had all 10 units and gave 7 away, leaving 3; a transfer does not alter the supply.
    expect(await getAccountBalance(holder.toLowerCase(), '1')).toEqual({
      supply: '10',
      currentBalance: '3',
    });
    // Without a balance row for the account the result is the pair of numbers, not the strings
    // '0'.
    expect(await getAccountBalance(chain.accounts[9].address.toLowerCase(), '1')).toEqual({
      supply: 0,
      currentBalance: 0,
    });
    // The failed answer makes the query reject, and getAccountBalance turns that into the zero
    // pair.
    subgraph.answerNext({ status: 500, body: 'down' });
    expect(await getAccountBalance(holder.toLowerCase(), '1')).toEqual({
      supply: 0,
      currentBalance: 0,
    });
    // Fantom has no subgraph; the read still goes to BNB Chain's.
    expect(createSubgraphClient(250)).toBeUndefined();
    expect(createSubgraphClient(1)).toBeUndefined();
  });

  it('rejects a whole answer over one bad part, so the list keeps its value', async () => {
    const c = client();
    // Each entry pairs a name with a step that spoils one part of an otherwise good answer. The 5
    // MB document is valid JSON with a usable name and image, and its 27 characters around the
    // filler put it just above the limit of 5,242,880, so size alone refuses it.
    const bad: [string, () => void][] = [
      ['no data', () => subgraph.answerNext({ body: { errors: [{ message: 'x' }] } })],
      [
        'non-decimal amount',
        () =>
          subgraph.answerNext({
            body: {
              data: {
                tokens: [
                  {
                    id: '1',
                    meta: 'meta/1.json',
                    supply: '10',
                    minter: holder,
                    balances: [{ account: { id: other }, amount: '7.5' }],
                  },
                ],
              },
            },
          }),
      ],
      ['metadata 404', () => gateway.fail('meta/2.json', { status: 404 })],
      [
        'metadata not JSON',
        () => gateway.put('meta/2.json', { body: '<html>', contentType: 'text/html' }),
      ],
      ['metadata lacking a name', () => gateway.putJson('meta/2.json', { image: 'media/2.mp4' })],
      [
        'metadata of 5 MB',
        () =>
          gateway.put('meta/2.json', {
            body: `{"name":"${'x'.repeat(5 * 1024 * 1024)}","image":"a.png"}`,
            contentType: 'application/json',
          }),
      ],
      [
        'image path with a scheme',
        () =>
          gateway.putJson('meta/2.json', { name: 'x', image: 'https://elsewhere.example/a.png' }),
      ],
      [
        'image path climbing up',
        () => gateway.putJson('meta/2.json', { name: 'x', image: '../secret.png' }),
      ],
    ];
    // Some cases overwrite meta/2.json, so the good document is stored again after each one;
    // otherwise the next case could reject for the previous reason. The name given to expect shows
    // which case failed.
    for (const [name, spoil] of bad) {
      spoil();
      await expect(fetchLatestTokens(c, 10, 0), name).rejects.toThrow();
      gateway.heal();
      gateway.putJson('meta/2.json', {
        name: 'Blue circle',
        description: '',
        image: 'media/2.mp4',
        type: 'video',
      });
    }
    // Each path breaks a rule of isGatewayPath, while the other fields of the row are valid, so
    // the path alone causes the rejection.
    for (const meta of [
      '../x.json',
      'a?b',
      'a#b',
      'a//b',
      'a\\b',
      'ipfs://x',
      'javascript:alert(1)',
    ]) {
      subgraph.answerNext({
        body: { data: { tokens: [{ id: '1', meta, supply: '1', minter: holder, balances: [] }] } },
      });
      gateway.clearRequests();
      await expect(fetchLatestTokens(c, 10, 0), meta).rejects.toThrow(/refused/);
      // The refusal has to come before the request: no document may be asked for at such a path.
      expect(gateway.requests).toHaveLength(0);
    }
  });
});

describe('live marketplace lists', () => {
  it('polls every minute; a failed metadata request keeps the shown list until a later poll succeeds', async () => {
    // Set before the hook renders, because useLiveList takes its timers when its effect runs. From
    // then on a poll after the first waits for advance().
    const timers = new ManualTimers();
    setTimers(timers);
    const c = client();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={c}>{children}</ApolloProvider>
    );
    // There is no navigator around the hook, so it counts as focused and polls at once.
    const { result, rerender } = renderHook(({ first }) => useVelkTokens(56, first, 0), {
      wrapper,
      initialProps: { first: 10 },
    });
    await waitFor(() => expect(result.current.tokens).toHaveLength(3));
    gateway.fail('meta/3.json', { status: 404 });
    subgraph.clearRequests();
    // Exactly one interval, which fires the timer set after the first poll.
    act(() => timers.advance(LIVE_QUERY_INTERVAL_MS));
    await waitFor(() =>
      expect(gateway.requests.some((r) => r.path.endsWith('meta/3.json'))).toBe(true),
    );
    // A real delay, not the manual clock: it gives the failed join time to settle, so a list
    // cleared by mistake would show in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(subgraph.requests).toHaveLength(1);
    expect(result.current.tokens).toHaveLength(3);
    gateway.heal();
    // first is an input of the live list, so changing it asks again at once, without advancing the
    // clock. One token per page leaves token 3, the newest.
    rerender({ first: 1 });
    await waitFor(() => expect(result.current.tokens.map((t) => t.tokenId)).toEqual(['3']));

    // Other holds 7 of token 1 and 5 of token 3; sorted because the query gives no order.
    const owned = renderHook(() => useOwnedVelkTokens(other, 56), { wrapper });
    await waitFor(() =>
      expect(owned.result.current.tokens.map((t) => t.balance).sort()).toEqual(['5', '7']),
    );
  });
});

describe('the subgraph stand-in', () => {
  it('indexes a block mined right after a request, so the next request sees its transfer', async () => {
    const ask = client();
    // Makes a request before the mint, so that the new block comes after the subgraph has already
    // answered once.
    await fetchTokenOwners(ask, '3');
    // Adds token 9 to the shared chain, which would break the counts of three above if this ran
    // earlier.
    await chain.mint(1, 9n, 2n, 'meta/1.json');
    // Reading owners fetches no metadata, so this depends on the subgraph alone.
    expect(await fetchTokenOwners(ask, '9')).toEqual([
      { address: holder.toLowerCase(), amount: '2' },
    ]);
  });
});
