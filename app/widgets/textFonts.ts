import interRegular from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interBold from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import { getFontRegistry } from '../platform/fonts';
import { fontStyles } from '../shared/styles';

/** Makes the app's text fonts known under the families that the shared styles name. */
export function registerTextFonts(): void {
  const fonts = getFontRegistry();
  // Each family holds one weight; the range keeps the browser from thickening it again.
  fonts.register(fontStyles.normal.fontFamily, interRegular, { weight: '100 900' });
  fonts.register(fontStyles.bold.fontFamily, interBold, { weight: '100 900' });
}
