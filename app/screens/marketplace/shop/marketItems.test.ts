/*
 * Exercises the card builders and filters with in-memory lookups, so no network is involved. The
 * first group feeds mixed good and bad market records through the check and looks at which survive
 * and where their fields come from. The second covers ownership, publish controls and the panel's
 * choices.
 */
import { describe, expect, it } from 'vitest';
import type { MarketItem } from '../api/NftMarketApi';
import type { AccountTokenBalance } from '../subgraph';
import { applyPanelChoices, cardControls, checkMarketRecords, itemFromToken } from './marketItems';

/**
 * Ends with a slash because logos are built by plain concatenation of gateway and image path.
 */
const GATEWAY = 'http://gateway.test/ipfs/';
const OWNER = '0x1111000000000000000000000000000000000001';
/**
 * Mixed case on purpose for the comparisons below: it equals the lowercase holder only if case is
 * ignored.
 */
const ME = '0xAaAa000000000000000000000000000000000002';

/**
 * The logo, type and amounts differ from what the lookups return, so any of them leaking from the
 * record into a card would fail the assertions.
 */
const record = (tokenId: string, owner = OWNER, extra: Record<string, unknown> = {}) => ({
  logo: 'https://elsewhere.example/forged.png',
  name: `Token ${tokenId}`,
  totalAmount: 99,
  currentAmount: 99,
  type: 'video',
  owner,
  creator: OWNER,
  price: '0.5',
  highBidPrice: null,
  tokenId,
  description: 'd',
  ask: [{ price: '0.7' }],
  ...extra,
});

describe('the "On Market" records', () => {
  it('keep only records whose owner still holds the token, with the subgraph’s amounts and face', async () => {
    // One case per token: 1 is partly held, 2 has a zero balance, 3 makes the lookup reject, 4 has
    // a numeric zero instead of digits in a string, and 5 is held but has no face. Only 1 and 5
    // should remain.
    const balances: Record<string, AccountTokenBalance | Error> = {
      '1': { supply: '10', currentBalance: '3' },
      '2': { supply: '5', currentBalance: '0' },
      '3': new Error('subgraph down'),
      '4': { supply: 0, currentBalance: 0 },
      '5': { supply: '1', currentBalance: '1' },
    };
    const asked: string[] = [];
    const items = await checkMarketRecords(
      [
        record('1'),
        record('2'),
        record('3'),
        record('4'),
        record('5'),
        { name: 'no id' },
        null,
        record('x'),
      ],
      {
        async balance(owner, tokenId) {
          asked.push(`${owner}:${tokenId}`);
          const found = balances[tokenId];
          if (found instanceof Error) throw found;
          return found;
        },
        // Token 5 has no metadata document: it shows the placeholder.
        faces: async (ids) =>
          new Map(
            ids
              .filter((id) => id !== '5')
              .map((id) => [id, { image: `media/${id}.png`, type: 'image' }]),
          ),
      },
      GATEWAY,
    );
    // The record without an id, the null and the id "x" never reach the balance lookup, and the
    // others are asked in the reply's order.
    expect(asked).toEqual(['1', '2', '3', '4', '5'].map((id) => `${OWNER}:${id}`));
    expect(
      items.map(({ tokenId, logo, type, currentAmount, totalAmount }) => ({
        tokenId,
        logo,
        type,
        currentAmount,
        totalAmount,
      })),
    ).toEqual([
      {
        tokenId: '1',
        logo: `${GATEWAY}media/1.png`,
        type: 'image',
        currentAmount: '3',
        totalAmount: '10',
      },
      { tokenId: '5', logo: '', type: 'image', currentAmount: '1', totalAmount: '1' },
    ]);
    // Prices and the owner do come from the record itself.
    expect(items[0]).toMatchObject({ price: '0.5', ask: [{ price: '0.7' }], owner: OWNER });
  });

  it('show nothing but the placeholders when the face lookup fails', async () => {
    const items = await checkMarketRecords(
      [record('1')],
      {
        balance: async () => ({ supply: '2', currentBalance: '2' }),
        faces: () => Promise.reject(new Error('down')),
      },
      GATEWAY,
    );
    // The balance alone decides whether a record stays, so a failed face lookup costs the picture
    // and not the card.
    expect(items.map((i) => i.logo)).toEqual(['']);
  });
});

describe('the cards', () => {
  const token = {
    tokenId: '9',
    name: 'Nine',
    description: '',
    image: 'media/9.png',
    minter: OWNER,
    supply: '4',
    type: 'image',
    balances: [{ accountId: ME.toLowerCase(), amount: '3' }],
  };

  it('take the largest holder as the owner of a newest token, and none when it has no holder', () => {
    expect(itemFromToken(token, GATEWAY)).toMatchObject({
      logo: `${GATEWAY}media/9.png`,
      owner: ME.toLowerCase(),
      currentAmount: '3',
      totalAmount: '4',
      price: null,
    });
    // With no first balance to read, the owner falls back to an empty string and the amount to
    // "0".
    expect(itemFromToken({ ...token, balances: [] }, GATEWAY)).toMatchObject({
      owner: '',
      currentAmount: '0',
    });
  });

  it.each([
    ['the owner’s token not yet liked', [], ME, { liked: false, putOnMarket: true }],
    ['a liked token of the owner', ['9'], ME, { liked: true, putOnMarket: false }],
    ['another’s token', [], OWNER, { liked: false, putOnMarket: false }],
  ])('offer publishing for %s', (_case, liked, me, controls) => {
    // The token's holder is ME in lowercase, so the first two rows match on ownership and differ
    // only by whether "9" is already liked.
    expect(cardControls(itemFromToken(token, GATEWAY), liked, me)).toEqual(controls);
  });

  it('filter by edition and sort by name only once a drop-down is chosen', () => {
    // Supply appears both as "1" and as the number 1, and both must count as single. The cast is
    // needed because only the fields under test are given.
    const items = [
      { name: 'b', totalAmount: '1' },
      { name: 'a', totalAmount: '5' },
      { name: 'c', totalAmount: 1 },
    ] as MarketItem[];
    const names = (choices?: Parameters<typeof applyPanelChoices>[1]) =>
      applyPanelChoices(items, choices).map((i) => i.name);
    expect(names(undefined)).toEqual(['b', 'a', 'c']);
    // An empty choice object goes through the filter, unlike undefined, yet must give the same
    // order.
    expect(names({})).toEqual(['b', 'a', 'c']);
    expect(names({ edition: 'single' })).toEqual(['b', 'c']);
    expect(names({ edition: 'multiple' })).toEqual(['a']);
    expect(names({ sort: 'name' })).toEqual(['a', 'b', 'c']);
    expect(names({ edition: 'single', sort: 'name' })).toEqual(['b', 'c']);
  });
});
