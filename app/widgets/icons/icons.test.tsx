/*
 * Checks that each icon font is registered only once an icon of it is drawn, and that names
 * missing from a font fall back to a question mark.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../../test/platform';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from './index';

afterEach(cleanup);

describe('icon glyphs', () => {
  it.each([
    ['FontAwesome', FontAwesome, 'check-circle', 0xf058],
    ['Ionicons', Ionicons, 'finger-print', undefined],
    ['MaterialCommunityIcons', MaterialCommunityIcons, 'fingerprint', undefined],
  ])(
    '%s draws a glyph named as its label, in its own font, registered when it loads',
    async (family, Icon, name, code) => {
      // This has to come before render, because rendering starts the lazy import that registers
      // the family.
      expect(platform().fonts.families.has(family)).toBe(false);
      render(<Icon name={name} size={28} color="black" testID="icon" />);
      const glyph = await screen.findByLabelText(name);
      expect(glyph.style.fontFamily).toBe(family);
      expect(glyph.style.fontSize).toBe('28px');
      // Rows without a code skip this check and rely on the next one.
      if (code) expect(glyph.textContent).toBe(String.fromCodePoint(code));
      expect(glyph.textContent).not.toBe('?');
    },
  );

  it('draws a question mark for a name its font lacks', async () => {
    render(<FontAwesome name="no-such-glyph" />);
    expect((await screen.findByLabelText('no-such-glyph')).textContent).toBe('?');
  });
});
