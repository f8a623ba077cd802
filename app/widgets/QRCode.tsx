import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../shared/styles';

// The encoder and its drawing load with the first code shown, not with the first screen.
const QRCodePicture = lazy(() => import('./qr/QRCodePicture'));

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
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.white }}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Suspense fallback={null}>
        <QRCodePicture value={value} size={size} />
      </Suspense>
    </View>
  );
}

/** A QR code of a text, black on white, drawn as vector shapes. */
export const QRCode = memo(QRCodeView);
