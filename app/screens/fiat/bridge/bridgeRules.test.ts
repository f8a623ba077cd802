/*
 * Checks the rules behind the bridge screen as plain functions: values go in, a result comes out,
 * and no state is kept between tests. The amount line and the swap button are tested on the same
 * rows, because both rest on `amountChecks` and have to agree. The other tests cover the choice of
 * networks, the balance shown, the fee and the request sent.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_USDT as USDT } from '../../../../test/bridgeTokens';
import type { BridgeNetwork } from '../../../platform/bridgeService';
import {
  amountMessage,
  availableAmount,
  bridgeRequest,
  chooseNetworks,
  networkFee,
  receivedAmount,
  sourceNetworkName,
  swapEnabled,
} from './bridgeRules';

const ETH_NET: BridgeNetwork = {
  name: 'ETH',
  symbol: 'ETH',
  tokenStandard: 'ERC20',
  icon: '',
  networkFee: 2,
};
const BSC_NET: BridgeNetwork = {
  name: 'BSC',
  symbol: 'BNB',
  tokenStandard: 'BEP20',
  icon: '',
  networkFee: 0.5,
};

describe('the source network', () => {
  // Either sign is enough for BSC: the id 56, as text or number, or the BNB ticker, as with 97.
  // With neither, even with nothing known, the answer is ETH.
  it.each([
    ['56', 'ETH', 'BSC'],
    [56, undefined, 'BSC'],
    ['97', 'BNB', 'BSC'],
    ['1', 'ETH', 'ETH'],
    [undefined, undefined, 'ETH'],
  ])('network %s with ticker %s is %s', (network, ticker, name) => {
    expect(sourceNetworkName(network, ticker)).toBe(name);
  });

  it('keeps both choices with one network or none, and finds the other network first', () => {
    expect(chooseNetworks([ETH_NET], 'ETH')).toBeUndefined();
    expect(chooseNetworks([BSC_NET, ETH_NET], 'ETH')).toEqual({
      source: ETH_NET,
      destination: BSC_NET,
    });
    // Two networks, but none named ETH: the answer is an object without a source, whereas
    // undefined, as for a single network, means that both choices stay.
    expect(chooseNetworks([BSC_NET, { ...BSC_NET, symbol: 'X' }], 'ETH')).toEqual({
      source: undefined,
    });
  });
});

describe('the amount line and the swap button', () => {
  const ready = {
    loadingTokens: false,
    token: USDT,
    source: BSC_NET,
    destination: ETH_NET,
    available: '500',
    order: null,
    busy: false,
  };
  // Zero keeps the balance line although it is below the minimum, but never enables the button.
  // "1.500" counts as one decimal, while "1.555" has too many, which disables the button without
  // an error line. "< 0.00001" cannot be read as a balance, so even 1 is not enough. Exponents,
  // signs and commas are not plain amounts.
  it.each([
    // amount, available, line, swap enabled
    ['0', '500', { kind: 'available', asset: '500 USDT' }, false],
    ['1.500', '500', { kind: 'available', asset: '500 USDT' }, true],
    ['3.', '500', { kind: 'available', asset: '500 USDT' }, true],
    ['1.555', '500', { kind: 'none' }, false],
    ['600', '500', { kind: 'errors', lines: ['not_enough'] }, false],
    ['0.5', '0.1', { kind: 'errors', lines: ['not_enough', 'min_amount'] }, false],
    ['2000', '5000', { kind: 'errors', lines: ['max_amount'] }, false],
    ['1', '< 0.00001', { kind: 'errors', lines: ['not_enough'] }, false],
    ['1e3', '5000', { kind: 'none' }, false],
    ['-1', '5000', { kind: 'none' }, false],
    ['1,5', '5000', { kind: 'none' }, false],
    ['5', undefined, { kind: 'unknown', symbol: 'USDT' }, false],
  ])('%s with %s available', (amount, available, line, enabled) => {
    expect(amountMessage(amount, USDT, available)).toEqual(line);
    expect(swapEnabled({ ...ready, amount, available })).toBe(enabled);
  });

  it('compares exactly, beyond what a double holds', () => {
    // With 18 decimals and a high maximum, only the balance can fail. As doubles both amounts are
    // 100; scaled to 18 digits they are 100000000000000000001 and 100000000000000000000, so the
    // first is larger.
    const token = { ...USDT, decimals: 18, maxAmount: 1e9 };
    expect(amountMessage('100.000000000000000001', token, '100')).toEqual({
      kind: 'errors',
      lines: ['not_enough'],
    });
  });

  // Each row spoils one input that would otherwise enable the button for 7. The unknown status
  // comes in through `busy`, since `isRunningOrder` is false for a status outside its list.
  it.each([
    ['no token', { token: undefined }],
    ['a token without decimals', { token: { ...USDT, decimals: Number.NaN } }],
    ['a minimum above the maximum', { token: { ...USDT, minAmount: 10, maxAmount: 5 } }],
    [
      'a running order',
      {
        order: {
          id: 'o',
          status: 'DepositInProgress',
          depositAddress: '',
          amount: 1,
          symbol: 'USDT',
        },
      },
    ],
    ['an unknown status, taken as running', { busy: true }],
    ['the token list loading', { loadingTokens: true }],
    ['no destination', { destination: undefined }],
  ])('stays disabled with %s', (_, change) => {
    expect(swapEnabled({ ...ready, amount: '7', ...change })).toBe(false);
  });

  it('is enabled again once the order has ended', () => {
    const order = { id: 'o', status: 'Cancelled', depositAddress: '', amount: 1, symbol: 'USDT' };
    expect(swapEnabled({ ...ready, amount: '7', order })).toBe(true);
  });

  it('shows no line without a token', () => {
    expect(amountMessage('5', undefined, undefined)).toEqual({ kind: 'none' });
  });
});

describe('the available amount', () => {
  // The coin balance is 10^18 wei, shown as 1; 12,500,000 units at 6 decimals are 12.5. The
  // contract keys must be in checksum form to be found, which these addresses are, having no
  // letters.
  const balances = {
    accounts: { '0xme': { balance: '0xde0b6b3a7640000' } },
    selectedAddress: '0xme',
    contractBalances: {
      '0x1000000000000000000000000000000000000001': 12_500_000n,
      '0x2000000000000000000000000000000000000002': 3n * 10n ** 18n,
    },
    providerType: 'mainnet',
    ticker: 'ETH',
  };
  it.each([
    ['ETH on the main network: the coin', { ...USDT, symbol: 'ETH' }, 'ETH', balances, '1'],
    ['a token on Ethereum', USDT, 'ETH', balances, '12.5'],
    [
      'a token under the BNB ticker',
      USDT,
      'BSC',
      { ...balances, providerType: 'rpc', ticker: 'BNB' },
      '3',
    ],
    [
      'a token held nowhere under the BNB ticker',
      USDT,
      'BSC',
      { ...balances, ticker: 'BNB', contractBalances: {} },
      undefined,
    ],
    ['another network', USDT, 'ETH', { ...balances, contractBalances: {} }, undefined],
    [
      'ETH on the main network before its balance is read',
      { ...USDT, symbol: 'ETH' },
      'ETH',
      { ...balances, accounts: {} },
      undefined,
    ],
  ] as const)('%s', (_, token, source, given, text) => {
    expect(availableAmount(token, source, given)).toBe(text);
  });
});

describe('fee, received amount and the request', () => {
  it('takes the larger fee, none for an order of ETH, and subtracts exactly', () => {
    expect(networkFee(BSC_NET, ETH_NET, null)).toBe(2);
    // The order's symbol decides, not its status or the networks, whose larger fee would be 2.
    expect(
      networkFee(BSC_NET, ETH_NET, {
        id: 'o',
        status: 'Completed',
        depositAddress: '',
        amount: 1,
        symbol: 'ETH',
      }),
    ).toBe(0);
    // In tenths, 101 - 3 = 98. Subtracting doubles would give 9.799999999999999.
    expect(receivedAmount('10.1', 0.3)).toBe('9.8');
  });

  it('carries the fixed fields in their order', () => {
    const request = bridgeRequest('12.5', USDT, BSC_NET, ETH_NET, '0xme');
    // Comparing entries checks the order of the fields too, which comparing the objects would not.
    expect(Object.entries(request)).toEqual([
      ['amount', 12.5],
      ['fromNetwork', 'BSC'],
      ['source', 921],
      ['symbol', 'USDT'],
      ['toAddress', '0xme'],
      ['toAddressLabel', ''],
      ['toNetwork', 'ETH'],
      ['walletAddress', '0xme'],
      ['walletNetwork', 'BSC'],
    ]);
  });
});
