/*
 * Draws a network's mark as a letter on a coloured disc, both looked up by ticker.
 */
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { fontStyles } from '../../shared/styles';
import { chainMarkFor } from './chainLogos';

export interface ChainLogoProps {
  network: { name?: string; ticker?: string };
  size: number;
}

/** The native-coin mark of a network, a square of side `size`. */
export function ChainLogo({ network, size }: ChainLogoProps) {
  // Only the ticker picks the mark; the name serves as the label, with the ticker in its place
  // when the name is missing.
  const mark = chainMarkFor(network.ticker);
  // At size 48 the 24-unit box doubles, so the letter of 13 appears as 26.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel={network.name ?? network.ticker}
      testID={`chain-logo-${network.ticker ?? 'none'}`}
    >
      <Circle cx={12} cy={12} r={12} fill={mark.background} />
      <SvgText
        x={12}
        y={16.5}
        fontSize={13}
        fontWeight="700"
        fill="#FFFFFF"
        textAnchor="middle"
        fontFamily={fontStyles.bold.fontFamily}
      >
        {mark.letter}
      </SvgText>
    </Svg>
  );
}
