/*
 * Renders the three API hooks to check when they reuse a client and what their requests carry. The
 * first test compares clients by identity across rerenders with different chain ids; the second
 * sends requests through a fake HTTP platform and reads back headers and time limit. Back-end
 * origins come from environment variables, stubbed before rendering because the hooks read the URL
 * when they build a client.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { SCREEN_BACKEND_TIMEOUT_MS, useKYCApi, useNFTApi, useZuvCardApi } from './apiClients';

afterEach(() => {
  vi.unstubAllEnvs();
});

it('keeps one client per chain id while the caller lives, on each back end', () => {
  vi.stubEnv('ZUV_KYC_API_ORIGIN', 'http://127.0.0.1:6001');
  vi.stubEnv('ZUV_NFTVELK_API_ORIGIN', 'http://127.0.0.1:6002');
  vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', 'http://127.0.0.1:6003');
  const { result, rerender } = renderHook(
    ({ chainId }: { chainId?: string }) => ({
      kyc: useKYCApi(chainId),
      nft: useNFTApi(chainId),
      card: useZuvCardApi(chainId),
    }),
    { initialProps: {} },
  );
  // Kept for the identity checks below, as `result.current` is replaced on each render.
  const first = result.current;
  expect([first.kyc.baseURL, first.nft.baseURL, first.card.baseURL]).toEqual([
    'http://127.0.0.1:6001/',
    'http://127.0.0.1:6002/',
    'http://127.0.0.1:6003/',
  ]);

  rerender({});
  expect(result.current.kyc).toBe(first.kyc);
  // The KYC and NFT clients default to "56", the card client to "250".
  rerender({ chainId: '56' });
  // Passing the default explicitly leaves the memo key unchanged, so the client stays; for the
  // card hook "56" is a new key.
  expect(result.current.kyc).toBe(first.kyc);
  expect(result.current.nft).toBe(first.nft);
  expect(result.current.card).not.toBe(first.card);

  rerender({ chainId: '1' });
  expect(result.current.kyc).not.toBe(first.kyc);
  // A new chain id gives a new object but leads to the same back end.
  expect(result.current.kyc.baseURL).toBe(first.kyc.baseURL);
});

it.each([
  ['useKYCApi', useKYCApi, 'KYC_API_ORIGIN'],
  ['useNFTApi', useNFTApi, 'NFTVELK_API_ORIGIN'],
  ['useZuvCardApi', useZuvCardApi, 'ZUVCARD_API_V2_ORIGIN'],
] as const)(
  '%s sends the back ends\' "ContentType" header with every request, within a time limit',
  async (_, hook, host) => {
    vi.stubEnv(`ZUV_${host}`, 'http://127.0.0.1:6001');
    const { http } = platform();
    http.respond(() => ({ body: '{"status":true}' }));
    const { result } = renderHook(() => hook());
    await result.current.get('get-on-market');
    await result.current.post('users/getInfo', { account: '0xabc' });
    for (const { headers, timeoutMs } of http.requests) {
      expect(headers).toMatchObject({ ContentType: 'application/json' });
      // A back end that never answers is given up on, so no screen waits for ever.
      expect(timeoutMs).toBe(SCREEN_BACKEND_TIMEOUT_MS);
    }
    // Index 1 is the POST, sent second. It has a body, so the standard header joins the hyphenless
    // one.
    expect(http.requests[1].headers).toMatchObject({ 'Content-Type': 'application/json' });
  },
);
