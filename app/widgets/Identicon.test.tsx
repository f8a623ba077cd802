/*
 * Checks the rings drawing as a plain function, and the component through a store, because the
 * settings choose the style when no prop forces it. The picture component loads lazily, so the
 * tests that expect a picture await it with a findBy query first.
 */
import { cleanup, screen } from '@testing-library/react';
import makeBlockie from 'ethereum-blockies-base64';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '../../test/render';
import { Identicon } from './Identicon';
import { ringsPicture } from './identicon/ringsPicture';
import { WidgetIDs } from './testIDs';

afterEach(cleanup);

const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

describe('ringsPicture', () => {
  it('draws one address the same in either case and different addresses differently', () => {
    expect(ringsPicture(ADDRESS)).toEqual(ringsPicture(ADDRESS.toLowerCase()));
    // These addresses differ only in their last two hex digits, from 00 to 31, so even near
    // neighbours must not share a picture.
    const pictures = new Set(
      Array.from({ length: 50 }, (_, i) =>
        JSON.stringify(ringsPicture(`0x${i.toString(16).padStart(40, '0')}`)),
      ),
    );
    expect(pictures.size).toBe(50);
    const { background, shapes } = ringsPicture(ADDRESS);
    expect(new Set([background, ...shapes.map((s) => s.color)]).size).toBe(4);
  });
});

describe('Identicon', () => {
  it('draws the blockie of the address exactly as received, as a circle of the diameter', async () => {
    const lower = ADDRESS.toLowerCase();
    renderWithStore(<Identicon address={lower} diameter={40} noFadeIn />);
    const image = await screen.findByTestId(WidgetIDs.identiconBlockie);
    expect(image.innerHTML).toContain(makeBlockie(lower));
    expect(getComputedStyle(image).width).toBe('40px');
    // Half the diameter, 40 / 2 = 20, is what makes the square a circle.
    expect(getComputedStyle(image).borderTopLeftRadius).toBe('20px');
  });

  it('draws the rings picture when the blockie style is off', async () => {
    renderWithStore(<Identicon address={ADDRESS} />, { settings: { useBlockieIcon: false } });
    expect(await screen.findByTestId(WidgetIDs.identiconRings)).toBeTruthy();
    expect(screen.queryByTestId(WidgetIDs.fadeInPlaceholder)).toBeTruthy();
  });

  // An empty string counts as no address: the component returns null before Suspense, whose
  // fallback would otherwise hold a box of the diameter.
  it.each([undefined, null, ''])(
    'draws nothing and takes no space for the address %j',
    (address) => {
      const { container } = renderWithStore(<Identicon address={address} />);
      expect(container.innerHTML).toBe('');
    },
  );
});
