/*
 * Pins down the rules behind the details view and the fee shown for a replacement transaction. The
 * cases call the functions directly with literal networks and records, so nothing is rendered or
 * mocked. Explorer cases share one custom network, and fee cases share one record priced at 20
 * gwei.
 */
import { describe, expect, it } from 'vitest';
import { replacementFeeText } from '../transactionAction';
import {
  NO_BLOCK_EXPLORER,
  nonceText,
  offersSpeedUp,
  selectedNetworkExplorer,
  transactionExplorerPage,
} from './detailsRules';

const GWEI = 10n ** 9n;
const hex = (value: bigint) => `0x${value.toString(16)}`;

describe('the details of a transaction', () => {
  // 0x1a is 1 × 16 + 10 = 26, with or without a leading "#". Zero is a real nonce and must read
  // "#0", not vanish like an empty one.
  it.each([
    ['0x1a', '#26'],
    ['#0x1a', '#26'],
    ['0x0', '#0'],
    ['', undefined],
    [undefined, undefined],
    ['0xzz', undefined],
  ])('the nonce %s reads %s', (nonce, text) => {
    expect(nonceText(nonce)).toBe(text);
  });

  it('offers no speed-up for a payment to the hub of the selected network', () => {
    const hub = '0xdfa6edAe2EC0cF1d4A60542422724A48195A5071';
    // The lowercased address matches only because it is checksummed before the comparison.
    expect(offersSpeedUp(hub.toLowerCase(), 'mainnet')).toBe(false);
    expect(offersSpeedUp(hub, 'bsc')).toBe(true);
    expect(offersSpeedUp(undefined, 'bsc')).toBe(true);
  });

  // The trailing slash is deliberate: it must be stripped, or the expected page would contain
  // "//tx".
  const custom = {
    rpcUrl: 'http://127.0.0.1:8545',
    chainId: '31337',
    rpcPrefs: { blockExplorerUrl: 'https://scan.local.example/' },
  };

  it.each([
    [
      'a BNB Chain transaction',
      { providerType: 'bsc' },
      '56',
      'https://bscscan.com/tx/0xab',
      'bscscan.com',
    ],
    [
      'a main-network transaction seen from a test network',
      { providerType: 'goerli' },
      '1',
      'https://etherscan.io/tx/0xab',
      'etherscan.io',
    ],
    [
      'a transaction on a custom network with its own explorer',
      { providerType: 'rpc', rpcTarget: custom.rpcUrl, frequentRpcList: [custom] },
      '31337',
      'https://scan.local.example/tx/0xab',
      'scan.local.example',
    ],
  ])('%s opens %s', (_case, network, networkID, url, title) => {
    expect(transactionExplorerPage(network, networkID, '0xab')).toEqual({ url, title });
  });

  it('has no explorer for a custom network without one', () => {
    const bare = { rpcUrl: custom.rpcUrl };
    // The network is in the list, so its missing explorer gives the marker at once, without the
    // lookup by RPC address.
    const network = { providerType: 'rpc', rpcTarget: bare.rpcUrl, frequentRpcList: [bare] };
    expect(selectedNetworkExplorer(network)).toBe(NO_BLOCK_EXPLORER);
    expect(() => transactionExplorerPage(network, '31337', '0xab')).toThrow();
  });
});

describe('the fee of a replacement', () => {
  // From 20 gwei, the expected 22 and 30 gwei are 1.1 and 1.5 times the recorded price.
  const entry = { transaction: { gas: hex(50_000n), gasPrice: hex(20n * GWEI) } };

  it.each([
    // 50,000 gas at 22 gwei.
    ['a speed-up', 'speedup', 'ETH', '0.0011 ETH'],
    // A cancel is a 21,000-gas self-transfer at 30 gwei, whatever the original's gas.
    ['a cancel', 'cancel', 'FTM', '0.00063 FTM'],
    ['a cancel with no ticker', 'cancel', '', '0.00063 ETH'],
  ] as const)('%s costs %s', (_case, action, ticker, text) => {
    expect(replacementFeeText(entry, action, ticker)).toBe(text);
  });

  it('takes a record with no gas figures', () => {
    expect(replacementFeeText({}, 'speedup', 'ETH')).toBe('0 ETH');
    expect(replacementFeeText({ transaction: { gasPrice: 'fast' } }, 'cancel', 'ETH')).toBe(
      '0 ETH',
    );
  });
});
