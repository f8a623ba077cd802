/*
 * Pins down two decisions about a new transaction: how it is routed, and what its review screen is
 * given. The routing cases vary origin, target, call data, network and the swaps router setting.
 * The review cases encode real contract calls, pass them through composeReview with stubbed token
 * lookups, and run the resulting action through the real reducer, so the expected values are those
 * the slice ends up with.
 */
import { encodeFunctionData, erc20Abi, erc721Abi, getAddress, parseEther } from 'viem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TokenEntry } from '../../controllers/assets';
import type { TransactionMeta } from '../../controllers/transaction';
import { transactionReducer } from '../../state/transaction';
import { getMethodData } from '../../widgets/transactions/utils';
import {
  classifyTransaction,
  composeReview,
  type ReviewLookups,
  type RoutingInputs,
} from './transactionRouting';

const FROM = '0x1111111111111111111111111111111111111111';
const RECIPIENT = '0x2222222222222222222222222222222222222222';
const LISTED = getAddress('0x3333333333333333333333333333333333333333');
const KNOWN = getAddress('0x4444444444444444444444444444444444444444');
/**
 * Its symbol lookup rejects while its decimals can be read; BROKEN below is the reverse.
 */
const UNREAD = getAddress('0x5555555555555555555555555555555555555555');
const BROKEN = getAddress('0x6666666666666666666666666666666666666666');
const SWAPS = '0x7777777777777777777777777777777777777777';
/**
 * Has to match the hub configured for mainnet, the default provider of inputs, or the deposit case
 * falls through to review.
 */
const HUB = '0xdfa6edAe2EC0cF1d4A60542422724A48195A5071';

const hex = (n: bigint) => `0x${n.toString(16)}`;
const transfer = (amount: bigint) =>
  encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [RECIPIENT, amount] });
const approve = (spender: `0x${string}`) =>
  encodeFunctionData({ abi: erc20Abi, functionName: 'approve', args: [spender, 10n ** 30n] });

/**
 * Sets origin only when one is passed, since a missing origin marks a wallet service while an
 * empty string still counts as an origin and leads to review.
 */
function meta(transaction: Partial<TransactionMeta['transaction']>, origin?: string) {
  const record: TransactionMeta = {
    id: 'tx-1',
    networkID: '1',
    status: 'unapproved',
    time: 0,
    transaction: {
      from: FROM,
      value: '0x0',
      gas: '0x5208',
      gasPrice: '0x3b9aca00',
      ...transaction,
    },
  };
  if (origin !== undefined) record.origin = origin;
  return record;
}

/**
 * The base is mainnet with channels off and one listed token of 6 decimals; a case overrides just
 * what it needs.
 */
const inputs = (changes: Partial<RoutingInputs> = {}): RoutingInputs => ({
  providerType: 'mainnet',
  paymentChannelsEnabled: false,
  tokens: [{ address: LISTED, symbol: 'LST', decimals: 6 } as TokenEntry],
  ...changes,
});

const lookups: ReviewLookups = {
  // Runs the real method lookup, so recognising a transfer from its call data is part of what is
  // tested.
  methodName: async (data) => (await getMethodData(data, undefined)).name,
  // Matches the checksum form, which composeReview gives the contract address before the token
  // lookups.
  knownToken: async (address) => (address === KNOWN ? { symbol: 'KNW', decimals: 8 } : undefined),
  decimals: async (address) => {
    if (address === BROKEN) throw new Error('no decimals');
    // A bigint, so the code has to turn it into a number before formatting: 250 units at 2
    // decimals read 2.5.
    return 2n;
  },
  symbol: async (address) => {
    if (address === UNREAD) throw new Error('execution reverted');
    return 'CHN';
  },
};

afterEach(() => {
  // A router left set by a case would leak into the test that needs none.
  vi.unstubAllEnvs();
});

describe('classifyTransaction', () => {
  const deposit = { to: HUB, data: '0xea682e37' };
  it.each([
    ['the send flow’s own', meta({ to: RECIPIENT }, 'ZuvWallet Mobile'), {}, 'own'],
    ['a site’s coin transfer', meta({ to: RECIPIENT }, 'dapp.example'), {}, 'review'],
    ['a service’s call to the swaps router', meta({ to: SWAPS }), {}, 'swaps'],
    [
      'a service approving the swaps router',
      meta({ to: LISTED, data: approve(SWAPS) }),
      {},
      'swaps',
    ],
    ['a site’s call to the swaps router', meta({ to: SWAPS }, 'dapp.example'), {}, 'review'],
    [
      'a link approving the swaps router',
      meta({ to: LISTED, data: approve(SWAPS) }, 'deeplink'),
      {},
      'review',
    ],
    ['a peer with an empty origin', meta({ to: SWAPS }, ''), {}, 'review'],
    [
      'a service approving another spender',
      meta({ to: LISTED, data: approve(RECIPIENT) }),
      {},
      'review',
    ],
    [
      'a service’s deposit to the channel hub',
      meta(deposit),
      { paymentChannelsEnabled: true },
      'channel-deposit',
    ],
    ['a deposit while channels are off', meta(deposit), {}, 'review'],
    [
      'a deposit on a network without channels',
      meta(deposit),
      { paymentChannelsEnabled: true, providerType: 'fantom' },
      'review',
    ],
    [
      'a deposit to another contract',
      meta({ ...deposit, to: RECIPIENT }),
      { paymentChannelsEnabled: true },
      'review',
    ],
  ] as const)('%s', (_case, transaction, changes, expected) => {
    // Set for all cases in the table, so a review result here comes from the origin, spender,
    // target or channel checks and not from a missing router.
    vi.stubEnv('ZUV_SWAPS_CONTRACT_ADDRESS', getAddress(SWAPS));
    expect(classifyTransaction(transaction, inputs(changes))).toBe(expected);
  });

  it('sends nothing without a screen while no swaps router is set, a contract creation included', () => {
    expect(classifyTransaction(meta({ to: SWAPS }), inputs())).toBe('review');
    // A contract creation has no target and the router is unset; the two undefined values would
    // compare equal if the router were not checked first.
    expect(classifyTransaction(meta({ to: undefined, data: '0x6080' }), inputs())).toBe('review');
  });
});

describe('composeReview', () => {
  const coin = { symbol: 'ETH', assetType: 'ETH' };
  // Amounts are scaled by the token's decimals: 1234500 at 6 decimals reads 1.2345. If either
  // decimals or symbol cannot be read, both fall back, to 0 and ERC20, so 250 stays 250. Cutting
  // transfer data at 74 characters keeps 0x, the 8-digit selector and the 64-digit recipient but
  // drops the amount, so it is composed as a plain call. A transfer that also carries coin is
  // shown as coin sent to the token contract.
  it.each([
    [
      'a coin transfer',
      { to: RECIPIENT.toLowerCase(), value: hex(parseEther('1.5')) },
      'approval',
      { ...coin, value: parseEther('1.5'), readableValue: '1.5', to: getAddress(RECIPIENT) },
    ],
    [
      'a transfer of a listed token',
      { to: LISTED.toLowerCase(), data: transfer(1_234_500n) },
      'approval',
      {
        symbol: 'LST',
        assetType: 'ERC20',
        value: 1_234_500n,
        readableValue: '1.2345',
        to: getAddress(RECIPIENT),
      },
    ],
    [
      'a transfer of a token of the built-in table',
      { to: KNOWN, data: transfer(10n ** 8n) },
      'approval',
      { symbol: 'KNW', readableValue: '1' },
    ],
    [
      'a transfer of a token read from the chain',
      { to: getAddress('0x8888888888888888888888888888888888888888'), data: transfer(250n) },
      'approval',
      { symbol: 'CHN', readableValue: '2.5' },
    ],
    [
      'a transfer of a token whose symbol cannot be read',
      { to: UNREAD, data: transfer(250n) },
      'approval',
      { symbol: 'ERC20', readableValue: '250' },
    ],
    [
      'a transfer of a token whose decimals cannot be read',
      { to: BROKEN, data: transfer(7n) },
      'approval',
      { symbol: 'ERC20', readableValue: '7' },
    ],
    [
      'a token transfer that also sends coin',
      { to: LISTED, data: transfer(5n), value: '0x1' },
      'approval',
      { ...coin, value: 1n, to: LISTED },
    ],
    [
      'transfer data cut short',
      { to: LISTED, data: transfer(5n).slice(0, 74) },
      'approval',
      { ...coin, value: 0n, to: LISTED },
    ],
    ['an approval', { to: LISTED, data: approve(RECIPIENT) }, 'approve', { ...coin, to: LISTED }],
    [
      'an approval of a whole collection',
      {
        to: LISTED,
        data: encodeFunctionData({
          abi: erc721Abi,
          functionName: 'setApprovalForAll',
          args: [RECIPIENT, true],
        }),
      },
      'approve',
      coin,
    ],
    [
      'a collectible moved by transferFrom',
      {
        to: LISTED,
        data: encodeFunctionData({
          abi: erc721Abi,
          functionName: 'transferFrom',
          args: [FROM, RECIPIENT, 1n],
        }),
      },
      'approval',
      coin,
    ],
    ['a contract creation', { to: undefined, data: '0x6080604052' }, 'approval', coin],
  ] as const)('%s', async (_case, transaction, modal, composed) => {
    const review = await composeReview(meta(transaction, 'dapp.example'), inputs(), lookups);
    expect(review.modal).toBe(modal);
    const slice = transactionReducer(undefined, review.compose);
    // Merges the slice and its transaction so one flat object can name fields of both; the symbol
    // comes from the selected asset first. toMatchObject ignores fields a case does not list.
    expect({
      ...slice,
      ...slice.transaction,
      symbol: slice.selectedAsset.symbol ?? slice.symbol,
    }).toMatchObject({
      id: 'tx-1',
      origin: 'dapp.example',
      from: FROM,
      gas: 21000n,
      gasPrice: 1_000_000_000n,
      ...composed,
    });
  });

  it('treats a call whose method cannot be looked up as a contract call', async () => {
    // The data is a valid transfer, so it is the rejected lookup that turns it into a contract
    // call.
    const failing = { ...lookups, methodName: () => Promise.reject(new Error('registry down')) };
    const review = await composeReview(
      meta({ to: LISTED, data: transfer(5n) }, 'dapp.example'),
      inputs(),
      failing,
    );
    expect(review.compose.type).toBe('SET_ETHER_TRANSACTION');
  });

  it('keeps the controller’s record as it is', async () => {
    const record = meta({ to: LISTED, data: transfer(5n) }, 'dapp.example');
    // A deep copy, because the record compared with itself would pass even after a change.
    const before = structuredClone(record);
    await composeReview(record, inputs(), lookups);
    expect(record).toEqual(before);
  });
});
