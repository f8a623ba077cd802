import { describe, expect, it } from 'vitest';
import { strings } from '../../../shared/strings';
import { insufficientFundsWarning } from './gasFields';

const GWEI = 1_000_000_000n;
const hex = (value: bigint) => `0x${value.toString(16)}`;

describe('the fee editor’s funds warning', () => {
  // 21000 gas at 10 gwei: a fee of 210000 gwei; the balance pays the fee and 1 wei more.
  const fee = 21000n * 10n * GWEI;
  const balance = hex(fee + 1n);
  const short = strings('transaction.insufficient');

  it.each([
    ['a coin send whose value the balance covers', 'ETH', hex(1n), ''],
    ['a coin send one wei over', 'ETH', hex(2n), short],
    ['a transaction of no known kind, counted as coin', undefined, hex(2n), short],
    ['a mint, paid in coin', 'MINT', hex(2n), short],
    // The value counts the token's own units, here far more than the balance holds in wei.
    ['a token send of many units', 'ERC20', hex(10n ** 30n), ''],
    ['a collectible send', 'ERC721', hex(10n ** 30n), ''],
  ])('%s', (_, assetType, value, warning) => {
    expect(insufficientFundsWarning({ balance, value, assetType }, 21000n, 10n * GWEI)).toBe(
      warning,
    );
  });

  it.each(['ETH', 'ERC20', 'ERC721'])('warns of a %s send whose fee alone is too much', (kind) => {
    expect(
      insufficientFundsWarning(
        { balance: hex(fee - 1n), value: '0x0', assetType: kind },
        21000n,
        10n * GWEI,
      ),
    ).toBe(short);
  });
});
