import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../shared/styles';
import { MaterialCommunityIcons } from '../../widgets/icons';
import type { MenuItem } from './menu';

const ICON_SIZE = 22;

/** The wallet item's picture, our own drawing: a wallet with its clasp, filled when highlighted. */
function WalletPicture({ highlighted }: { highlighted: boolean }) {
  const ink = highlighted ? colors.red1 : colors.fontPrimary;
  return (
    <Svg
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox="0 0 24 24"
      testID={highlighted ? 'wallet-picture-highlighted' : 'wallet-picture'}
    >
      <Rect
        x={2.5}
        y={5.5}
        width={19}
        height={14}
        rx={3}
        fill={highlighted ? ink : 'none'}
        stroke={ink}
        strokeWidth={2}
      />
      <Path d="M5 5.5l10-3 1.5 3" fill="none" stroke={ink} strokeWidth={2} strokeLinejoin="round" />
      <Rect
        x={14}
        y={10}
        width={7.5}
        height={5}
        rx={2}
        fill={highlighted ? colors.white : 'none'}
        stroke={highlighted ? colors.white : ink}
        strokeWidth={1.5}
      />
      <Circle cx={17} cy={12.5} r={1} fill={ink} />
    </Svg>
  );
}

/** A menu item's icon, in the highlight colour on the screens the item stands for. */
export function MenuIcon({ item, highlighted }: { item: MenuItem; highlighted: boolean }) {
  if (item.action === 'wallet') return <WalletPicture highlighted={highlighted} />;
  return (
    <MaterialCommunityIcons
      name={item.icon}
      size={ICON_SIZE}
      color={highlighted ? colors.red1 : colors.fontSecondary}
    />
  );
}
