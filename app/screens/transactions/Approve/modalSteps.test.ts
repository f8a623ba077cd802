/*
 * Exercises the fee check and the parameter builder of a permission transaction with fixed inputs
 * and no mocks. The fee cases run from a missing field, through a shortfall, to a fee exactly met.
 * The last suite compares the whole object built for the controller.
 */
import { describe, expect, it } from 'vitest';
import { permissionGasCheck, preparedParameters } from './modalSteps';

const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const GWEI = 10n ** 9n;
/**
 * Balances are hex strings of wei under the checksum form of the address, the shape the check
 * looks the sender up in.
 */
const accounts = (wei: bigint) => ({ [FROM]: { balance: `0x${wei.toString(16)}` } });

describe('permissionGasCheck', () => {
  it.each([
    ['no gas limit', { gasPrice: GWEI }, accounts(0n), 'Invalid gas amount'],
    ['no gas price', { gas: 21000n }, accounts(0n), 'Invalid gas price'],
    [
      'a balance short of the fee: the part it lacks',
      { gas: 100000n, gasPrice: 10n * GWEI },
      accounts(400000n * GWEI),
      'You need 0.0006 more FTM to complete this transaction.',
    ],
    [
      'a balance that covers the fee',
      { gas: 100000n, gasPrice: GWEI },
      accounts(100000n * GWEI),
      undefined,
    ],
    ['a sender the tracker does not know', { gas: 100000n, gasPrice: GWEI }, {}, undefined],
  ])('%s', (_name, fields, balances, expected) => {
    // The sender goes in as lower case while the balances are keyed in mixed case, so the
    // shortfall row also proves that the lookup ignores case. There the fee is 100000 × 10 gwei =
    // 0.001 and the balance 0.0004, hence 0.0006.
    expect(permissionGasCheck({ from: FROM.toLowerCase(), ...fields }, balances, 'FTM')).toBe(
      expected,
    );
  });

  it('leaves the value out: a fee the balance covers passes whatever the value', () => {
    expect(
      permissionGasCheck(
        { from: FROM, gas: 21000n, gasPrice: GWEI },
        accounts(21000n * GWEI),
        'FTM',
      ),
    ).toBeUndefined();
  });
});

describe('preparedParameters', () => {
  it('writes numbers as hex and addresses in checksum form; "0x0" counts as zero', () => {
    expect(
      preparedParameters({
        id: '1',
        from: FROM.toLowerCase(),
        to: '0x5fbdb2315678afecb367f032d93f642f64180aa3',
        gas: 46000n,
        gasPrice: 2n * GWEI,
        value: '0x0',
        data: '0x095ea7b3',
      }),
    ).toEqual({
      from: FROM,
      to: '0x5FbDB2315678afecb367f032d93F642f64180aa3',
      gas: '0xb3b0',
      gasPrice: '0x77359400',
      value: '0x0',
      data: '0x095ea7b3',
    });
  });
});
