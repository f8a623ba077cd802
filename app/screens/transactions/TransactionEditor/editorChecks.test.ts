/*
 * Exercises the editor's amount, gas and combined checks against plain data, with no store or
 * wallet. A builder supplies a sender holding 1 ETH and an ordinary coin transfer, and a case
 * overrides just the fields it is about. Token cases add a mocked chain reader to show when it is
 * consulted and what its failure means. Expected texts are written out in full, so a change of
 * wording breaks these cases too.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  amountCheck,
  checkTransaction,
  type EditorSources,
  editorGasCheck,
  firstError,
} from './editorChecks';

const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const ETHER = 10n ** 18n;
const hex = (n: bigint) => `0x${n.toString(16)}`;
/**
 * The fee is 21,000 × 20 gwei = 420,000 gwei, or 0.00042 ETH, the figure the shortfall case
 * expects.
 */
const GAS = { gas: hex(21000n), gasPrice: hex(20n * 10n ** 9n) };

function sources(
  transaction: EditorSources['transaction'],
  overrides: Partial<EditorSources> = {},
): EditorSources {
  // The case's fields are spread last, so an explicit `undefined` erases a default. That is how
  // the cases without gas, sender or recipient are made.
  return {
    transaction: { from: FROM, to: TO, assetType: 'ETH', ...GAS, ...transaction },
    accounts: { [FROM]: { balance: hex(ETHER) } },
    contractBalances: {},
    ticker: 'ETH',
    ...overrides,
  };
}

describe('the amount check', () => {
  it('names the shortfall of a whole-balance coin transfer, the fee, and sets over', async () => {
    // Sending the whole 1 ETH needs 1.00042 ETH with the fee, so exactly the fee is missing.
    expect(await amountCheck(sources({ value: hex(ETHER) }))).toEqual({
      over: true,
      error: 'You need 0.00042 more ETH to complete this transaction.',
    });
    // Value plus fee equals the balance here. Only a larger need is refused, so the account may be
    // emptied to zero.
    expect(await amountCheck(sources({ value: hex(ETHER - 21000n * 20n * 10n ** 9n) }))).toEqual(
      {},
    );
  });

  // The fraction is present but is no whole number of the smallest unit, so it fails on reading;
  // the other cases fail because a field is absent.
  it.each([
    ['no value', { value: undefined }],
    ['a fraction', { value: '0.5' }],
    ['no gas', { value: '0x1', gas: undefined }],
    ['no sender', { value: '0x1', from: undefined }],
  ])('refuses %s as an invalid amount', async (_case, transaction) => {
    expect(await amountCheck(sources(transaction))).toEqual({ error: 'Invalid amount' });
  });

  it('passes a sender the tracker does not know yet', async () => {
    // Five ETH would be too much for the default account. With no account entry the balance is
    // unknown, not zero, and an unknown balance does not block.
    expect(await amountCheck(sources({ value: hex(ETHER * 5n) }, { accounts: {} }))).toEqual({});
  });

  it('checks a token transfer against its balance, read from the chain when none is kept', async () => {
    const token = { assetType: 'ERC20', selectedAsset: { address: TOKEN }, value: hex(1000n) };
    // One unit below the 1,000 being sent, so the token balance alone causes the refusal; the coin
    // balance covers the fee.
    const readTokenBalance = vi.fn(async () => 999n);
    expect(await amountCheck(sources(token, { readTokenBalance }))).toEqual({
      error: 'Insufficient funds',
    });
    expect(readTokenBalance).toHaveBeenCalledWith(TOKEN, FROM);
    // A kept balance equal to the amount passes. It also takes precedence over the reader, which
    // would still answer 999 and fail the check.
    expect(
      await amountCheck(sources(token, { contractBalances: { [TOKEN]: 1000n }, readTokenBalance })),
    ).toEqual({});
    // A failed read leaves the token balance unknown; the fee is still checked.
    const unknown = vi.fn(async () => undefined);
    expect(await amountCheck(sources(token, { readTokenBalance: unknown }))).toEqual({});
    // With the token balance unknown, a coin balance of 1 wei still fails against the 0.00042 ETH
    // fee.
    expect(
      await amountCheck(
        sources(token, { readTokenBalance: unknown, accounts: { [FROM]: { balance: '0x1' } } }),
      ),
    ).toEqual({ error: 'Insufficient funds' });
  });

  it('checks a payment-channel transfer against the channel balance', async () => {
    // `value` must be present and readable, but the comparison uses `readableValue`: 10.01 against
    // the channel's 10.00.
    const channel = { paymentChannelTransaction: true, value: hex(5n), readableValue: '10.01' };
    expect(await amountCheck(sources(channel, { channelBalance: '10.00' }))).toEqual({
      error: 'Insufficient funds',
    });
    expect(await amountCheck(sources(channel, { channelBalance: '10.01' }))).toEqual({});
    expect(await amountCheck(sources({ ...channel, readableValue: undefined }))).toEqual({
      error: 'Invalid amount',
    });
  });
});

describe('the gas check', () => {
  it.each([
    ['the smallest limit', 21000n, undefined],
    ['the largest limit', 7920028n, undefined],
    ['one below', 20999n, 'Gas limit must be greater than 20999 and less than 7920027'],
    ['one above', 7920029n, 'Gas limit must be greater than 20999 and less than 7920027'],
  ])('takes %s', (_case, gas, error) => {
    // Even the largest limit costs about 0.158 ETH at 20 gwei, so 1 ETH keeps the funds check from
    // interfering with the bounds.
    const rich = { accounts: { [FROM]: { balance: hex(ETHER) } } };
    expect(editorGasCheck(sources({ value: '0x0', gas: hex(gas) }, rich))).toBe(error);
  });

  // The last case costs 21,000 × 1 ETH against a balance of 1 ETH. Its limit and price are both
  // readable, so it reaches the funds check.
  it.each([
    ['no limit', { gas: undefined }, 'Invalid gas amount'],
    ['a limit in words', { gas: 'many' }, 'Invalid gas amount'],
    ['no price', { gasPrice: undefined }, 'Invalid gas price'],
    ['a fee above the balance', { gasPrice: hex(10n ** 18n) }, 'Insufficient funds'],
  ])('refuses %s', (_case, transaction, error) => {
    expect(editorGasCheck(sources({ value: '0x0', ...transaction }))).toBe(error);
  });
});

describe('validate', () => {
  // Cases with two faults fix the priority: amount, then gas, then recipient. A limit of 0x1 is
  // below the minimum, yet the unreadable amount is reported first.
  it.each([
    ['a contract deployment without a recipient', { to: undefined, value: '0x0' }, undefined],
    ['a recipient cut short', { to: TO.slice(0, 20), value: '0x0' }, 'Invalid address'],
    ['an amount error before a gas error', { value: 'x', gas: '0x1' }, 'Invalid amount'],
    [
      'a gas error before a recipient error',
      { to: 'bob', value: '0x0', gas: '0x1' },
      'Gas limit must be greater than 20999 and less than 7920027',
    ],
  ])('answers %s', async (_case, transaction, error) => {
    expect(firstError(await checkTransaction(sources(transaction)))).toBe(error);
  });
});
