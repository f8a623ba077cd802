import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTimers, type TimerHandle } from '../platform/timers';
import { colors, fontStyles, spacing } from '../shared/styles';
import { Ionicons } from './icons';
import { ModalLayer } from './ModalLayer';

export interface PickerOption {
  value: string;
  label: string;
  key: string;
}

export interface SelectPickerProps {
  /** Shown when no option has the selected value. */
  defaultValue?: string;
  /** The heading of the option list. */
  label: string;
  selectedValue?: string;
  options: readonly PickerOption[];
  onValueChange: (value: string) => void;
  testID?: string;
}

export const OPTION_HEIGHT = 24;
/** Longer lists open scrolled to the selected row. */
export const SCROLL_FROM_OPTIONS = 13;
export const SCROLL_DELAY_MS = 100;
/** The list stays a moment after a choice, so the new check mark is seen. */
export const HIDE_DELAY_MS = 1000;

/** The label of the selected option, else the default, else nothing. */
export function selectedLabel(
  options: readonly PickerOption[],
  selectedValue: string | undefined,
  defaultValue?: string,
): string {
  return options.find((option) => option.value === selectedValue)?.label || defaultValue || '';
}

/** Where the list scrolls when it opens: the selected row at the top, short lists not at all. */
export function openingOffset(
  options: readonly PickerOption[],
  selectedValue: string | undefined,
): number | undefined {
  if (options.length <= SCROLL_FROM_OPTIONS) return undefined;
  const index = options.findIndex((option) => option.value === selectedValue);
  return index < 0 ? undefined : index * OPTION_HEIGHT;
}

/**
 * A one-line row with the chosen option that opens the full list in a modal layer. The web has
 * no native drop-down that can be drawn open, so every build uses the list.
 */
export function SelectPicker({
  defaultValue,
  label,
  selectedValue,
  options,
  onValueChange,
  testID,
}: SelectPickerProps) {
  const [pickerVisible, setPickerVisible] = useState(false);
  const list = useRef<ScrollView>(null);
  const pending = useRef(new Set<TimerHandle>());

  useEffect(() => {
    const armed = pending.current;
    return () => {
      for (const handle of armed) getTimers().clearTimeout(handle);
      armed.clear();
    };
  }, []);

  const later = (task: () => void, ms: number) => {
    const handle = getTimers().setTimeout(() => {
      pending.current.delete(handle);
      task();
    }, ms);
    pending.current.add(handle);
  };

  const showPicker = () => {
    setPickerVisible(true);
    const offset = openingOffset(options, selectedValue);
    if (offset !== undefined) {
      later(() => list.current?.scrollTo({ x: 0, y: offset, animated: true }), SCROLL_DELAY_MS);
    }
  };

  const hidePicker = () => setPickerVisible(false);

  const choose = (value: string) => {
    onValueChange(value);
    later(hidePicker, HIDE_DELAY_MS);
  };

  const shown = selectedLabel(options, selectedValue, defaultValue);
  return (
    <View>
      <Pressable
        onPress={showPicker}
        accessibilityRole="button"
        // The name holds what the field shows, so a spoken command naming it finds it.
        accessibilityLabel={`${label}: ${shown}`}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="chevron-down" size={16} color={colors.grey500} />
      </Pressable>
      <ModalLayer
        isVisible={pickerVisible}
        onBackdropPress={hidePicker}
        onBackButtonPress={hidePicker}
        animation="fade"
        title={label}
        style={styles.layer}
        testID={testID && `${testID}-list`}
      >
        <View style={styles.card}>
          <Text style={styles.heading}>{label}</Text>
          <ScrollView ref={list} style={styles.list} testID={testID && `${testID}-options`}>
            {options.map((option) => (
              <Pressable
                key={option.key}
                onPress={() => choose(option.value)}
                accessibilityRole="radio"
                aria-checked={option.value === selectedValue}
                style={styles.option}
                testID={`select-option-${option.key}`}
              >
                <Text style={styles.optionText} numberOfLines={1}>
                  {option.label}
                </Text>
                {option.value === selectedValue ? (
                  <Ionicons name="checkmark" size={16} color={colors.blue} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </ModalLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 12,
  },
  fieldText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, flexShrink: 1 },
  layer: { justifyContent: 'center', alignItems: 'center', margin: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 12,
    width: '100%',
  },
  heading: {
    ...fontStyles.bold,
    fontSize: 16,
    color: colors.fontPrimary,
    paddingHorizontal: spacing.lg,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  // Bounded, so a long list scrolls inside the card rather than running past the screen.
  list: { flexGrow: 0, maxHeight: OPTION_HEIGHT * 20 },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  optionText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, flexShrink: 1 },
});
