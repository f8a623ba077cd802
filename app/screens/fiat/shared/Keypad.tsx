/*
 * Draws a number pad and turns each press into the next amount text. It holds no state: the owner
 * passes the current value, the rule for the currency works out the next one, and onChange hands
 * it back for the owner to accept or ignore. A press shows on screen only after the owner passes
 * the new value in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fontStyles } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import { FiatIDs } from '../testIDs';
import { type KeyId, Keys, keypadRule } from './KeypadRules';

/**
 * onChange also receives the key, so an owner can treat delete differently from digits even when
 * the text stays the same. Leaving currency out selects the native rule, which does not stop at
 * two decimals.
 */
interface KeypadProps {
  value: string;
  currency?: string;
  onChange(value: string, key: KeyId): void;
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Button({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.key} onPress={onPress} accessibilityRole="button" testID={testID}>
      <BaseText style={styles.keyText}>{label}</BaseText>
    </Pressable>
  );
}

function DeleteButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      style={styles.key}
      onPress={onPress}
      accessibilityRole="button"
      testID={FiatIDs.keypadBACK}
    >
      <Ionicons name="arrow-back" size={30} color={colors.fontPrimary} />
    </Pressable>
  );
}

/**
 * Each id here doubles as the key's label and as part of its test id, so only keys whose id is
 * their visible text belong in these rows. The point and delete are drawn separately for that
 * reason.
 */
const ROWS: KeyId[][] = [
  [Keys.DIGIT_1, Keys.DIGIT_2, Keys.DIGIT_3],
  [Keys.DIGIT_4, Keys.DIGIT_5, Keys.DIGIT_6],
  [Keys.DIGIT_7, Keys.DIGIT_8, Keys.DIGIT_9],
];

/** Digits, a point and delete; the owner keeps the amount and is told of every press. */
export function Keypad({ value, currency, onChange }: KeypadProps) {
  const rule = keypadRule(currency);
  // Works from the value of the last render: with "0.05" in usd, pressing 7 reports "0.05" again
  // together with "7". Unchanged results are reported too.
  const press = (key: KeyId) => onChange(rule(value, key), key);
  return (
    <View>
      {ROWS.map((row) => (
        <Row key={row.join('')}>
          {row.map((key) => (
            <Button key={key} label={key} onPress={() => press(key)} testID={`keypad-${key}`} />
          ))}
        </Row>
      ))}
      <Row>
        <Button label="." onPress={() => press(Keys.PERIOD)} testID={FiatIDs.keypadPERIOD} />
        <Button label="0" onPress={() => press(Keys.DIGIT_0)} testID={FiatIDs.keypad0} />
        <DeleteButton onPress={() => press(Keys.BACK)} />
      </Row>
    </View>
  );
}

/**
 * Equal flex gives the three keys of a row the same width, so the columns line up from row to row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  keyText: { ...fontStyles.normal, fontSize: 30, color: colors.fontPrimary },
});
