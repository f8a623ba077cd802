/*
 * Checks how a chain id leads to subgraph addresses, to a client and to transfer proxies, with
 * stubbed environment variables as its input; no query is sent.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  getERC20TransferProxyAddress,
  getGraphUris,
  getTransferProxyAddress,
} from '../../../shared/networks';
import { createSubgraphClient } from './client';

afterEach(() => {
  vi.unstubAllEnvs();
});

it('finds subgraph endpoints on BNB Chain and Rinkeby only, and no client while a host is unset', () => {
  // Has to come before the stubs below, because the same call gives a client once the addresses
  // for chain 56 are set.
  expect(createSubgraphClient(56)).toBeUndefined();
  vi.stubEnv('ZUV_NFT_SUBGRAPH_HTTP_ORIGIN', 'http://127.0.0.1:7001');
  vi.stubEnv('ZUV_NFT_SUBGRAPH_WS_ORIGIN', 'ws://127.0.0.1:7001');
  vi.stubEnv('ZUV_NFT_TEST_SUBGRAPH_HTTP_URL', 'http://127.0.0.1:7002/test');
  vi.stubEnv('ZUV_NFT_TEST_SUBGRAPH_WS_URL', 'ws://127.0.0.1:7002/test');
  expect(getGraphUris(56)).toEqual({
    httpUri: 'http://127.0.0.1:7001/subgraphs/name/brellwick/Nftvelk',
    wsUri: 'ws://127.0.0.1:7001/subgraphs/name/brellwick/Nftvelk',
  });
  expect(getGraphUris(4)).toEqual({
    httpUri: 'http://127.0.0.1:7002/test',
    wsUri: 'ws://127.0.0.1:7002/test',
  });
  // toEqual treats an undefined key like a missing one, so the reply may carry both keys or
  // neither.
  expect(getGraphUris(250)).toEqual({ httpUri: undefined, wsUri: undefined });
  expect(createSubgraphClient(56)).toBeDefined();
  expect(createSubgraphClient(4)).toBeDefined();
  expect(createSubgraphClient(250)).toBeUndefined();
  vi.stubEnv('ZUV_TRANSFER_PROXY_BSC_ADDRESS', '0x2222222222222222222222222222222222222222');
  expect(getTransferProxyAddress(56)).toBe('0x2222222222222222222222222222222222222222');
  // The stub above names the BSC address alone, so chain 4 must not borrow it.
  expect(getTransferProxyAddress(4)).toBeUndefined();
  expect(getERC20TransferProxyAddress(4)).toBeUndefined();
});
