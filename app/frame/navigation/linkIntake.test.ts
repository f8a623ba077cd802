/*
 * Checks where an incoming link ends up: on the NFT screen, in the link parser, held until unlock,
 * or nowhere. Each test builds its dependencies with the wallet fixed as locked or unlocked,
 * passes in an event, and looks at which of the mocks were called. Held links go through the real
 * `DeeplinkRouter`, whose pending link is shared by all the tests and so is cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkRouter } from '../../connections/DeeplinkRouter';
import {
  checkFirstReferringParams,
  handleCanonicalIdentifier,
  handleDeeplinks,
  type LinkIntakeDeps,
} from './linkIntake';

/**
 * The id is a string of decimal digits, the one form the handler accepts.
 */
const NFT = { tokenId: '7', name: 'Owl', image: 'ipfs://owl' };
/**
 * The record travels as JSON text, because the handler parses `String(params.nft)`; a plain object
 * would turn into "[object Object]" and fail to parse.
 */
const shareNft = { $canonical_identifier: 'share-nft', nft: JSON.stringify(NFT), name: 'Owl' };

function intake(unlocked: boolean) {
  // `setDeeplink` is a spy that still stores the link, so tests can read back what is pending.
  // `satisfies` checks the shape but keeps the mock types, which `parse.mock.calls` needs.
  const deps = {
    isUnlocked: vi.fn(() => unlocked),
    navigate: vi.fn(),
    parse: vi.fn(),
    setDeeplink: vi.fn((url: string) => DeeplinkRouter.setDeeplink(url)),
    logError: vi.fn(),
  } satisfies LinkIntakeDeps;
  return deps;
}

// Without this, a link held by one test could reach another that expects none.
beforeEach(() => DeeplinkRouter.expireDeeplink());

describe('shared-NFT links', () => {
  it('open NFTDetail with the parsed record, the name and its mark of a link when unlocked', () => {
    const deps = intake(true);
    // The event carries a uri too, which shows that the canonical identifier takes the whole event
    // and the uri is not parsed.
    handleDeeplinks({ params: shareNft, uri: 'https://link.example/abc' }, deps);
    expect(deps.navigate).toHaveBeenCalledWith('NFTDetail', {
      nft: NFT,
      name: 'Owl',
      shared: true,
    });
    expect(deps.parse).not.toHaveBeenCalled();
  });

  // Each row spoils one condition of the link that opens above. The text `null` is valid JSON, so
  // it tests the object check rather than the catch.
  it.each([
    ['opened while locked', false, shareNft],
    ['with an nft that is not JSON', true, { ...shareNft, nft: '{tokenId' }],
    ['of another kind of content', true, { ...shareNft, $canonical_identifier: 'share-token' }],
    ['naming no decimal token id', true, { ...shareNft, nft: '{"tokenId":"0x7"}' }],
    ['naming a number for the id', true, { ...shareNft, nft: '{"tokenId":7}' }],
    ['naming no token at all', true, { ...shareNft, nft: 'null' }],
  ])('do nothing and are not kept when %s', (_case, unlocked, params) => {
    const deps = intake(unlocked);
    handleDeeplinks({ params }, deps);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.setDeeplink).not.toHaveBeenCalled();
    expect(DeeplinkRouter.getPendingDeeplink()).toBeNull();
    expect(deps.logError).not.toHaveBeenCalled();
  });

  it('ignore empty or absent parameters', () => {
    const deps = intake(true);
    handleCanonicalIdentifier({}, deps);
    handleCanonicalIdentifier(undefined, deps);
    // The lock is not even asked about, so the empty check comes first.
    expect(deps.isUnlocked).not.toHaveBeenCalled();
  });
});

describe('plain links', () => {
  it('go to the router with the deep-link origin when unlocked, the plain link before the uri', () => {
    const deps = intake(true);
    handleDeeplinks(
      { params: { '+non_branch_link': 'https://a.example/' }, uri: 'https://b.example/' },
      deps,
    );
    // Null params count as no fields, which leaves the uri as the link.
    handleDeeplinks({ params: null, uri: 'ethereum:0xabc' }, deps);
    expect(deps.parse.mock.calls).toEqual([
      ['https://a.example/', { origin: 'deeplink' }],
      ['ethereum:0xabc', { origin: 'deeplink' }],
    ]);
  });

  it('wait while locked, a second link in place of the first', () => {
    const deps = intake(false);
    handleDeeplinks({ uri: 'https://first.example/' }, deps);
    handleDeeplinks({ params: { '+non_branch_link': 'https://second.example/' } }, deps);
    expect(deps.parse).not.toHaveBeenCalled();
    // There is one pending place, so the later link overwrites the earlier.
    expect(DeeplinkRouter.getPendingDeeplink()).toBe('https://second.example/');
  });

  it('log an attribution error and still handle the same event’s link', () => {
    const deps = intake(true);
    // The error is logged without returning, so the uri beside it is still parsed.
    handleDeeplinks({ error: 'session timed out', uri: 'https://a.example/' }, deps);
    expect(deps.logError).toHaveBeenCalledWith('session timed out', 'Deeplink: Error from Branch');
    expect(deps.parse).toHaveBeenCalledWith('https://a.example/', { origin: 'deeplink' });
  });

  it('log a link whose handling fails', () => {
    const deps = intake(true);
    const failure = new Error('no route');
    deps.parse.mockImplementation(() => {
      throw failure;
    });
    expect(() => handleDeeplinks({ uri: 'https://a.example/' }, deps)).not.toThrow();
    expect(deps.logError).toHaveBeenCalledWith(failure, 'Deeplink: Error parsing deeplink');
  });

  it('do nothing without a link', () => {
    const deps = intake(true);
    // An empty plain link is falsy and falls through to the uri, which is absent here.
    handleDeeplinks({ params: { '+non_branch_link': '' } }, deps);
    handleDeeplinks({}, deps);
    expect(deps.parse).not.toHaveBeenCalled();
    expect(deps.setDeeplink).not.toHaveBeenCalled();
  });
});

describe('latest referring parameters', () => {
  it('open a shared NFT that launched the app', async () => {
    const deps = intake(true);
    await checkFirstReferringParams(async () => shareNft, deps);
    expect(deps.navigate).toHaveBeenCalledWith('NFTDetail', {
      nft: NFT,
      name: 'Owl',
      shared: true,
    });
  });

  it('are ignored when empty or when the query fails', async () => {
    const deps = intake(true);
    await checkFirstReferringParams(async () => ({}), deps);
    // The rejected query is caught inside the function; if it escaped, this await would fail the
    // test.
    await checkFirstReferringParams(() => Promise.reject(new Error('offline')), deps);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.logError).not.toHaveBeenCalled();
  });
});
