import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../shared/styles';

type Picture = typeof import('./qr/QRCodePicture').default;

// The encoder and its drawing load with the screen that shows a code (`preloadQRCode`) or with
// the first code shown, not with the first screen. Once loaded the picture is drawn directly:
// a lazy part suspends on its first drawing even when its code is in, and a boundary that
// suspended shows its content only after a pause.
let loaded: Picture | undefined;
const loadPicture = () =>
  import('./qr/QRCodePicture').then((module) => {
    loaded = module.default;
    return module;
  });
const LazyPicture = lazy(loadPicture);

/** Starts loading the code's encoder, so that the first code shown does not wait for it. */
export function preloadQRCode(): void {
  loadPicture().catch(() => undefined);
}

export interface QRCodeProps {
  /** The text the code holds. */
  value: string;
  /** Its side, in points, quiet zone included. */
  size: number;
  /** What a screen reader says for the picture. */
  label: string;
  testID?: string;
}

function QRCodeView({ value, size, label, testID }: QRCodeProps) {
  const Loaded = loaded;
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.white }}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {Loaded ? (
        <Loaded value={value} size={size} />
      ) : (
        <Suspense fallback={null}>
          <LazyPicture value={value} size={size} />
        </Suspense>
      )}
    </View>
  );
}

/** A QR code of a text, black on white, drawn as vector shapes. */
export const QRCode = memo(QRCodeView);
