/*
 * Draws the header wordmark and the square logo as SVG, so both scale without image files. Each
 * has a fixed coordinate box, and the size props only change how large that box appears.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';
import { colors, fontStyles } from '../../shared/styles';

/** The product name as drawn in headers; our own lettering. */
export function Wordmark({ width = 125, height = 30, color = colors.red1 }) {
  // Coordinates refer to the 125 by 30 box: at width 250 and height 60 the lettering of 19 appears
  // as 38.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 125 30"
      accessibilityLabel="ZuvWallet"
      testID="wordmark"
    >
      <SvgText
        x={62.5}
        y={21}
        fontSize={19}
        fontWeight="700"
        letterSpacing={0.5}
        fill={color}
        textAnchor="middle"
        fontFamily={fontStyles.bold.fontFamily}
      >
        ZuvWallet
      </SvgText>
    </Svg>
  );
}

/** The app's mark: a rounded square with a folded ribbon. */
export function AppLogo({ size = 40 }) {
  // At size 80 the 40-unit box doubles, so the corner radius of 10 appears as 20.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      accessibilityLabel="ZuvWallet"
      testID="app-logo"
    >
      <Rect x={0} y={0} width={40} height={40} rx={10} fill={colors.red1} />
      <Path
        d="M11 12h18L15 28h14"
        stroke={colors.white}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
