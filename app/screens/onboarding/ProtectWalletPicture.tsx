/*
 * Draws the static picture of the protect prompt as vector shapes, with no props or state.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../shared/styles';
import { OnboardingIDs } from './testIDs';

/** A shield over a folded slip of words, 135 by 160: our own drawing for the protect prompt. */
export function ProtectWalletPicture() {
  // The viewBox equals the width and height, so one drawing unit is one layout unit. Later shapes
  // cover earlier ones, which puts the shield over the slip and the keyhole over the shield.
  return (
    <Svg width={135} height={160} viewBox="0 0 135 160" testID={OnboardingIDs.protectWalletPicture}>
      <Rect x={14} y={70} width={84} height={70} rx={8} fill="#F1EBFA" />
      <Path
        d="M26 88h60M26 102h48M26 116h56M26 130h36"
        stroke={colors.red300}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M88 18l34 12v30c0 26-15 44-34 52-19-8-34-26-34-52V30z"
        fill={colors.red1}
        stroke={colors.white}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Circle cx={88} cy={56} r={9} fill={colors.white} />
      <Path d="M85 62h6l3 20H82z" fill={colors.white} />
    </Svg>
  );
}
