/*
 * Draws one collectible at a time with scripted images and a scripted video player, then raises
 * load, buffer and failure events for chosen addresses. The checks read which addresses were asked
 * for and how opaque the spinner is, so they cover the choice between identicon, picture and video
 * as well as the single step to a fallback address.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedImagesPerTest } from '../../../test/images';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { WidgetIDs } from '../testIDs';
import { CollectibleMedia, type CollectibleMediaEntry } from './index';

/**
 * Mixed case on purpose: the fallback lower-cases the contract, as the path in STORAGE_PNG shows.
 */
const CONTRACT = '0x06012c8cF97BEaD5deAe237070F9587f8E7A266d';
const STORAGE_PNG = 'https://storage.opensea.io/0x06012c8cf97bead5deae237070f9587f8e7a266d/7.png';
const GATEWAY = 'https://ipfs.velk.example/ipfs/';

const images = scriptedImagesPerTest();
beforeEach(() => {
  // Must be set before the draw, because a marketplace video works out its gateway address in its
  // initial state.
  vi.stubEnv('ZUV_VELK_IPFS_GATEWAY_URL', GATEWAY);
});
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

const media = (collectible: Partial<CollectibleMediaEntry>, renderFull = false) =>
  renderWithStore(
    <CollectibleMedia
      collectible={{ address: CONTRACT, tokenId: 7, ...collectible }}
      renderFull={renderFull}
    />,
  );

describe('CollectibleMedia', () => {
  it('draws the identicon of "address tokenId" for a collectible without a picture, and no spinner', async () => {
    media({ image: '' });
    const identicon = await screen.findByTestId(WidgetIDs.identiconBlockie);
    expect(identicon.innerHTML).toContain('data:image/png');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The identicon is itself a data: picture, so such requests are allowed and any other address
    // fails the check.
    expect(
      images()
        .requested()
        .every((uri) => uri.startsWith('data:')),
    ).toBe(true);
  });

  it.each([
    ['an outside collectible', { image: 'https://art.example/7.png' }, STORAGE_PNG],
    ['a marketplace NFT', { image: 'Qm123/pic.png', isVelk: true }, `${GATEWAY}Qm123/pic.png`],
  ])('replaces a failed picture of %s once by its fallback', (_case, collectible, fallback) => {
    media(collectible);
    act(() => images().fail(collectible.image));
    expect(images().requested()).toEqual([collectible.image, fallback]);
    // The second failure finds a fallback already stored and changes nothing, so the list stays at
    // two addresses.
    act(() => images().fail(fallback));
    expect(images().requested()).toEqual([collectible.image, fallback]);
  });

  it('plays an outside video from its own address, and shows the fallback picture when it cannot', () => {
    media({ image: 'https://art.example/7.mp4', type: 'video' }, true);
    const videos = platform().media;
    expect(videos.videoUris).toEqual(['https://art.example/7.mp4']);
    act(() => videos.failVideo('https://art.example/7.mp4'));
    expect(videos.videoUris).toEqual([]);
    // The failure switches to the picture branch and stores the fallback together, so the .mp4
    // address is never asked for as a picture.
    expect(images().requested()).toEqual([STORAGE_PNG]);
  });

  it('plays a marketplace video from the gateway at once, with the spinner while it loads or buffers', () => {
    media({ image: 'Qm123/clip.mp4', type: 'video', isVelk: true }, true);
    const videos = platform().media;
    const uri = `${GATEWAY}Qm123/clip.mp4`;
    expect(videos.videoUris).toEqual([uri]);
    // The spinner stays mounted and is hidden by opacity alone, so its presence would prove
    // nothing.
    const spinner = () => getComputedStyle(screen.getByRole('progressbar')).opacity;
    expect(spinner()).toBe('0');
    act(() => videos.startVideo(uri));
    expect(spinner()).toBe('1');
    act(() => videos.loadVideo(uri));
    expect(spinner()).toBe('0');
    act(() => videos.bufferVideo(uri, true));
    expect(spinner()).toBe('1');
    // A marketplace video that fails keeps its spinner: its fallback is already in use.
    act(() => videos.failVideo(uri));
    expect(videos.videoUris).toEqual([uri]);
  });
});
