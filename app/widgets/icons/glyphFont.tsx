import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { getFontRegistry } from '../../platform/fonts';

export interface GlyphProps {
  /** The glyph's name in its font; it is also the icon's accessibility label. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A component that draws the glyphs of one icon font; the font file loads with its first glyph. */
export function glyphFont(family: string, glyphs: Record<string, number>, fontUrl: string) {
  getFontRegistry().register(family, fontUrl);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per font, when its module loads
  function Glyph({ name, size = 12, color, style, testID }: GlyphProps) {
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        accessibilityLabel={name}
        testID={testID}
        style={[
          { fontSize: size, color, lineHeight: size },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  Glyph.displayName = family;
  return Glyph;
}
