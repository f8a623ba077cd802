/*
 * Draws four tab icons, each from the `focused` flag alone. One helper turns that flag into the
 * colour, so the drawn wallet and the font glyphs always change together. The wallet also changes
 * its fills and its testID with the flag.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../shared/styles';
import { FontAwesome, Ionicons } from '../../widgets/icons';

const focusedColour = (focused: boolean) => (focused ? colors.red1 : colors.grey400);

/** A wallet, filled when its tab is the one shown: our own drawing, 22 by 22. */
export function WalletTabIcon({ focused }: { focused: boolean }) {
  // The colour outlines the wallet in both states but fills it only when focused. On the filled
  // body the clasp turns white, and its dot keeps `colour` so that it still shows against the
  // white.
  const colour = focusedColour(focused);
  return (
    <Svg
      width={22}
      height={22}
      viewBox="0 0 22 22"
      testID={focused ? 'tab-icon-wallet-selected' : 'tab-icon-wallet'}
    >
      <Path
        d="M4 5.5h11.5V3.8a1 1 0 0 0-1.3-1L4 5.5z"
        fill={focused ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Rect
        x={2}
        y={5.5}
        width={18}
        height={14}
        rx={2.5}
        fill={focused ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.6}
      />
      <Rect
        x={13}
        y={10}
        width={7}
        height={5}
        rx={1.5}
        fill={focused ? colors.white : 'none'}
        stroke={focused ? colors.white : colour}
        strokeWidth={1.6}
      />
      <Circle cx={15.8} cy={12.5} r={1} fill={colour} />
    </Svg>
  );
}

/**
 * Unlike the wallet, the glyph keeps one shape in both states, so colour alone marks the shown
 * tab.
 */
export function BrowserTabIcon({ focused }: { focused: boolean }) {
  return <FontAwesome name="globe" size={26} color={focusedColour(focused)} />;
}

export function HistoryTabIcon({ focused }: { focused: boolean }) {
  return <FontAwesome name="history" size={28} color={focusedColour(focused)} />;
}

export function SettingsTabIcon({ focused }: { focused: boolean }) {
  return <Ionicons name="settings" size={22} color={focusedColour(focused)} />;
}
