/*
 * Draws a fixed vector scene in a 200-unit square and scales it as a whole by `size`, with no
 * state of its own. Later shapes paint over earlier ones, so the order of the elements is part of
 * the picture.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { colors } from '../../shared/styles';
import { WidgetIDs } from '../testIDs';

/** A cloud with its link cut, on a pale disc: our own drawing for the offline screen. */
export function OfflinePicture({ size = 200 }: { size?: number }) {
  // Coordinates and stroke widths are in viewBox units: at `size` 100 the 6-unit outline comes out
  // 3 wide. The slash stays last, or the cloud's white fill would cover it.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID={WidgetIDs.offlinePicture}>
      <Circle cx={100} cy={100} r={96} fill="#F1EBFA" />
      <Circle cx={46} cy={52} r={4} fill={colors.red300} />
      <Circle cx={158} cy={44} r={3} fill={colors.red300} />
      <Circle cx={160} cy={150} r={5} fill="#D9CCF0" />
      <Path
        d="M62 128h78a24 24 0 0 0 0-48 34 34 0 0 0-65-8 26 26 0 0 0-13 56z"
        fill={colors.white}
        stroke={colors.red1}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Path
        d="M84 104a22 22 0 0 1 32 0M94 114a8 8 0 0 1 12 0"
        fill="none"
        stroke={colors.grey300}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Line
        x1={58}
        y1={58}
        x2={146}
        y2={150}
        stroke={colors.fontError}
        strokeWidth={7}
        strokeLinecap="round"
      />
    </Svg>
  );
}
