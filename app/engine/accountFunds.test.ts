/*
 * Checks the three funds functions against plain controller states, with no real controllers
 * running. `wallet` turns one small fixture into both the context that the fiat totals read and
 * the mirrored state that `hasFunds` also reads, sharing the same tokens, collectibles and
 * balances so the two agree. The cases then separate a value of zero from one that is not known,
 * and a holding without a price from no holding.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CollectibleEntry, TokenEntry } from '../controllers';
import {
  type FundsContext,
  getTotalFiatAccountBalance,
  hasFunds,
  knownTotalFiat,
} from './accountFunds';
import { Logger } from './Logger';

/**
 * Entries are looked up by exact string, so the selected address and the key under `accounts` have
 * to be the same constant, letter case included.
 */
const ALICE = '0x00000000000000000000000000000000000a11CE';
const BOB = '0x0000000000000000000000000000000000000B0b';
/**
 * Pads a number to a 40-digit address: `T(1)` is `0x` followed by 39 zeros and a 1.
 */
const T = (n: number) => `0x${String(n).padStart(40, '0')}`;

/**
 * Leaves `balance` absent unless a case passes it. The total then falls back to
 * `contractBalances`; a balance given here takes precedence over that.
 */
const token = (address: string, fields: Partial<TokenEntry> & { balance?: string } = {}) => ({
  address,
  symbol: 'T',
  decimals: 18,
  ...fields,
});

interface Fixture {
  /** The selected account's coin balance; `null` tracks the account with it not yet known. */
  wei?: string | null;
  /**
   * Falls back to 300 by `??`, so an explicit 0 survives and stands for a rate not yet known.
   */
  conversionRate?: number;
  tokens?: ReturnType<typeof token>[];
  contractBalances?: Record<string, bigint | number>;
  contractExchangeRates?: Record<string, number>;
  collectibles?: CollectibleEntry[];
}

function wallet(fixture: Fixture = {}) {
  const tokens = fixture.tokens ?? [];
  const contractBalances = fixture.contractBalances ?? {};
  const collectibles = fixture.collectibles ?? [];
  // `wei` gives three account states: null tracks ALICE without a balance, a string gives her that
  // balance, and leaving it out tracks nobody. The string '0x0' is truthy, so a known zero still
  // creates an entry.
  const context = {
    AccountTrackerController: {
      state: {
        accounts:
          fixture.wei === null
            ? { [ALICE]: {}, [BOB]: { balance: '0xffff' } }
            : fixture.wei
              ? { [ALICE]: { balance: fixture.wei }, [BOB]: { balance: '0xffff' } }
              : {},
      },
    },
    AssetsController: { state: { tokens, collectibles } },
    CurrencyRateController: { state: { conversionRate: fixture.conversionRate ?? 300 } },
    PreferencesController: { state: { selectedAddress: ALICE } },
    TokenBalancesController: { state: { contractBalances } },
    TokenRatesController: { state: { contractExchangeRates: fixture.contractExchangeRates ?? {} } },
  } as unknown as FundsContext;
  const mirror = {
    AssetsController: { tokens, collectibles },
    TokenBalancesController: { contractBalances },
  } as Parameters<typeof hasFunds>[1];
  return { context, mirror };
}

describe('getTotalFiatAccountBalance', () => {
  it('adds the coins and every priced token with a balance', () => {
    // At 300 per coin, the coin gives 300, the first token 2.5 × 0.01 × 300 = 7.5 and the fifth 4
    // × 0.5 × 300 = 600. The other three add 0: one balance is text that is no plain number, one
    // token has no rate and one has no amount. The fifth token's entry of 1n in `contractBalances`
    // must be ignored.
    const { context } = wallet({
      wei: '0xde0b6b3a7640000', // 1 coin
      tokens: [
        token(T(1)), // 2.5 tokens at 0.01 coin
        token(T(2), { balance: '< 0.00001' }),
        token(T(3)), // balance but no rate
        token(T(4)), // rate but no balance
        token(T(5), { balance: '4', decimals: 6 }), // its own balance wins
      ],
      contractBalances: { [T(1)]: 2500000000000000000n, [T(3)]: 10n ** 18n, [T(5)]: 1n },
      contractExchangeRates: { [T(1)]: 0.01, [T(2)]: 1, [T(4)]: 1, [T(5)]: 0.5 },
    });
    expect(getTotalFiatAccountBalance(context)).toBe(300 + 7.5 + 600);
  });

  it.each([
    ['an account the tracker does not know', { conversionRate: 300 }, 0],
    ['no fiat rate yet', { wei: '0xde0b6b3a7640000', conversionRate: 0 }, 0],
  ])('is 0 for %s', (_case, fixture, total) => {
    expect(getTotalFiatAccountBalance(wallet(fixture).context)).toBe(total);
  });
});

describe('hasFunds', () => {
  // Each true row leaves the other two sources empty, so it shows that a single source is enough.
  // The token row has no exchange rate: its fiat total is 0, and the raw balance of 5n decides.
  it.each([
    ['fiat value', { wei: '0x1000000000000' }, true],
    [
      'a token balance without any price',
      { tokens: [token(T(1))], contractBalances: { [T(1)]: 5n } },
      true,
    ],
    [
      'one collectible and nothing else',
      { collectibles: [{ address: T(9), tokenId: '1' } as CollectibleEntry] },
      true,
    ],
    [
      'only zero balances',
      { wei: '0x0', tokens: [token(T(1))], contractBalances: { [T(1)]: 0n } },
      false,
    ],
    ['nothing at all', {}, false],
  ])('with %s is %s', (_case, fixture, expected) => {
    const { context, mirror } = wallet(fixture);
    expect(hasFunds(context, mirror)).toBe(expected);
  });

  it('logs a failure and answers nothing', () => {
    const log = vi.spyOn(Logger, 'log');
    const { context } = wallet();
    // The context is whole and the mirror is not: `tokens` is undefined, so calling `some` on it
    // throws the TypeError inside the `try`, before the fiat total is computed.
    const broken = { AssetsController: {}, TokenBalancesController: {} } as Parameters<
      typeof hasFunds
    >[1];
    expect(hasFunds(context, broken)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error while getting user funds', expect.any(TypeError));
    log.mockRestore();
  });
});

describe('knownTotalFiat', () => {
  // Zero and undefined must stay apart here: `toBe` tells a wallet known to be empty (0) from one
  // whose total cannot be given yet (undefined).
  it.each([
    ['a known balance and rate', { wei: '0xde0b6b3a7640000' }, 300],
    ['a known zero balance', { wei: '0x0' }, 0],
    ['a balance not yet known', { wei: null }, undefined],
    ['an account not tracked', {}, undefined],
    ['no rate', { wei: '0xde0b6b3a7640000', conversionRate: 0 }, undefined],
  ] as const)('with %s', (_case, fixture, total) => {
    expect(knownTotalFiat(wallet(fixture as Fixture).context)).toBe(total);
  });
});
