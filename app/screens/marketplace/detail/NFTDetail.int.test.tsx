import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MARKET_ART } from '../../../../scripts/lib/marketArt.mjs';
import { type MarketStandIns, startMarketStandIns } from '../../../../test/backends/marketStandIns';
import { type MarketChain, startMarketChain } from '../../../../test/chain/market';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { resetAccountBalanceClient } from '../subgraph';
import { MarketplaceIDs } from '../testIDs';
import { NFTDetail, type NFTDetailParams } from './NFTDetail';

let chain: MarketChain;
let standIns: MarketStandIns;

beforeAll(async () => {
  chain = await startMarketChain();
  // The first account holds tokens 1 to 3.
  standIns = await startMarketStandIns(chain, { holder: 0 });
  for (const [name, value] of Object.entries(standIns.settings)) vi.stubEnv(name, value);
  resetAccountBalanceClient();
}, 120_000);
afterEach(cleanup);
afterAll(async () => {
  vi.unstubAllEnvs();
  resetAccountBalanceClient();
  // If start-up failed, these variables are still unset and this hook runs all the same, hence the
  // optional calls.
  await standIns?.stop();
  await chain?.stop();
});

/**
 * The viewer is account 5, who is neither the holder (account 0) nor the forged owner (account 9).
 */
const draw = (params: NFTDetailParams) => {
  const view = renderWithStore(
    <NFTDetail navigation={{ navigate: vi.fn() }} route={{ params }} />,
    {
      engine: {
        backgroundState: {
          PreferencesController: { selectedAddress: chain.accounts[5].address },
          NetworkController: { provider: { chainId: '56', type: 'bsc' } },
        },
      } as never,
    },
  );
  // The screen queues its wallet refresh for the next frame, so the frame is run here by hand. The
  // void keeps the callback from returning a value, so act stays synchronous.
  act(() => void platform().interactions.flushFrames());
  return view;
};

describe('an item opened from a shared link', () => {
  it('shows the token the link names as the marketplace knows it, whatever else the link says', async () => {
    const forged = {
      tokenId: '2',
      name: 'Free money',
      description: 'Sign here',
      logo: 'https://elsewhere.example/forged.png',
      owner: chain.accounts[9].address.toLowerCase(),
      creator: chain.accounts[9].address.toLowerCase(),
      type: 'image',
    };
    draw({ nft: forged, name: forged.name, shared: true });
    const name = await screen.findByTestId(MarketplaceIDs.nftDetailName, {}, { timeout: 20_000 });
    // The art list counts from zero, so token 2 is entry 1.
    expect(name.textContent).toBe(MARKET_ART[1].name);
    expect(screen.getByText(MARKET_ART[1].description)).toBeTruthy();
    expect(screen.queryByText('Sign here')).toBeNull();
    const owner = chain.accounts[0].address;
    const ownerRow = screen.getByTestId(MarketplaceIDs.nftOwner).textContent ?? '';
    // Only the first five and last three characters are compared, so a shortened address passes.
    expect(ownerRow).toContain(owner.slice(0, 5));
    expect(ownerRow).toContain(owner.slice(-3));
    const pictures = [...document.querySelectorAll('img')].map((img) => img.src);
    expect(pictures.some((src) => src.includes('elsewhere.example'))).toBe(false);
    expect(standIns.subgraph.queries.some((q) => q.includes('getTokens'))).toBe(true);

    // Shared again, the link carries the rebuilt item.
    fireEvent.click(screen.getByTestId(MarketplaceIDs.nftShare));
    // The press handler first awaits the link and then shares it, so the result has to be waited
    // for.
    await waitFor(() => expect(platform().share.shared).toHaveLength(1));
    const [link] = platform().links.shareLinks;
    expect(link).toMatchObject({ canonicalIdentifier: 'share-nft', title: MARKET_ART[1].name });
    expect(JSON.parse(link.controlParams.nft)).toMatchObject({
      tokenId: '2',
      owner: owner.toLowerCase(),
    });
    expect(link.controlParams.name).toBe(MARKET_ART[1].name);
    expect(platform().share.shared[0]).toEqual({
      title: 'Check this out',
      message: 'No really, check this out! https://link.test/1',
      url: 'https://link.test/1',
    });
  });

  // Read as a number, 0x2 would be the existing token 2, yet it must not open it.
  it.each([
    ['a hexadecimal id', { tokenId: '0x2' }],
    ['no id', { name: 'x' }],
    ['an unknown id', { tokenId: '9999' }],
  ])('with %s opens nothing but a notice', async (_case, nft) => {
    draw({ nft, name: 'x', shared: true });
    await waitFor(() => expect(screen.getByTestId(MarketplaceIDs.nftDetailMissing)).toBeTruthy(), {
      timeout: 20_000,
    });
    expect(screen.queryByTestId(MarketplaceIDs.nftDetailName)).toBeNull();
  });
});
