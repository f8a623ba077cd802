import { forwardRef, useEffect, useRef } from 'react';
import { Animated, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { colors, fontStyles } from '../shared/styles';
import { useNativeDriver } from './animation';

/** How small the label gets once it sits above the field. */
export const RAISED_LABEL_SCALE = 0.66;
export const LABEL_MOVE_MS = 200;

const FIELD_HEIGHT = 52;
const LABEL_SIZE = 16;
// From the middle of the field to the middle of the border line.
const RAISE_BY = FIELD_HEIGHT / 2;

export interface FloatingLabelFieldProps extends Omit<TextInputProps, 'placeholder'> {
  label: string;
}

/**
 * An outlined text field whose label sits in the field while it is empty and unfocused, and
 * shrinks onto its border while it has the focus or a value.
 */
export const FloatingLabelField = forwardRef<TextInput, FloatingLabelFieldProps>(
  function FloatingLabelField({ label, value, onFocus, onBlur, style, ...input }, ref) {
    const raised = useRef(new Animated.Value(value ? 1 : 0)).current;
    const focused = useRef(false);

    const move = (to: 0 | 1) =>
      Animated.timing(raised, {
        toValue: to,
        duration: LABEL_MOVE_MS,
        useNativeDriver,
        isInteraction: false,
      }).start();

    // A value set from outside (a paste, a scan) lifts the label too.
    useEffect(() => {
      if (value && !focused.current) raised.setValue(1);
    }, [value, raised]);

    const labelMotion = {
      transform: [
        { translateY: raised.interpolate({ inputRange: [0, 1], outputRange: [0, -RAISE_BY] }) },
        {
          scale: raised.interpolate({ inputRange: [0, 1], outputRange: [1, RAISED_LABEL_SCALE] }),
        },
      ],
    };

    return (
      <View style={[styles.field, style]}>
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onFocus={(event) => {
            focused.current = true;
            move(1);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            focused.current = false;
            if (!value) move(0);
            onBlur?.(event);
          }}
          accessibilityLabel={label}
          {...input}
        />
        <Animated.Text style={[styles.label, labelMotion]} pointerEvents="none">
          {label}
        </Animated.Text>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 6,
    justifyContent: 'center',
  },
  input: {
    ...fontStyles.normal,
    height: '100%',
    paddingHorizontal: 14,
    fontSize: LABEL_SIZE,
    color: colors.fontPrimary,
  },
  label: {
    ...fontStyles.normal,
    position: 'absolute',
    left: 10,
    paddingHorizontal: 4,
    fontSize: LABEL_SIZE,
    lineHeight: 20,
    top: FIELD_HEIGHT / 2 - 11,
    color: colors.grey500,
    backgroundColor: colors.white,
    transformOrigin: 'left center',
  },
});
