/*
 * Checks the transaction builders by comparing the fields they return with call data that viem
 * encodes here from the contract ABIs, or with a literal selector. Nothing is mocked in these
 * tests, so asset classification, the collectible table, unit conversion and message lookup all
 * take part in the result. A small slice of send state is made for each case, passed to a builder
 * together with the typed amount, and matched on the fields that matter. New transactions come
 * first, then card flows, rebuilt transactions and the mint.
 */
import { encodeFunctionData, erc20Abi, erc721Abi, parseAbi } from 'viem';
import { describe, expect, it } from 'vitest';
import { zuvCardV2Abi } from '../../controllers/ZuvCardV2';
import {
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_WITHDRAW,
} from '../../engine/callData';
import type { AssetEntry } from '../../state/transaction';
import {
  buildNewTransaction,
  buildUpdatedTransaction,
  mintTransaction,
  SendRefused,
  sendTxTypeOf,
} from './sendTransaction';

/**
 * Each address repeats its own digit, so a sender, recipient, token or card put in the wrong place
 * changes the encoded data and fails the match.
 */
const from = '0x1111111111111111111111111111111111111111';
const to = '0x2222222222222222222222222222222222222222';
const tokenAddress = '0x3333333333333333333333333333333333333333';
const card = '0x4444444444444444444444444444444444444444';
// In the known-collectibles table: tradable by "transfer", and not tradable.
const transferCollectible = '0x06012c8cf97bead5deae237070f9587f8e7a266d';
const untradable = '0x7b00ae36c7485b678fe945c2dd9349eb5baf7b6b';
const erc1155 = parseAbi([
  'function safeTransferFrom(address from, address to, uint256 id, uint256 value, bytes data)',
]);

const coin = { isETH: true, symbol: 'ETH' };
/**
 * Six decimals rather than the coin's eighteen: an amount of 1.5 must become 1_500_000, so a
 * conversion that ignored `decimals` would show.
 */
const token = { address: tokenAddress, decimals: 6, symbol: 'FIX' };
/**
 * The gas fields are there to be carried over: the builders spread `transaction` first and
 * override only what the kind of send decides.
 */
const sliceOf = (selectedAsset: AssetEntry, transactionTo = to) => ({
  transaction: { from, gas: '0x5208', gasPrice: '0x3b9aca00' },
  transactionTo,
  selectedAsset,
});

describe('a new transaction, by kind', () => {
  // Columns are the case name, the asset, the typed amount, the flow type and the expected fields.
  // For tokens and collectibles `to` is the contract, and the recipient appears only inside the
  // call data. Collectible rows pass '0' because that branch never reads the amount. For the coin,
  // 0.5 becomes 5 × 10^17 wei, which is 0x6f05b59d3b20000.
  it.each([
    ['the coin', coin, '0.5', undefined, { to, value: '0x6f05b59d3b20000', data: undefined }],
    [
      'a token of 6 decimals',
      token,
      '1.5',
      undefined,
      {
        to: tokenAddress,
        value: '0x0',
        data: encodeFunctionData({
          abi: erc20Abi,
          functionName: 'transfer',
          args: [to, 1_500_000n],
        }),
      },
    ],
    [
      'a card payment, a plain transfer to the card',
      token,
      '2',
      ZUVCARD_PAY,
      {
        to: tokenAddress,
        value: '0x0',
        data: encodeFunctionData({
          abi: erc20Abi,
          functionName: 'transfer',
          args: [to, 2_000_000n],
        }),
      },
    ],
    [
      'an ERC-721 collectible',
      { address: tokenAddress, tokenId: '12' },
      '0',
      undefined,
      {
        to: tokenAddress,
        value: '0x0',
        data: encodeFunctionData({
          abi: erc721Abi,
          functionName: 'transferFrom',
          args: [from, to, 12n],
        }),
      },
    ],
    [
      'a collectible whose contract sends by "transfer"',
      { address: transferCollectible, tokenId: 255 },
      '0',
      undefined,
      {
        to: transferCollectible,
        value: '0x0',
        data: encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [to, 255n] }),
      },
    ],
  ])('%s', (_, asset, amount, txType, expected) => {
    // An undefined flow type passes through `sendTxTypeOf` as undefined, which `sendKindOf` treats
    // as a plain send, just like a card payment.
    const built = buildNewTransaction({
      slice: sliceOf(asset),
      amount,
      txType: sendTxTypeOf(txType),
    });
    expect(built).toMatchObject({ from, gas: '0x5208', gasPrice: '0x3b9aca00', ...expected });
  });

  it('sends a quantity of the marketplace’s own NFT, and refuses one that is no whole number', () => {
    const nft = { address: tokenAddress, tokenId: '9', isVelk: true };
    expect(buildNewTransaction({ slice: sliceOf(nft), amount: '3', quantity: '3' }).data).toBe(
      encodeFunctionData({
        abi: erc1155,
        functionName: 'safeTransferFrom',
        args: [from, to, 9n, 3n, '0x'],
      }),
    );
    // The first three fail the digits-only pattern. '0' passes it and is refused by the separate
    // zero check.
    for (const quantity of ['', '1.5', 'abc', '0']) {
      expect(() => buildNewTransaction({ slice: sliceOf(nft), amount: '0', quantity })).toThrow(
        SendRefused,
      );
    }
  });

  // The refusal is thrown before any call data is made, because the table gives no transfer method
  // for this contract.
  it('refuses a collectible its contract does not let be sent', () => {
    expect(() =>
      buildNewTransaction({ slice: sliceOf({ address: untradable, tokenId: 1 }), amount: '0' }),
    ).toThrow('This collectible cannot be sent from the wallet.');
  });
});

describe('card transactions', () => {
  // One coin is 10^18 wei, 0xde0b6b3a7640000, and its deposit call is a bare four-byte selector
  // since the amount travels as value. A token deposit has zero value and carries the token
  // address and 1_500_000 units as arguments, with the card, not the token, as target.
  it('deposits the coin as value and a token by the card’s deposit call, tagged for the card', () => {
    const ethDeposit = buildNewTransaction({
      slice: sliceOf(coin, card),
      amount: '1',
      txType: ZUVCARD_DEPOSITETH,
    });
    expect(ethDeposit).toMatchObject({
      to: card,
      value: '0xde0b6b3a7640000',
      data: '0xf6326fb3',
      origin: 'Card Deposit',
      targetTxType: 'Zuvcard Transaction',
    });
    const tokenDeposit = buildNewTransaction({
      slice: sliceOf(token, card),
      amount: '1.5',
      txType: ZUVCARD_DEPOSIT,
    });
    expect(tokenDeposit).toMatchObject({
      to: card,
      value: '0x0',
      data: encodeFunctionData({
        abi: zuvCardV2Abi,
        functionName: 'deposit',
        args: [tokenAddress, 1_500_000n],
      }),
      targetAsset: tokenAddress,
    });
  });

  it('withdraws what the voucher grants, whatever amount was typed', () => {
    const voucher = {
      id: 3,
      marketAddress: tokenAddress,
      amount: '2000000',
      validTime: 1_900_000_000,
      v: 27,
      r: `0x${'ab'.repeat(32)}`,
      s: `0x${'cd'.repeat(32)}`,
    };
    // The typed 5 would be 5_000_000 units, so finding 2_000_000 in the data proves that the
    // amount came from the voucher.
    const built = buildNewTransaction({
      slice: sliceOf(token, card),
      amount: '5',
      txType: ZUVCARD_WITHDRAW,
      voucher,
    });
    expect(built).toMatchObject({
      to: card,
      value: '0x0',
      origin: 'Card Withdraw',
      targetAsset: tokenAddress,
      data: encodeFunctionData({
        abi: zuvCardV2Abi,
        functionName: 'withdraw',
        args: [
          3n,
          tokenAddress,
          2_000_000n,
          1_900_000_000n,
          27,
          voucher.r as `0x${string}`,
          voucher.s as `0x${string}`,
        ],
      }),
    });
  });
});

describe('a transaction built again for a new amount', () => {
  const selectedAddress = '0x5555555555555555555555555555555555555555';
  it('keeps the coin’s target and data and the gas fields, and takes the selected sender', () => {
    // `data` and `value` are already set, as they are when the user returns to change an amount.
    // The old value must give way to 2 × 10^18 wei while '0xbeef' stays.
    const slice = {
      ...sliceOf(coin),
      transaction: { from, to, data: '0xbeef', value: '0x1', gas: '0x5208', gasPrice: '0x1' },
    };
    expect(buildUpdatedTransaction({ slice, amount: '2', selectedAddress })).toMatchObject({
      from: selectedAddress,
      to,
      data: '0xbeef',
      value: '0x1bc16d674ec80000',
      gas: '0x5208',
      selectedAsset: coin,
    });
  });

  // The rebuild first sets the value to 0.25 coin in wei, and the token branch must then overwrite
  // it with zero. It leaves `to` alone, so the slice has to hold the token contract already.
  // `erc20: true` is what makes `readableValue` appear.
  it('gives a token a new transfer with no coin value, and keeps the amount text of a listed token', () => {
    const slice = {
      ...sliceOf({ ...token, erc20: true }),
      transaction: { from, to: tokenAddress, value: '0x0' },
    };
    const built = buildUpdatedTransaction({ slice, amount: '0.25', selectedAddress });
    expect(built).toMatchObject({
      to: tokenAddress,
      value: '0x0',
      readableValue: '0.25',
      data: encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [to, 250_000n] }),
    });
  });
});

it('mints a marketplace NFT from its voucher, the minter taking the fee', () => {
  const voucher = {
    tokenId: '77',
    v: '1b',
    r: `0x${'11'.repeat(32)}`,
    s: `0x${'22'.repeat(32)}`,
    amount: '10',
    meta: 'ipfs://x',
  };
  // Here the selected asset is the voucher itself, and the address the mint is sent to comes from
  // `transactionTo`.
  const minted = mintTransaction({ ...sliceOf(voucher, card) }, from);
  expect(minted).toMatchObject({ to: card, value: '0x0', from, paymentChannelTransaction: false });
  expect(minted.data?.startsWith('0xc6bf3262')).toBe(true);
});
