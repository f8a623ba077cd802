import { getAddress } from 'viem';
import { describe, expect, it, vi } from 'vitest';
import {
  ALICE,
  BOB,
  NamedStandIn,
  NetworkStandIn,
  type StandInProvider,
  TOKEN_A,
  TOKEN_B,
  TOKEN_C,
} from '../../../test/controllers/peers';
import { platform } from '../../../test/platform';
import { ComposableController } from '../base';
import { PreferencesController } from '../PreferencesController';
import { AssetsController } from './AssetsController';
import type { SuggestedAsset } from './types';

const DAI = TOKEN_A;
const USDC = TOKEN_B;
const LINK = TOKEN_C;

/**
 * Builds a fresh set of peers on chain 250 with ALICE selected unless told otherwise. Returning
 * the peers lets a test change the selection from outside, as the running wallet does.
 */
function compose(selected = ALICE, provider: StandInProvider = { type: 'fantom', chainId: '250' }) {
  const assets = new AssetsController();
  const network = new NetworkStandIn(provider);
  const preferences = new PreferencesController({}, { selectedAddress: selected });
  new ComposableController([
    new NamedStandIn('AssetsContractController'),
    assets,
    network,
    preferences,
  ]);
  // The lists follow the peers from their first change on.
  preferences.setSelectedAddress(selected);
  network.switchTo(provider);
  return { assets, network, preferences };
}

describe('AssetsController tokens', () => {
  it('keeps each account’s and chain’s list apart and shows the selected one', async () => {
    const { assets, network, preferences } = compose();
    await assets.addToken(DAI, 'DAI', 18, 250);
    preferences.setSelectedAddress(BOB);
    expect(assets.state.tokens).toEqual([]);
    await assets.addToken(USDC, 'USDC', 6, 250);
    // The chain id is a number here, '250' in the default and '0xfa' further down. All must end as
    // decimal strings, or one chain would get several lists.
    network.switchTo({ type: 'bsc', chainId: 56 });
    expect(assets.config.networkType).toBe('56');
    expect(assets.state.tokens).toEqual([]);
    await assets.addToken(LINK, 'LINK', 18, 56);

    preferences.setSelectedAddress(ALICE);
    // 0xfa is 15 × 16 + 10 = 250, so this has to lead back to the list filed under '250'.
    network.switchTo({ type: 'fantom', chainId: '0xfa' });
    expect(assets.state.tokens.map((t) => t.symbol)).toEqual(['DAI']);
    expect(assets.state.allTokens).toEqual({
      [ALICE]: { '250': [expect.objectContaining({ symbol: 'DAI' })] },
      [BOB]: {
        '250': [expect.objectContaining({ symbol: 'USDC' })],
        '56': [expect.objectContaining({ symbol: 'LINK' })],
      },
    });
  });

  it('stores the checksum address, replaces a listed token in place and files it under the current chain', async () => {
    const { assets } = compose();
    await assets.addToken(DAI, 'DAI', 18);
    await assets.addToken(USDC, 'USDC', '6', 1, 'https://logo.example/usdc.png');
    // The checksummed spelling matches the DAI entry stored first, so index 0 is overwritten and
    // USDC stays second. The 56 is only stored on the entry; it does not choose the list.
    await assets.addToken(getAddress(DAI), 'DAI2', 18, 56);
    expect(assets.state.tokens).toEqual([
      { address: getAddress(DAI), symbol: 'DAI2', decimals: 18, chainId: 56 },
      {
        address: getAddress(USDC),
        symbol: 'USDC',
        decimals: '6',
        chainId: 1,
        image: 'https://logo.example/usdc.png',
      },
    ]);
    // Chain ids 1 and 56 were passed above, yet the only list is that of the current chain, 250.
    expect(Object.keys(assets.state.allTokens[ALICE])).toEqual(['250']);
  });

  it('serialises adds, so two started together both stay', async () => {
    const { assets } = compose();
    await Promise.all([assets.addToken(DAI, 'DAI', 18), assets.addToken(USDC, 'USDC', 6)]);
    // The order also shows that the adds ran in the order they were started.
    expect(assets.state.tokens.map((t) => t.symbol)).toEqual(['DAI', 'USDC']);
  });

  it('files an add that waited for the lock under the account it was made for', async () => {
    const { assets, preferences } = compose();
    // Another add (a collectible's lookups, say) holds the lock when the account changes.
    const release = await assets.mutex.acquire();
    // The account and chain are read during this call, before the wait for the lock, so ALICE and
    // 250 are already fixed when BOB is selected on the next line.
    const adding = assets.addToken(DAI, 'DAI', 18);
    preferences.setSelectedAddress(BOB);
    release();
    await expect(adding).resolves.toEqual([expect.objectContaining({ symbol: 'DAI' })]);
    expect(assets.state.allTokens[ALICE]['250'].map((t) => t.symbol)).toEqual(['DAI']);
    // BOB may have no record at all in the map, which is as good as an empty list here.
    expect(assets.state.allTokens[BOB]?.['250'] ?? []).toEqual([]);
    expect(assets.state.tokens).toEqual([]);
  });

  it('removes by either spelling, ignores once, and lets an ignored token be added again', async () => {
    const { assets } = compose();
    await assets.addToken(DAI, 'DAI', 18);
    await assets.addToken(USDC, 'USDC', 6);
    assets.removeAndIgnoreToken(getAddress(DAI));
    expect(assets.state.ignoredTokens.map((t) => t.symbol)).toEqual(['DAI']);
    // Adding the token again leaves it in `ignoredTokens`, so the removal that follows finds it
    // there and must not push a second copy.
    await assets.addToken(DAI, 'DAI', 18);
    expect(assets.state.ignoredTokens).toHaveLength(1);
    assets.removeAndIgnoreToken(DAI);
    expect(assets.state.ignoredTokens).toHaveLength(1);
    assets.removeToken(USDC);
    // LINK was never added: removing an unlisted token is harmless and does not throw.
    assets.removeToken(LINK);
    expect(assets.state.tokens).toEqual([]);
    assets.clearIgnoredTokens();
    expect(assets.state.ignoredTokens).toEqual([]);
  });

  it('adds to a token map written whole (extension sync) rather than to the list shown before it', async () => {
    const { assets } = compose();
    await assets.addToken(DAI, 'DAI', 18);
    const synced = { address: getAddress(LINK), symbol: 'LINK', decimals: 18 };
    // Writes the map alone, so `tokens` still shows DAI at this point. The next add must build on
    // the synced LINK, and DAI must not come back.
    assets.update({ allTokens: { [ALICE]: { '250': [synced] } } });
    await assets.addToken(USDC, 'USDC', 6);
    expect(assets.state.tokens.map((t) => t.symbol)).toEqual(['LINK', 'USDC']);
  });
});

describe('AssetsController names with hidden characters', () => {
  it('keeps token symbols and collectible names from outside with those characters marked', async () => {
    vi.stubEnv('ZUV_OPENSEA_API_ORIGIN', 'https://collectibles.example');
    // Contract and collectible lookups are told apart by their path, so one responder serves both.
    platform().http.respond(({ url }) =>
      url.includes('/asset_contract/')
        ? { json: { name: 'Kitt\u200bies', symbol: '\u202eTIK', image_url: 'https://img/k.png' } }
        : { json: { name: 'Kitty\u0000 #1', image_original_url: 'https://img/1.png' } },
    );
    try {
      const { assets } = compose();
      await assets.addToken(DAI, 'USDT\u200b', 18);
      await assets.addCollectible(USDC, '1');
      // The zero-width space is replaced by the visible U+FFFD mark rather than dropped, so the
      // symbol cannot read as plain USDT.
      expect(assets.state.tokens.map((token) => token.symbol)).toEqual(['USDT\ufffd']);
      expect(assets.state.collectibleContracts).toMatchObject([
        { name: 'Kitt\ufffdies', symbol: '\ufffdTIK' },
      ]);
      expect(assets.state.collectibles).toMatchObject([{ name: 'Kitty\ufffd #1' }]);
    } finally {
      // Runs even when an expectation fails, so the stubbed origin does not leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});

describe('AssetsController collectible lookups', () => {
  it('gives up a lookup that gets no answer, so the lock is not held for ever', async () => {
    vi.stubEnv('ZUV_OPENSEA_API_ORIGIN', 'https://collectibles.example');
    // The contract is known; the collectible's own lookup never gets an answer.
    platform().http.respond(({ url }) =>
      url.includes('/asset_contract/')
        ? { json: { name: 'Names', image_url: 'https://img/n.png' } }
        : 'stall',
    );
    // Switched on before the lookup starts, so that timers set during it run on the fake clock.
    vi.useFakeTimers();
    try {
      const { assets } = compose();
      const adding = assets.addCollectible(DAI, '1');
      const token = assets.addToken(USDC, 'USDC', 6);
      // Both adds have to settle within these 15 simulated seconds; the test itself does not wait
      // for them.
      await vi.advanceTimersByTimeAsync(15000);
      await expect(adding).resolves.toBeUndefined();
      await expect(token).resolves.toHaveLength(1);
      // The collectible is kept although its details never came. Its name, image and description
      // are undefined, which `toEqual` treats as absent.
      expect(assets.state.collectibles).toEqual([{ address: getAddress(DAI), tokenId: '1' }]);
    } finally {
      vi.useRealTimers();
      vi.unstubAllEnvs();
    }
  });
});

describe('AssetsController watchAsset', () => {
  const asset = {
    address: DAI,
    symbol: 'DAI',
    decimals: 18,
    image: 'https://logo.example/dai.png',
  };

  // Records what the hub emits while still delivering it, so the controller's own listeners go on
  // working.
  function announced(assets: AssetsController) {
    const seen: { event: string; meta: SuggestedAsset }[] = [];
    // Bound before the spy replaces `emit`; calling `assets.hub.emit` from inside the mock would
    // recurse without end.
    const emit = assets.hub.emit.bind(assets.hub);
    vi.spyOn(assets.hub, 'emit').mockImplementation((event, meta) => {
      // The controller changes one suggestion object from pending to its outcome, so each event
      // needs a copy to show the status it had when emitted.
      seen.push({ event: String(event), meta: { ...meta } });
      return emit(event, meta);
    });
    return seen;
  }

  it.each([
    ['ERC721', asset, 'Asset of type ERC721 not supported'],
    ['ERC20', { ...asset, address: '0x1234' }, 'Invalid address 0x1234'],
    [
      'ERC20',
      { ...asset, symbol: '' },
      'Cannot suggest token without address, symbol, and decimals',
    ],
  ])(
    'type %s with %j fails at once, announces the failure and queues nothing',
    async (type, proposed, message) => {
      const { assets } = compose();
      const seen = announced(assets);
      // Here the call itself rejects, so the caller gets no `result` promise to wait on.
      await expect(assets.watchAsset(proposed, type)).rejects.toThrow(message);
      expect(assets.state.suggestedAssets).toEqual([]);
      expect(seen).toHaveLength(1);
      // The id is made inside the call and never returned on failure, so only the end of the event
      // name can be checked.
      expect(seen[0].event).toMatch(/:finished$/);
      expect(seen[0].meta).toMatchObject({
        status: 'failed',
        type,
        error: { message: `Error: ${message}` },
      });
    },
  );

  it('accepting adds the token with the current chain id and resolves with the address as the page sent it', async () => {
    const { assets } = compose(ALICE, { type: 'bsc', chainId: 56 });
    const seen = announced(assets);
    const { result, suggestedAssetMeta } = await assets.watchAsset(asset, 'ERC20');
    expect(suggestedAssetMeta).toMatchObject({ status: 'pending', type: 'ERC20', asset });
    // The 1 that opens the third group marks a version 1, time-based UUID.
    expect(suggestedAssetMeta.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(assets.state.suggestedAssets).toEqual([suggestedAssetMeta]);
    expect(seen.map((s) => s.event)).toEqual(['pendingSuggestedAsset']);

    await assets.acceptWatchAsset(suggestedAssetMeta.id);
    // The page gets its own spelling back, while the stored token below carries the checksummed
    // one.
    await expect(result).resolves.toBe(DAI);
    expect(assets.state.tokens).toEqual([
      { address: getAddress(DAI), symbol: 'DAI', decimals: 18, chainId: 56, image: asset.image },
    ]);
    expect(assets.state.suggestedAssets).toEqual([]);
    expect(seen.at(-1)).toMatchObject({
      event: `${suggestedAssetMeta.id}:finished`,
      meta: { status: 'accepted' },
    });
    // The approval screen rejects whatever it finds when it closes: nothing is left to find.
    assets.rejectWatchAsset(suggestedAssetMeta.id);
    // A second outcome for the same id must leave the settled promise as it was.
    await expect(result).resolves.toBe(DAI);
  });

  it('rejecting fails the result with the fixed text, even when answered inside the announcement', async () => {
    const { assets } = compose();
    // The listener answers synchronously during `emit`, before `watchAsset` has returned. It works
    // only if the suggestion is already in state and the outcome listener already registered.
    assets.hub.on('pendingSuggestedAsset', (meta: SuggestedAsset) =>
      assets.rejectWatchAsset(meta.id),
    );
    const { result, suggestedAssetMeta } = await assets.watchAsset(asset, 'ERC20');
    await expect(result).rejects.toThrow(/^User rejected to watch the asset\.$/);
    expect(suggestedAssetMeta.status).toBe('rejected');
    expect(assets.state.suggestedAssets).toEqual([]);
    expect(assets.state.tokens).toEqual([]);
  });

  it('a failure while accepting fails the result with its text form and still removes the suggestion', async () => {
    const { assets } = compose();
    // Fails the add itself, after the suggestion has passed its type check.
    vi.spyOn(assets, 'addToken').mockRejectedValueOnce(new Error('disk full'));
    const { result, suggestedAssetMeta } = await assets.watchAsset(asset, 'ERC20');
    await assets.acceptWatchAsset(suggestedAssetMeta.id);
    // The doubled look is intended: the error is turned into text as 'Error: disk full', and that
    // text becomes the message of a new error.
    await expect(result).rejects.toThrow(/^Error: disk full$/);
    expect(suggestedAssetMeta).toMatchObject({
      status: 'failed',
      error: { message: 'Error: disk full' },
    });
    expect(assets.state.suggestedAssets).toEqual([]);
  });

  it('accepting a restored suggestion of another type fails it and removes it', async () => {
    const restored: SuggestedAsset = {
      asset,
      id: 'r1',
      status: 'pending',
      time: 1,
      type: 'ERC721',
    };
    const { assets } = compose();
    // Puts the suggestion straight into state, as restored data would be, so it has not passed the
    // type check in `watchAsset`.
    assets.update({ suggestedAssets: [restored] });
    await assets.acceptWatchAsset('r1');
    expect(assets.state.suggestedAssets).toEqual([]);
    expect(assets.state.tokens).toEqual([]);
  });

  it('an id that matches no suggestion changes nothing', async () => {
    const { assets } = compose();
    await assets.watchAsset(asset, 'ERC20');
    const listener = vi.fn();
    assets.subscribe(listener);
    const before = assets.state;
    await assets.acceptWatchAsset('unknown');
    assets.rejectWatchAsset('unknown');
    expect(listener).not.toHaveBeenCalled();
    // Comparing identity is stricter than comparing content: even an update that wrote equal
    // values would be expected to show here.
    expect(assets.state).toBe(before);
  });
});
