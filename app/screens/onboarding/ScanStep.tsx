/*
 * Lays out one numbered instruction as a row, with 8% of the width for the number and 92% for the
 * text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontStyles } from '../../shared/styles';
import { scale } from './Scaling';

export interface ScanStepProps {
  step: number;
  children?: ReactNode;
}

/** One numbered instruction: the number and a point, then the wrapping text. */
export function ScanStep({ step, children }: ScanStepProps) {
  // Built at render, so the font size follows the current window; the line height stays 28
  // whatever the scale.
  const text = {
    ...fontStyles.normal,
    fontSize: scale(14),
    lineHeight: 28,
    color: colors.fontPrimary,
  };
  return (
    <View style={styles.row}>
      <Text style={[text, styles.number]}>{step}.</Text>
      <Text style={[text, styles.text]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  number: { width: '8%' },
  text: { width: '92%' },
});
