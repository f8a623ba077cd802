/*
 * Draws the picture shown above a feature's title as vector shapes, sized by the caller and
 * coloured partly from the shared palette.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../shared/styles';
import { ShellIDs } from '../testIDs';

/** A shield with a key over a settings panel: our own drawing for the security-settings feature. */
export function WhatsNewSecurityPicture({ width, height }: { width: number; height: number }) {
  // The shapes use fixed 280 by 128 coordinates, which the view box fits to the given size. Later
  // shapes paint over earlier ones, so the background comes first. The key's shaft starts at y 70,
  // the ring's centre 58 plus its radius 12.
  return (
    <Svg width={width} height={height} viewBox="0 0 280 128" testID={ShellIDs.whatsNewImage}>
      <Rect x={0} y={0} width={280} height={128} rx={12} fill="#F1EBFA" />
      <Rect x={28} y={26} width={128} height={76} rx={8} fill={colors.white} />
      <Rect x={42} y={42} width={64} height={8} rx={4} fill="#D9CCF0" />
      <Rect x={42} y={60} width={92} height={8} rx={4} fill="#D9CCF0" />
      <Rect x={42} y={78} width={48} height={8} rx={4} fill="#D9CCF0" />
      <Circle cx={124} cy={46} r={7} fill={colors.green400} />
      <Path d="M206 18l44 16v30c0 26-19 42-44 50-25-8-44-24-44-50V34z" fill={colors.red1} />
      <Circle cx={206} cy={58} r={12} fill="none" stroke={colors.white} strokeWidth={6} />
      <Path
        d="M206 70v22M206 84h9"
        stroke={colors.white}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
