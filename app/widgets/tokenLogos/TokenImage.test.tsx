/*
 * Renders the logo components with a store and judges them by the picture addresses they ask for,
 * whether drawn as SVG or as another image. The cases follow the order in which a logo is chosen:
 * the record's image, its own logo, the token contract map, then the identicon.
 */
import { cleanup, screen } from '@testing-library/react';
import { getAddress } from 'viem';
import { afterEach, describe, expect, it } from 'vitest';
import { scriptedImagesPerTest } from '../../../test/images';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { TokenContractMap } from '../../controllers/TokenContractMap';
import { WidgetIDs } from '../testIDs';
import { WalletIDs } from '../walletTestIDs';
import { AssetIcon } from './AssetIcon';
import { TokenImage, type TokenImageAsset } from './TokenImage';

const images = scriptedImagesPerTest();
// Test ids repeat between cases, and `getByTestId` throws on several matches, so each tree is
// unmounted.
afterEach(cleanup);

const UNKNOWN = '0x00000000000000000000000000000000000000a1';
/**
 * The key must already be in checksum form, so that its lower-case spelling finds the entry only
 * after conversion.
 */
const [MAPPED, MAPPED_ENTRY] = TokenContractMap.walk().find(
  ([key, entry]) => entry.logo && key === getAddress(key),
) as readonly [string, { logo: string }];

/** Every picture asked for, SVG documents and other images alike. */
const drawn = () => [...platform().media.svgUris, ...images().requested()];

describe('TokenImage', () => {
  it('draws the bare file name of a logo exactly as it stands', () => {
    renderWithStore(<TokenImage asset={{ address: UNKNOWN, symbol: 'CRBN', logo: 'CRBN.svg' }} />);
    expect(drawn()).toEqual(['CRBN.svg']);
  });

  it("takes the token contract map's logo by checksum address and leaves it in the record", () => {
    const asset: TokenImageAsset = { address: MAPPED.toLowerCase(), symbol: 'X' };
    renderWithStore(<TokenImage asset={asset} />);
    expect(drawn()).toEqual([MAPPED_ENTRY.logo]);
    expect(asset.logo).toBe(MAPPED_ENTRY.logo);
  });

  it("draws the map's logo without writing into a record it may not change", () => {
    // Freezing makes the record non-extensible, so `logoOf` skips the write; assigning to it in
    // module code would throw.
    const asset = Object.freeze({ address: MAPPED, symbol: 'X' });
    renderWithStore(<TokenImage asset={asset} />);
    expect(drawn()).toEqual([MAPPED_ENTRY.logo]);
    expect('logo' in asset).toBe(false);
  });

  it('with the logo marked as defined and none given draws the identicon at once, looking nothing up', async () => {
    // The address has a logo in the map, so an identicon here proves that `logoDefined` returned
    // before the lookup.
    const asset: TokenImageAsset = { address: MAPPED, symbol: 'X' };
    renderWithStore(<TokenImage asset={asset} logoDefined />);
    expect(await screen.findByTestId(WidgetIDs.identiconBlockie)).toBeTruthy();
    expect(asset).toEqual({ address: MAPPED, symbol: 'X' });
    // Half of the 50-point frame, a circle; the frame is rounded only when there is no picture.
    expect(getComputedStyle(screen.getByTestId(WalletIDs.tokenImage)).borderTopLeftRadius).toBe(
      '25px',
    );
  });

  it("prefers the record's image to its logo", () => {
    renderWithStore(
      <TokenImage
        asset={{
          address: UNKNOWN,
          logo: 'https://logos.example/x.png',
          image: 'https://img.example/x.png',
        }}
      />,
    );
    expect(drawn()).toEqual(['https://img.example/x.png']);
  });

  it('is drawn again only when the address changes', () => {
    const { rerender } = renderWithStore(
      <TokenImage asset={{ address: UNKNOWN, image: 'https://img.example/first.png' }} />,
    );
    const redraw = (asset: TokenImageAsset) => rerender(<TokenImage asset={asset} />);
    // The memo compares addresses alone, so a new image under the same address is ignored. The
    // next record changes the address, and its image still wins over the map's logo.
    redraw({ address: UNKNOWN, image: 'https://img.example/second.png' });
    expect(drawn()).toEqual(['https://img.example/first.png']);
    redraw({ address: MAPPED, image: 'https://img.example/third.png' });
    expect(drawn()).toEqual(['https://img.example/first.png', 'https://img.example/third.png']);
  });
});

describe('AssetIcon', () => {
  it('draws nothing without a logo, and a 50-point picture fading in with one', () => {
    // An empty string counts as no logo, so not even a placeholder is rendered.
    const { container } = renderWithStore(<AssetIcon logo="" />);
    expect(container.innerHTML).toBe('');
    cleanup();
    renderWithStore(<AssetIcon logo="https://logos.example/dai.png" />);
    expect(images().requested()).toEqual(['https://logos.example/dai.png']);
    expect(screen.getByTestId(WidgetIDs.fadeInPlaceholder)).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId(WalletIDs.assetIcon)).width).toBe('50px');
  });
});
