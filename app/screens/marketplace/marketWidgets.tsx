/*
 * Holds the pieces that the marketplace screens share: an error boundary, item media with a
 * fallback, the verified and like marks, a tab bar, and an address row that copies itself. Apart
 * from the media's failure flag, the components keep no state: selection, likes and verification
 * come in as props, and taps go back through callbacks or the dispatch passed in.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Dispatch } from 'redux';
import { getClipboard } from '../../platform/clipboard';
import { getMediaViews } from '../../platform/media';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';
import { EthereumAddress } from '../../widgets/EthereumAddress';
import { Identicon } from '../../widgets/Identicon';
import { FontAwesome, MaterialCommunityIcons } from '../../widgets/icons';
import { RemoteImage } from '../../widgets/RemoteImage';
import { RevealPrivateCredential } from '../settings';

/** The error screen that the marketplace screens fall back to, under the view name "Wallet". */
export function MarketBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary view="Wallet" seedPhraseReveal={RevealPrivateCredential}>
      {children}
    </ErrorBoundary>
  );
}

/** Copies an address and says so, as every address of the marketplace screens does. */
export async function copyAddress(address: string, dispatch: Dispatch): Promise<void> {
  await getClipboard()
    .setString(address)
    .catch(() => undefined);
  // The alert closes by itself after 1500 ms.
  dispatch(
    showAlert({
      isVisible: true,
      autodismiss: 1500,
      content: 'clipboard-alert',
      data: { msg: strings('account_details.account_copied_to_clipboard') },
    }),
  );
}

/** Our own picture for an item without one, or whose picture cannot be drawn. */
export function MediaPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.placeholder, style]} testID="market-media-placeholder">
      <MaterialCommunityIcons name="image-outline" size={48} color={colors.grey200} />
    </View>
  );
}

export interface MarketMediaProps {
  /**
   * Address of the picture or video; an empty one draws the placeholder.
   */
  logo: string;
  /**
   * Only the exact value 'video' selects the player.
   */
  type: string;
  /** Videos in lists play muted; the item screen's plays with its sound. */
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An item's picture, or its looping video; any other kind is drawn as a picture. */
export function MarketMedia({ logo, type, muted = true, style, testID }: MarketMediaProps) {
  // Set when the picture or video reports an error, and cleared when logo changes. Without the
  // clearing, a component reused for another item would keep showing the placeholder after one bad
  // address.
  const [failed, setFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another picture may draw
  useEffect(() => setFailed(false), [logo]);
  // The placeholder takes the caller's style, so the layout keeps its size, but it carries its own
  // testID and not the one passed in.
  if (!logo || failed) return <MediaPlaceholder style={style} />;
  if (type === 'video') {
    // Looked up only when a video is drawn, so pictures do not depend on the media views. The
    // muted prop decides two things at once: an unmuted video also keeps playing in the
    // background.
    const { VideoView } = getMediaViews();
    return (
      <VideoView
        uri={logo}
        style={style}
        resizeMode="contain"
        repeat
        muted={muted}
        playInBackground={!muted}
        onError={() => setFailed(true)}
        testID={testID}
      />
    );
  }
  // The image is stretched over this view by absolute fill and adds no size of its own, so the
  // caller's style must give the view its dimensions.
  return (
    <View style={style} testID={testID}>
      <RemoteImage
        source={logo}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** Green for a token on the verified list, red otherwise. */
export function VerifiedMark({ verified }: { verified: boolean }) {
  // The state is told by the icon's shape, the label and the testID as well as by colour.
  return (
    <View
      accessibilityLabel={strings(verified ? 'nftshop.verified' : 'nftshop.unverified')}
      testID={verified ? 'nft-verified' : 'nft-unverified'}
    >
      <MaterialCommunityIcons
        name={verified ? 'check-decagram' : 'alert-decagram'}
        size={18}
        color={verified ? colors.green500 : colors.red}
      />
    </View>
  );
}

/** The heart: filled red for a liked item (no action), outlined grey otherwise. */
export function LikeHeart({
  liked,
  onLike,
  testID,
}: {
  liked: boolean;
  onLike: () => void;
  testID?: string;
}) {
  // Built once, so that the liked and the pressable form draw the same heart.
  const icon = (
    <FontAwesome
      name={liked ? 'heart' : 'heart-o'}
      size={22}
      color={liked ? colors.red : colors.grey300}
    />
  );
  // A liked heart has no press handler of its own, so inside a pressable card a tap on it counts
  // as a tap on the card.
  if (liked) {
    return (
      <View testID={testID} accessibilityLabel={strings('nftshop.liked')}>
        {icon}
      </View>
    );
  }
  // The hitSlop adds 8 points on each side, so an icon of about 22 points takes touches over about
  // 38.
  return (
    <Pressable
      onPress={onLike}
      hitSlop={8}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={strings('nftshop.like')}
    >
      {icon}
    </Pressable>
  );
}

/** A row of equal tabs titled in capitals; the selected one underlined. */
export function MarketTabBar({
  titles,
  selected,
  onSelect,
  testIDPrefix,
}: {
  /**
   * Each key also serves as the React key of its tab, so a title must not occur twice.
   */
  titles: readonly TranslationKey[];
  /**
   * Index into titles; the caller owns it and must update it from onSelect for the underline to
   * move.
   */
  selected: number;
  /**
   * Called on each tap, also when the tab is already selected.
   */
  onSelect: (index: number) => void;
  /**
   * Joined with the tab's index: 'nftshop-tab' gives 'nftshop-tab-2' for the third tab.
   */
  testIDPrefix: string;
}) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {titles.map((key, index) => (
        <Pressable
          key={key}
          style={[styles.tab, selected === index && styles.tabSelected]}
          onPress={() => onSelect(index)}
          accessibilityRole="tab"
          aria-selected={selected === index}
          testID={`${testIDPrefix}-${index}`}
        >
          <Text style={[styles.tabText, selected === index && styles.tabTextSelected]}>
            {strings(key).toUpperCase()}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each role is also the end of a string key, such as 'nftshop.owner', so a new role needs its own
 * translated label.
 */
export type PersonRole = 'owner' | 'creator' | 'seller' | 'buyer';

/** An address with its role: identicon, the role's label, and the address that copies itself. */
export function PersonRow({
  as: role,
  address,
  dispatch,
  form = 'mini',
  testID,
}: {
  as: PersonRole;
  address: string;
  dispatch: Dispatch;
  /**
   * How the address is written out; copying takes the full address whichever form is shown.
   */
  form?: 'mini' | 'short';
  /**
   * When given, the pressable address gets the same id with '-address' added, so tests can reach
   * it apart from the row.
   */
  testID?: string;
}) {
  return (
    <View style={styles.person} testID={testID}>
      <Identicon address={address} diameter={24} />
      <View style={styles.personText}>
        <Text style={styles.label}>{strings(`nftshop.${role}`)}</Text>
        <Pressable
          style={styles.addressRow}
          onPress={() => void copyAddress(address, dispatch)}
          accessibilityRole="button"
          testID={testID ? `${testID}-address` : undefined}
        >
          <EthereumAddress address={address} type={form} style={styles.address} />
          <FontAwesome name="copy" size={12} color={colors.grey400} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stand before the private styles below, which read marketStyles.label while the module
 * loads.
 */
export const marketStyles = StyleSheet.create({
  label: { ...fontStyles.normal, fontSize: 11, color: colors.grey400 },
  value: { ...fontStyles.bold, fontSize: 13, color: colors.fontPrimary },
});

/**
 * Every tab has a 2-point bottom border that is transparent until selected, so a selection changes
 * only colours and the titles do not shift.
 */
const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey000,
  },
  person: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  personText: { marginLeft: 8, flexShrink: 1 },
  label: marketStyles.label,
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { ...fontStyles.normal, fontSize: 12, color: colors.fontPrimary },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey100,
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: { borderBottomColor: colors.red1 },
  tabText: { ...fontStyles.bold, fontSize: 12, color: colors.grey400 },
  tabTextSelected: { color: colors.red1 },
});
