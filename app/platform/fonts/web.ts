/*
 * Adds each family to the document's fonts once, remembering the names already registered.
 */
import type { FontRegistry } from './index';

export function createWebFontRegistry(): FontRegistry {
  const known = new Set<string>();
  return {
    register(family, source, descriptors) {
      if (known.has(family)) return;
      known.add(family);
      // JSON quoting keeps spaces or parentheses in the source from ending the `url()` early.
      document.fonts.add(new FontFace(family, `url(${JSON.stringify(source)})`, descriptors));
    },
  };
}
