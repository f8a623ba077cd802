import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { GlyphProps } from './glyphFont';

export type { GlyphProps } from './glyphFont';

// Each font and its glyph table load with the first icon drawn from it, not with the first screen.
function lazyGlyphs(load: () => Promise<{ default: ComponentType<GlyphProps> }>) {
  const Glyphs = lazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per font, when this module loads
  function Icon(props: GlyphProps) {
    const size = props.size ?? 12;
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <Glyphs {...props} />
      </Suspense>
    );
  }
  return Icon;
}

export const FontAwesome = lazyGlyphs(() => import('./FontAwesomeGlyphs'));
export const Ionicons = lazyGlyphs(() => import('./IoniconsGlyphs'));
export const MaterialCommunityIcons = lazyGlyphs(() => import('./MaterialCommunityIconsGlyphs'));
