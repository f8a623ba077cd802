import { DefaultTheme, type Theme } from '@react-navigation/native';
import { fontStyles } from '../../shared/styles';

/**
 * The navigators' own texts (headers, tab labels) in the app's font: left to the library, they
 * fall back to the system's.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: fontStyles.normal.fontFamily, fontWeight: '400' },
    medium: { fontFamily: fontStyles.normal.fontFamily, fontWeight: '500' },
    bold: { fontFamily: fontStyles.bold.fontFamily, fontWeight: '600' },
    heavy: { fontFamily: fontStyles.bold.fontFamily, fontWeight: '700' },
  },
};
