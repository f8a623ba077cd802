/*
 * Checks how URLs and constants are built from settings in the build environment, both with
 * stubbed values and with the defaults. Stubs are removed after each test, because settings are
 * read at every use and a leftover would reach the next one.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppConstants } from './constants';
import { ServiceUrls } from './serviceUrls';

afterEach(() => {
  vi.unstubAllEnvs();
});

it('puts the fixed paths below an origin setting, with or without its trailing slash', () => {
  vi.stubEnv('ZUV_KYC_API_ORIGIN', 'http://127.0.0.1:5001/');
  vi.stubEnv('ZUV_IPFS_GATEWAY_ORIGIN', 'http://127.0.0.1:5002');
  vi.stubEnv('ZUV_WYRE_MERCHANT_ID', 'merchant.org.example');
  expect(ServiceUrls.KYC_API_URL).toBe('http://127.0.0.1:5001/');
  expect(AppConstants.IPFS_DEFAULT_GATEWAY_URL).toBe('http://127.0.0.1:5002/ipfs/');
  expect(AppConstants.IPNS_DEFAULT_GATEWAY_URL).toBe('http://127.0.0.1:5002/ipns/');
  expect(AppConstants.FIAT_ORDERS.WYRE_MERCHANT_ID_TEST).toBe('merchant.org.example.test');
});

it('falls back to the default for an unset or empty variable', () => {
  vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', '');
  // With the origin empty, the address comes from `unsetServiceUrl`, and it must still be a
  // well-formed https URL with the fixed path at its end.
  expect(ServiceUrls.ZUVCARD_API_V2_URL).toMatch(/^https:\/\/[^/]+\/$/);
  expect(ServiceUrls.ASSET_BASE_URL).toMatch(/\/Brellwick\/assets\/master\/$/);
  expect(ServiceUrls.DAPP_LIST_URL).toMatch(/\/Brellwick\/zuvwallet-dapp-list\/main\/info\.json$/);
});
