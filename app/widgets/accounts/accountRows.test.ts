/*
 * Checks the functions behind the account list on fixed keyrings, identities and balances, with no
 * store or controllers. The shared fixtures include an account without a name and one stored in
 * lower case, so the cases cover skipped rows and matching that ignores letter case.
 * displayedBalance has its own tracker and takes its cases from a table.
 */
import { describe, expect, it } from 'vitest';
import { accountRows, displayedBalance, isImportedAccount, selectedIndexOf } from './accountRows';

const [A, B, C, D] = [
  '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC',
  '0x90F79bf6EB2c4f870365E785982E1f101E93b906',
];

/**
 * D is in lower case here but checksummed in the identities. Its row appears because both sides
 * are lowered before the lookup, and the address is checksummed again for the row.
 */
const KEYRINGS = [
  { type: 'HD Key Tree', accounts: [A, B] },
  { type: 'Simple Key Pair', accounts: [C] },
  { type: 'Simple Key Pair', accounts: [D.toLowerCase()] },
];
/**
 * C is absent, so accountRows skips it although a keyring holds it.
 */
const IDENTITIES = {
  [A]: { name: 'Account 1', address: A },
  [B]: { name: 'Account 2', address: B },
  [D]: { name: 'Account 4', address: D },
};

describe('accountRows', () => {
  it('numbers the named accounts in keyring order, imported ones marked', () => {
    const rows = accountRows({
      keyrings: KEYRINGS,
      identities: IDENTITIES,
      accounts: { [A]: { balance: '0x10' } },
      selectedAddress: D.toLowerCase(),
    });
    expect(rows).toEqual([
      {
        index: 0,
        name: 'Account 1',
        address: A,
        balance: '0x10',
        isSelected: false,
        isImported: false,
        balanceError: undefined,
      },
      {
        index: 1,
        name: 'Account 2',
        address: B,
        balance: 0,
        isSelected: false,
        isImported: false,
        balanceError: undefined,
      },
      // An account without a name is left out; the next row takes its number.
      {
        index: 2,
        name: 'Account 4',
        address: D,
        balance: 0,
        isSelected: true,
        isImported: true,
        balanceError: undefined,
      },
    ]);
  });

  it('gives each row the error its balance calls for', () => {
    const rows = accountRows({
      keyrings: KEYRINGS,
      identities: IDENTITIES,
      accounts: { [A]: { balance: '0x10' }, [B]: { balance: '0x1' } },
      selectedAddress: A,
      // BigInt accepts both hex text and the number 0. A's 0x10 is 16 and passes, B's 0x1 is 1 and
      // fails, and D has no balance entry, so it is judged on 0 and fails too.
      getBalanceError: (balance) => (BigInt(balance) < 0x5n ? 'Insufficient funds' : undefined),
    });
    expect(rows.map((row) => row.balanceError)).toEqual([
      undefined,
      'Insufficient funds',
      'Insufficient funds',
    ]);
  });

  it('marks only accounts of other keyrings than the seed phrase as imported', () => {
    expect(
      [A, C, D, '0x0000000000000000000000000000000000000001', ''].map((a) =>
        isImportedAccount(KEYRINGS, a),
      ),
    ).toEqual([false, true, true, false, false]);
  });

  // The position counts identities, not rows: the keys are A, B, D, so D is at 2, while C gives
  // -1, which is raised to 0.
  it('finds the selected account among the identities, else the first', () => {
    expect(selectedIndexOf(IDENTITIES, D.toLowerCase())).toBe(2);
    expect(selectedIndexOf(IDENTITIES, C)).toBe(0);
  });
});

describe('displayedBalance', () => {
  // Only the exact text 0x0 on the selected account gives way to 0x99; the number 0 in the last
  // case does not match it and comes out as the text 0.
  const tracker = { [A]: { balance: '0x99' } };
  it.each([
    ['the selected account while the snapshot holds 0x0', { address: A, balance: '0x0' }, '0x99'],
    ['the selected account with a balance in the snapshot', { address: A, balance: '0x5' }, '0x5'],
    ['another account', { address: B, balance: '0x0' }, '0x0'],
    ['an account the tracker has no entry for', { address: A, balance: 0 }, '0'],
  ] as const)('%s', (_, item, expected) => {
    expect(displayedBalance(item, A, tracker)).toBe(expected);
  });
});
