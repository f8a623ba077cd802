/*
 * Draws the given string unchanged, so any translation has to happen before it is passed in as the
 * title.
 */
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../shared/styles';

/** A plain centred title for modal headers. */
export function ModalNavbarTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 18, textAlign: 'center', color: colors.fontPrimary, fontWeight: '600' },
});
