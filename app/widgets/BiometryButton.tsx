/*
 * Draws a small button whose picture matches the biometry kind and calls `onPress` on a tap.
 * biometryPicture makes the choice as plain data, a glyph or an image name, and the component
 * turns that into an icon or an Image. The button does no unlocking itself; that is up to the
 * callback.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import faceRecognition from '../images/android-face-recognition.png?no-inline';
import iris from '../images/android-iris.png?no-inline';
import faceId from '../images/ios-face-id.png?no-inline';
import { Device } from '../shared/device';
import { FirstScreenWidgetIDs } from './firstScreenTestIDs';
import { Ionicons, MaterialCommunityIcons } from './icons';

/**
 * The component tells the two shapes apart with `'image' in picture`, so a glyph entry must not
 * gain an `image` key.
 */
export type BiometryPicture =
  | { glyph: 'ios-finger-print' | 'fingerprint' }
  | { image: 'ios-face-id' | 'android-face-recognition' | 'android-iris' };

/**
 * Needs an entry for each image name in BiometryPicture, or the lookup in the component does not
 * type-check.
 */
const IMAGES = {
  'ios-face-id': faceId,
  'android-face-recognition': faceRecognition,
  'android-iris': iris,
} as const;

/** The picture for a biometry kind; the web build draws the pictures of the Android app. */
export function biometryPicture(isIos: boolean, type: string | null | undefined): BiometryPicture {
  // Names must match exactly. "Face" gives the face picture off iOS, but on iOS it falls through
  // to the fingerprint glyph, as null and unknown kinds do on either side.
  if (isIos) {
    if (type === 'FaceID') return { image: 'ios-face-id' };
  } else {
    if (type === 'Fingerprint') return { glyph: 'fingerprint' };
    if (type === 'Face') return { image: 'android-face-recognition' };
    if (type === 'Iris') return { image: 'android-iris' };
  }
  return { glyph: 'ios-finger-print' };
}

export interface BiometryButtonProps {
  /** The biometry kind the credential store reports. */
  type?: string | null;
  onPress?: () => void;
  hidden?: boolean;
}

/**
 * Widens the touch area by 10 on each side, so the 24 by 24 image asks for 44 by 44.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The small button that unlocks with the phone's biometry. */
export function BiometryButton({ type, onPress, hidden = false }: BiometryButtonProps) {
  if (hidden) return null;
  // Read on each render, not once at load, so a rerender picks up a changed platform.
  const picture = biometryPicture(Device.isIos(), type);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => pressed && styles.pressed}
      accessibilityRole="button"
      testID={FirstScreenWidgetIDs.biometryButton}
    >
      {'image' in picture ? (
        <Image
          source={{ uri: IMAGES[picture.image] }}
          style={styles.image}
          accessibilityLabel={picture.image}
        />
      ) : picture.glyph === 'fingerprint' ? (
        <MaterialCommunityIcons name="fingerprint" size={28} color="black" />
      ) : (
        // The older name of the platform's fingerprint glyph; the font calls it "finger-print".
        <Ionicons name="finger-print" size={28} color="black" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.2 },
  image: { width: 24, height: 24 },
});
