/*
 * Turns a text into module data, then into one SVG path, and scales that to `size`; the drawing is
 * worked out again only when `value` changes, not on a resize.
 */
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../shared/styles';
import { QUIET_ZONE, qrMatrixOf, qrPathOf } from './qrMatrix';

export interface QRCodePictureProps {
  value: string;
  size: number;
}

export default function QRCodePicture({ value, size }: QRCodePictureProps) {
  const drawing = useMemo(() => {
    const matrix = qrMatrixOf(value);
    // The quiet zone counts on both sides: a 21-module code gives 21 + 2 × 4 = 29 units.
    return { units: matrix.size + 2 * QUIET_ZONE, path: qrPathOf(matrix) };
  }, [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${drawing.units} ${drawing.units}`}>
      <Rect x={0} y={0} width={drawing.units} height={drawing.units} fill={colors.white} />
      <Path d={drawing.path} fill={colors.black} />
    </Svg>
  );
}
