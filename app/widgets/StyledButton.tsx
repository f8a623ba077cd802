import { Children, isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { StyledButtonStyles } from './StyledButtonStyles';

export interface StyledButtonProps {
  /** One of the 17 names of the style table; any other value fails while drawing. */
  type: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  styleDisabled?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabledContainerStyle?: StyleProp<ViewStyle>;
  childGroupStyle?: StyleProp<ViewStyle>;
  testID?: string;
  allowFontScaling?: boolean;
  children?: ReactNode;
}

/**
 * Splits a label into the items a button draws: neighbouring texts and numbers share one text
 * element, made by `wrap`; elements are drawn as they are.
 */
export function groupChildren(
  children: ReactNode,
  wrap: (texts: (string | number)[], key: number) => ReactElement,
): ReactElement[] {
  const items: ReactElement[] = [];
  let texts: (string | number)[] = [];
  const flush = () => {
    if (texts.length === 0) return;
    items.push(wrap(texts, items.length));
    texts = [];
  };
  for (const child of Children.toArray(children)) {
    if (typeof child === 'string' || typeof child === 'number') texts.push(child);
    else if (isValidElement(child)) {
      flush();
      items.push(child);
    }
  }
  flush();
  return items;
}

function StyledButtonView({
  type,
  onPress,
  disabled = false,
  style,
  styleDisabled = styles.dimmed,
  containerStyle,
  disabledContainerStyle = styles.dimmed,
  childGroupStyle,
  testID,
  allowFontScaling,
  children,
}: StyledButtonProps) {
  const { fontStyle, containerStyle: box } = StyledButtonStyles(type);
  const labelStyle = [fontStyle, style, disabled && styleDisabled];
  const items = groupChildren(children, (texts, key) => (
    <Text key={key} style={labelStyle} allowFontScaling={allowFontScaling}>
      {texts.join('')}
    </Text>
  ));
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View style={[box, disabled && disabledContainerStyle, containerStyle]}>
        {items.length > 1 ? <View style={childGroupStyle}>{items}</View> : items}
      </View>
    </Pressable>
  );
}

/** The app's one button; its look is the named type's. */
export const StyledButton = memo(StyledButtonView);

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
