/*
 * Checks explorer addresses for chains with an explorer of their own and for those placed under
 * the Ethereum explorer's host, first with the settings as they stand, then with two overridden
 * through environment variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getEtherscanAddressUrl,
  getEtherscanBaseUrl,
  getEtherscanTransactionUrl,
} from './explorer';

describe('block-explorer addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['mainnet', 'https://etherscan.io'],
    ['bsc', 'https://bscscan.com'],
    ['fantom', 'https://ftmscan.com'],
    ['matic', 'https://polygonscan.com'],
    ['tomo', 'https://tomoscan.io'],
    ['avalanche', 'https://snowtrace.io'],
    ['ropsten', 'https://ropsten.etherscan.io'],
    ['huobi', 'https://huobi.etherscan.io'],
  ])('%s → %s', (type, url) => {
    expect(getEtherscanBaseUrl(type)).toBe(url);
  });

  it.each([
    ['Rinkeby', 'https://rinkeby.etherscan.io/tx/0xfeed'],
    ['RINKEBY', 'https://rinkeby.etherscan.io/tx/0xfeed'],
    ['MainNet', 'https://etherscan.io/tx/0xfeed'],
    ['BSC', 'https://bscscan.com/tx/0xfeed'],
  ])('a transaction on %s is at %s', (type, url) => {
    expect(getEtherscanTransactionUrl(type, '0xfeed')).toBe(url);
  });

  it('follows the explorer settings', () => {
    // Both values end in a slash that must not reach the results: the mainnet one is rebuilt from
    // its parsed URL, the bsc one has trailing slashes stripped.
    vi.stubEnv('ZUV_EXPLORER_URL_MAINNET', 'https://eth.explorer.example/');
    vi.stubEnv('ZUV_EXPLORER_URL_BSC', 'https://bsc.explorer.example/');
    // No explorer of its own, so the type name goes in front of the mainnet setting's host.
    expect(getEtherscanBaseUrl('goerli')).toBe('https://goerli.eth.explorer.example');
    expect(getEtherscanAddressUrl('mainnet', '0xabc')).toBe(
      'https://eth.explorer.example/address/0xabc',
    );
    expect(getEtherscanAddressUrl('bsc', '0xabc')).toBe(
      'https://bsc.explorer.example/address/0xabc',
    );
  });
});
