/*
 * Draws the pieces of the side menu: the verified band, the selected account, the current network
 * and a single menu row. None of them holds state or reads a store; what varies comes in through
 * props, and taps leave through the onPress each pressable piece is given. The caller therefore
 * decides whether the band appears, which row is highlighted and what a tap does. A MenuRow takes
 * a MenuItem of the kind menuSections builds and leaves the picture to MenuIcon.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { EthereumAddress } from '../../widgets/EthereumAddress';
import { Identicon } from '../../widgets/Identicon';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { ChainLogo } from '../../widgets/navbar/ChainLogo';
import { WidgetIDs } from '../../widgets/testIDs';
import { ShellIDs } from '../testIDs';
import { MenuIcon } from './MenuIcon';
import type { MenuItem } from './menu';

/** The green band of an account whose identity is verified. */
export function VerifiedBand() {
  // The band has no condition of its own, so the caller must render it only for a verified
  // account.
  return (
    <View style={styles.verified} testID="drawer-kyc-verified">
      <Text style={styles.verifiedText}>Your Account is Verified</Text>
      <MaterialCommunityIcons name="check-circle" size={18} color={colors.white} />
    </View>
  );
}

/**
 * The texts arrive ready to draw: the block formats neither the name nor the balance.
 */
export interface AccountBlockProps {
  /**
   * Feeds both the picture and the short address below it, so the two cannot show different
   * accounts.
   */
  address: string;
  /**
   * Kept to one line; the name's style may shrink, so a long name is cut and the arrow after it
   * keeps its place.
   */
  name: string;
  /** None while the total is unknown. */
  fiatBalance?: string;
  /**
   * Adds the bordered label after the address.
   */
  imported: boolean;
  /**
   * The whole block is one pressable, so a tap on the picture, balance or address ends here too.
   */
  onPress(): void;
}

/** The selected account: its picture, name, total balance and short address; a tap opens the list. */
export function AccountBlock({ address, name, fiatBalance, imported, onPress }: AccountBlockProps) {
  // The balance is tested against undefined, not for truthiness: a total such as "0" still gets
  // its line, and only an unknown total leaves it out.
  return (
    <Pressable
      style={styles.account}
      onPress={onPress}
      accessibilityRole="button"
      testID={WidgetIDs.navbarAccountButton}
    >
      <View style={styles.accountTop}>
        <View style={styles.ring}>
          <Identicon address={address} diameter={24} noFadeIn />
        </View>
        <Text style={styles.accountName} numberOfLines={1}>
          {name}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={colors.fontPrimary} />
      </View>
      {fiatBalance === undefined ? null : (
        <Text style={styles.fiat} testID={ShellIDs.drawerFiatBalance}>
          {fiatBalance}
        </Text>
      )}
      <View style={styles.addressRow}>
        <EthereumAddress address={address} type="short" style={styles.address} />
        {imported ? <Text style={styles.imported}>{strings('accounts.imported')}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The current network's mark and name; a tap opens the network list. */
export function NetworkRow({
  name,
  ticker,
  onPress,
}: {
  /**
   * Both the text of the row and part of what ChainLogo receives to choose its mark.
   */
  name: string;
  /**
   * Goes to ChainLogo only and is never shown as text in this row.
   */
  ticker?: string;
  onPress(): void;
}) {
  return (
    <Pressable
      style={styles.network}
      onPress={onPress}
      accessibilityRole="button"
      testID={ShellIDs.navbarAccountIdenticon}
    >
      <ChainLogo network={{ name, ticker }} size={14} />
      <Text style={styles.networkName} numberOfLines={1} testID={WidgetIDs.navbarTitleNetwork}>
        {name}
      </Text>
    </Pressable>
  );
}

/** One menu item; tinted on the screens it stands for. */
export function MenuRow({
  item,
  highlighted,
  onPress,
}: {
  /**
   * Its action also forms the row's test ID, so help becomes drawer-item-help; renaming an action
   * changes that ID.
   */
  item: MenuItem;
  /**
   * Decided by the caller: the row does not compare item.routeNames with the current screen
   * itself.
   */
  highlighted: boolean;
  onPress(): void;
}) {
  // Colours the name only. MenuIcon picks its own colour, since a plain glyph is fontSecondary
  // while the name beside it is fontPrimary.
  const tint = highlighted ? colors.red1 : colors.fontPrimary;
  // The chevron keeps one colour in both states; the highlight shows in the background, icon and
  // name. A null entry in a style array is ignored.
  return (
    <Pressable
      style={[styles.item, highlighted ? styles.itemHighlighted : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`drawer-item-${item.action}`}
    >
      <MenuIcon item={item} highlighted={highlighted} />
      <Text style={[styles.itemName, { color: tint }]} numberOfLines={1}>
        {item.name}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color={colors.fontSecondary} />
    </Pressable>
  );
}

/**
 * The ring's 32 points include its border of 2 on each side, leaving 28 for the 24-point picture
 * and so a gap of 2 all round; change these sizes together. In a row, the name's flex of 1 takes
 * the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.green400,
    paddingHorizontal: spacing.lg,
    paddingVertical: 8,
  },
  verifiedText: { ...fontStyles.bold, fontSize: 14, color: colors.white },
  account: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.white100,
  },
  accountTop: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.red1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountName: {
    ...fontStyles.bold,
    fontSize: 16,
    color: colors.fontPrimary,
    marginLeft: 10,
    flexShrink: 1,
  },
  fiat: { ...fontStyles.normal, fontSize: 20, color: colors.fontPrimary, marginTop: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { ...fontStyles.normal, fontSize: 12, color: colors.fontSecondary },
  imported: {
    ...fontStyles.bold,
    fontSize: 10,
    color: colors.fontSecondary,
    borderWidth: 1,
    borderColor: colors.fontSecondary,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginLeft: 8,
  },
  network: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 6,
    paddingVertical: 6,
  },
  networkName: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, marginLeft: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
  },
  itemHighlighted: { backgroundColor: colors.blue100 },
  itemName: { ...fontStyles.normal, fontSize: 15, flex: 1, marginLeft: 14 },
});
