/*
 * Draws a fixed vector illustration from literal coordinates, without props or state. The two
 * tables hold column and row pairs on one shared grid, which the component scales by the cell size
 * and shifts to the grid's origin. Shapes paint in source order, so the white panels must follow
 * the coloured rectangles they lie on.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../../shared/styles';

// Dark cells of a made-up code on a 5 by 5 grid: three corner marks and a few cells between.
const CELLS: readonly [number, number][] = [
  [2, 0],
  [3, 1],
  [2, 2],
  [4, 2],
  [0, 2],
  [1, 3],
  [3, 3],
  [2, 4],
  [4, 4],
];
/**
 * Drawn at full cell size, unlike the inset small cells. None of these pairs occurs in the other
 * table, so no small cell covers a corner mark.
 */
const CORNERS: readonly [number, number][] = [
  [0, 0],
  [4, 0],
  [0, 4],
];

/** A desktop screen showing a code and a phone held up to it, 180 by 96: our own drawing. */
export function ScanStepsPicture() {
  // The grid spans 5 * 7 = 35 units, from 52 to 87 across and 21 to 56 down, near the middle of
  // the white screen. The small cell [3, 1] lands at x = 52 + 21 + 1.5 = 74.5 and y = 21 + 7 + 1.5
  // = 29.5, 4 units wide.
  const cell = 7;
  const left = 52;
  const top = 21;
  return (
    <Svg width={180} height={96} viewBox="0 0 180 96" testID="scan-steps-picture">
      <Rect x={20} y={4} width={100} height={70} rx={6} fill="#F1EBFA" />
      <Rect x={28} y={10} width={84} height={56} rx={3} fill={colors.white} />
      <Path d="M58 74h24l4 12H54z" fill="#E2D6F5" />
      <Rect x={46} y={86} width={48} height={5} rx={2.5} fill="#E2D6F5" />
      {CORNERS.map(([x, y]) => (
        <Rect
          key={`corner-${x}-${y}`}
          x={left + x * cell}
          y={top + y * cell}
          width={cell}
          height={cell}
          rx={1.5}
          fill={colors.red1}
        />
      ))}
      {CELLS.map(([x, y]) => (
        <Rect
          key={`cell-${x}-${y}`}
          x={left + x * cell + 1.5}
          y={top + y * cell + 1.5}
          width={cell - 3}
          height={cell - 3}
          fill={colors.red300}
        />
      ))}
      <Rect x={128} y={30} width={36} height={62} rx={6} fill={colors.red1} />
      <Rect x={132} y={38} width={28} height={44} rx={2} fill={colors.white} />
      <Path
        d="M137 48v-5h5M150 43h5v5M137 72v5h5M150 77h5v-5"
        stroke={colors.red300}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={146} cy={87} r={2} fill={colors.white} />
      <Path
        d="M112 38c6 0 10 3 14 8"
        stroke={colors.grey400}
        strokeWidth={2}
        strokeDasharray="3 4"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
