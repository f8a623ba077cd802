/*
 * These tests pin the pure helpers that price a replacement transaction, describe the native coin,
 * name a recipient and read the store. The balance cases feed hex-encoded wei through one record
 * of gas, gas price and value, then probe one wei on either side of the cost. The remaining cases
 * pass small literal records and compare the result. No engine or network is involved, so the
 * cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CANCEL_RATE, SPEED_UP_RATE } from '../../../controllers/transaction';
import { initialTransactionState } from '../../../state/transaction';
import {
  getActiveTabUrl,
  getEther,
  getNormalizedTxState,
  getTransactionToName,
  validateTransactionActionBalance,
} from './helpers';

/**
 * Both addresses are in checksum case because balances, contacts and accounts are looked up by
 * checksum address; the cases lowercase the input to prove it is converted before the lookup.
 */
const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

const hex = (value: bigint) => `0x${value.toString(16)}`;

describe('validateTransactionActionBalance', () => {
  // 21000 gas at 10 gwei plus a value of 1000 wei.
  const meta = {
    transaction: {
      from: ME.toLowerCase(),
      gas: hex(21000n),
      gasPrice: hex(10n ** 10n),
      value: '0x3e8',
    },
  };
  // The rate comes in tenths so the sum stays in whole bigints: cost(11n) is 11 gwei times 21000
  // gas plus 1000 wei, or 231000000001000 wei. Multiplying before dividing loses nothing.
  const cost = (tenths: bigint) => ((10n ** 10n * tenths) / 10n) * 21000n + 1000n;
  const balance = (wei: bigint) => ({ [ME]: { balance: hex(wei) } });

  // The comparison is strict: a balance equal to the cost can pay, so the answer turns true one
  // wei lower.
  it.each([
    ['a speed-up at exactly the cost', SPEED_UP_RATE, cost(11n), false],
    ['a speed-up one wei short', SPEED_UP_RATE, cost(11n) - 1n, true],
  ])('%s: cannot pay = %s', (_case, rate, wei, expected) => {
    expect(validateTransactionActionBalance(meta, rate, balance(wei))).toBe(expected);
  });

  // A contract call of 100000 gas at 10 gwei sending 1 coin; its cancel is an empty 21000-gas
  // self-transfer at 15 gwei, whatever the call carried.
  const call = {
    transaction: {
      from: ME,
      gas: hex(100000n),
      gasPrice: hex(10n ** 10n),
      value: hex(10n ** 18n),
    },
  };
  // 15 gwei times 21000 gas is 315000000000000 wei; neither the call's 100000 gas nor its 1 coin
  // counts.
  const cancelCost = 15n * 10n ** 9n * 21000n;
  // The last row guards the cancel branch: its balance would fall one wei short if the cancel were
  // priced with the call's own gas and value, yet it far exceeds what the cancel costs.
  it.each([
    ['a cancel at exactly its own cost', CANCEL_RATE, cancelCost, false],
    ['a cancel one wei short of it', CANCEL_RATE, cancelCost - 1n, true],
    ['a speed-up with what only the cancel needs', SPEED_UP_RATE, cancelCost, true],
    [
      'a cancel with all but one wei of what resending the call would take',
      CANCEL_RATE,
      15n * 10n ** 9n * 100000n + 10n ** 18n - 1n,
      false,
    ],
  ])('%s', (_case, rate, wei, expected) => {
    expect(validateTransactionActionBalance(call, rate, balance(wei))).toBe(expected);
  });

  // With a gas limit of 1 and no value, which counts as zero, the cost equals the raised price
  // itself, so the rounding shows directly in the result.
  it('prices the replacement at the gas price the controller will raise it to', () => {
    // 7 wei times 1.1 is 7.7 wei; the controller raises it to 8.
    const odd = { transaction: { from: ME, gas: '0x1', gasPrice: '0x7' } };
    expect(validateTransactionActionBalance(odd, SPEED_UP_RATE, balance(7n))).toBe(true);
    expect(validateTransactionActionBalance(odd, SPEED_UP_RATE, balance(8n))).toBe(false);
  });

  // False here means "not known to be short". The rows with a zero balance would answer true if a
  // positive cost were worked out, so they show that the failure decides, not the sum.
  it.each([
    ['no entry for the sender', meta, { [OTHER]: { balance: '0x0' } }],
    ['no sender', { transaction: { gas: '0x1', gasPrice: '0x1' } }, balance(0n)],
    ['no transaction', {}, balance(0n)],
    ['an unreadable balance', meta, { [ME]: { balance: 'lots' } }],
    [
      'an unreadable gas price',
      { transaction: { ...meta.transaction, gasPrice: '1.5' } },
      balance(0n),
    ],
  ])('answers false with %s', (_case, record, accounts) => {
    expect(validateTransactionActionBalance(record, SPEED_UP_RATE, accounts)).toBe(false);
  });
});

describe('coin and names', () => {
  // The name and the symbol treat an empty ticker differently: the name stays empty while the
  // symbol falls back to ETH.
  it.each([
    ['ETH', 'Ether', 'ETH'],
    ['BNB', 'BNB', 'BNB'],
    ['', '', 'ETH'],
  ])('the coin of ticker "%s" is named %s with symbol %s', (ticker, name, symbol) => {
    expect(getEther(ticker)).toEqual({
      name,
      address: '',
      symbol,
      logo: '../images/eth-logo.png',
      isETH: true,
    });
  });

  // The book is keyed by network id as a string, then by checksum address; a numeric 250 must be
  // turned into '250' to find it.
  const addressBook = {
    '250': { [OTHER]: { address: OTHER, name: 'Anna', memo: '', chainId: '250' } },
  };
  const identities = { [ME]: { name: 'Account 1', address: ME } };

  // Inherited keys need the own-property check: a plain index with 'constructor' would reach the
  // Object function, whose name is "Object", and show that as a recipient.
  it.each([
    [
      'the ENS name first',
      { ensRecipient: 'anna.eth', toAddress: OTHER.toLowerCase() },
      'anna.eth',
    ],
    ['a contact of the network', { toAddress: OTHER.toLowerCase(), network: 250 }, 'Anna'],
    ['no contact on another network', { toAddress: OTHER, network: '56' }, undefined],
    ['an own account', { toAddress: ME.toLowerCase(), network: '250' }, 'Account 1'],
    [
      'nothing for a stranger',
      { toAddress: '0x0000000000000000000000000000000000000001' },
      undefined,
    ],
    ['nothing for a key inherited by every record', { toAddress: 'constructor' }, undefined],
  ])('names the recipient: %s', (_case, sources, name) => {
    expect(getTransactionToName({ addressBook, identities, ...sources })).toBe(name);
  });
});

describe('store readers', () => {
  // The nested fields are spread last, so they win over slice fields of the same name.
  it('lays the chain fields over the transaction being composed', () => {
    const transaction = {
      ...initialTransactionState,
      id: 'slice-id',
      symbol: 'FTM',
      transaction: { from: ME, to: OTHER, value: '0x1' },
    };
    expect(getNormalizedTxState({ transaction })).toMatchObject({
      id: 'slice-id',
      symbol: 'FTM',
      from: ME,
      to: OTHER,
      value: '0x1',
    });
  });

  const tabs = [
    { id: 1, url: 'https://one.test/' },
    { id: 2, url: 'https://two.test/' },
  ];
  // Id 3 matches no tab, while a null id or an empty list ends the search before it starts.
  it.each([
    [tabs, 2, 'https://two.test/'],
    [tabs, 3, undefined],
    [tabs, null, undefined],
    [[], 1, undefined],
  ])('finds the open tab of %j with activeTab %s', (list, activeTab, url) => {
    expect(getActiveTabUrl({ browser: { tabs: list, activeTab } })).toBe(url);
  });
});
