import { StyleSheet } from 'react-native';
import { colors, fontStyles } from '../../shared/styles';

/** The heading and running text that the backup screens share. */
export const setupStyles = StyleSheet.create({
  heading: {
    ...fontStyles.bold,
    fontSize: 20,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 24,
  },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey600,
    textAlign: 'center',
    marginTop: 12,
  },
});
