import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  useCallback,
  useEffect,
  useRef,
} from 'react';
import {
  Animated,
  Image,
  type ImageProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useNativeDriver } from './animation';
import { WidgetIDs } from './testIDs';

export interface FadeInImageProps {
  placeholderStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  duration?: number;
  /** One image, which fades in once loaded, or a drawing, which fades in at once. */
  children: ReactElement;
}

/** Shows a placeholder where the child will be and fades the child in over it. */
export function FadeInImage({
  placeholderStyle,
  style,
  duration = 300,
  children,
}: FadeInImageProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const child = Children.only(children);
  const isImage = isValidElement(child) && child.type === Image;
  const fadeIn = useCallback(() => {
    // Decorative: work queued after interactions does not wait for it.
    Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver,
      isInteraction: false,
    }).start();
  }, [opacity, duration]);

  useEffect(() => {
    if (!isImage) fadeIn();
  }, [isImage, fadeIn]);

  const shown = isImage
    ? cloneElement(child as ReactElement<ImageProps>, {
        onLoad: (event) => {
          (child as ReactElement<ImageProps>).props.onLoad?.(event);
          fadeIn();
        },
      })
    : child;
  return (
    <View style={style}>
      <View
        style={[StyleSheet.absoluteFill, placeholderStyle]}
        testID={WidgetIDs.fadeInPlaceholder}
      />
      <Animated.View style={{ opacity }}>{shown}</Animated.View>
    </View>
  );
}
