/*
 * Runs the NFT Shop screen against a local test chain and test back end, from the tap on a card to
 * the request the back end receives. One set of servers serves the whole file, and each test draws
 * the screen anew with its own store. Signing goes through a small MessageManager put in place of
 * the engine's, which can be told to refuse. The tests run in order, since the first publishes
 * token 2 and the second switches signing to refusal.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type MarketStandIns, startMarketStandIns } from '../../../../test/backends/marketStandIns';
import { type MarketChain, startMarketChain } from '../../../../test/chain/market';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { engineBuilt } from '../../../engine/engineStart';
import { SubgraphProvider } from '../SubgraphProvider';
import { resetAccountBalanceClient } from '../subgraph';
import { MarketplaceIDs } from '../testIDs';
import { NFTShop } from './NFTShop';

let chain: MarketChain;
let standIns: MarketStandIns;
/**
 * Read at each signing request. It stays true once the second test sets it, so a test added after
 * that one must clear it before publishing.
 */
let refuse = false;

// The order matters: the back end is started on the running chain, and its settings are in the
// environment before the balance client is reset. The longer time limit leaves room for starting
// both.
beforeAll(async () => {
  chain = await startMarketChain();
  standIns = await startMarketStandIns(chain, { holder: 0 });
  for (const [name, value] of Object.entries(standIns.settings)) vi.stubEnv(name, value);
  resetAccountBalanceClient();
  // The first account signs, and it is also the selected address that draw puts into the store.
  const holder = chain.accounts[0].account;
  engineBuilt({
    MessageManager: {
      async addUnapprovedMessageAsync({ data }: { data: `0x${string}` }) {
        if (refuse) throw new Error('User denied message signature.');
        // The keyring signs the digest itself, as eth_sign does.
        return holder.sign?.({ hash: data });
      },
    },
  } as never);
}, 120_000);
// Without this the first test's screen would stay in the document, and lookups by test id could
// find two of the same card.
afterEach(cleanup);
// The back end stops before the chain it uses. The optional calls let this run even when beforeAll
// failed before either was started.
afterAll(async () => {
  engineBuilt(undefined);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  resetAccountBalanceClient();
  await standIns?.stop();
  await chain?.stop();
});

const draw = () => {
  const { store } = renderWithStore(
    <SubgraphProvider>
      <NFTShop navigation={{ navigate: vi.fn() }} />
    </SubgraphProvider>,
    {
      engine: {
        backgroundState: {
          PreferencesController: { selectedAddress: chain.accounts[0].address },
          NetworkController: { provider: { chainId: '56', type: 'bsc' } },
        },
      } as never,
    },
  );
  // Run inside act so that the state updates it causes are applied before draw returns.
  act(() => void platform().interactions.flushFrames());
  return store;
};
/**
 * Cuts each market request down to its search text and verified flag, in order of arrival. Query
 * values are texts, hence 'true' and not true in the checks.
 */
const marketReads = () =>
  standIns.backend.requests
    .filter((r) => r.path === '/get-on-market')
    .map((r) => [r.query.search, r.query.verifiedOnly]);

describe('publishing from the NFT Shop', () => {
  it('reads the market again with the search text and filter the screen shows', async () => {
    draw();
    await screen.findByTestId('market-card-2', {}, { timeout: 20_000 });
    // The third tab shows what is on the market, with the search and the filter; the first tab,
    // used further down, shows the cards with a publish button.
    fireEvent.click(screen.getByTestId('nftshop-tab-2'));
    fireEvent.click(screen.getByTestId(MarketplaceIDs.nftshopFilter));
    fireEvent.change(screen.getByTestId(MarketplaceIDs.nftshopSearchInput), {
      target: { value: 'circle' },
    });
    fireEvent.click(screen.getByTestId(MarketplaceIDs.nftshopVerified));
    await waitFor(() => expect(marketReads().at(-1)).toEqual(['circle', 'true']));
    // Nothing on the market matches: the list says so rather than staying blank.
    expect(
      (await screen.findByTestId('nftshop-on-market-empty', {}, { timeout: 20_000 })).textContent,
    ).toBe('No NFT on the market matches your choices.');
    fireEvent.click(screen.getByTestId('nftshop-tab-0'));
    await screen.findByTestId('market-card-2-put-on-market');

    // Forgets the reads made while typing and filtering, so the last check sees only the one that
    // publishing causes.
    standIns.backend.clearRequests();
    fireEvent.click(screen.getByTestId('market-card-2-put-on-market'));
    // The button goes away once the item is published.
    await waitFor(() => expect(screen.queryByTestId('market-card-2-put-on-market')).toBeNull());
    expect(standIns.backend.published.map((p) => p.item.tokenId)).toEqual(['2']);
    await waitFor(() => expect(marketReads()).toEqual([['circle', 'true']]));
  });

  it('sends nothing when the signature is refused, and says why', async () => {
    refuse = true;
    const store = draw();
    const heart = await screen.findByTestId('market-card-3-heart', {}, { timeout: 20_000 });
    standIns.backend.clearRequests();
    // The heart runs the same publishing action as the button, so it too asks for a signature.
    fireEvent.click(heart);
    await waitFor(() =>
      expect(store.getState().notification).toMatchObject({
        title: 'Like NFT',
        description: 'User denied message signature.',
        status: 'error',
      }),
    );
    // Checked only after the notification has appeared, when the refused action has run its
    // course; an earlier check could pass before any request had a chance to go out.
    expect(standIns.backend.requests.filter((r) => r.path === '/publish-token')).toEqual([]);
    // The item still counts as unpublished, so the user can try again.
    expect(screen.getByTestId('market-card-3-put-on-market')).toBeTruthy();
  });
});
