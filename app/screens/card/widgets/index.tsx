/*
 * Draws the small pieces of the card screens: the pending badge, history rows, asset pictures,
 * deposit rows and the countdown ring. Nothing here fetches or stores data; amounts, records and
 * callbacks come in from the caller, and the only state kept is the badge's animation value and
 * whether a logo failed to load. A history row is put together from the date, chain and status
 * helpers, each of which turns an unreadable value into an empty result so that the row still
 * draws. Deposit rows take their picture from the same chain of fallbacks that other callers reach
 * through the exported picture function.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import interaction from '../../../images/transaction-icons/interaction.svg';
import interactionFailed from '../../../images/transaction-icons/interaction-failed.svg';
import send from '../../../images/transaction-icons/send.svg';
import { toDateFormat } from '../../../shared/dateUtils';
import { getNetworkTypeById, NetworkRegistry } from '../../../shared/networks';
import { renderFromTokenMinimalUnit } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { StatusText } from '../../../widgets/history/StatusText';
import { Identicon } from '../../../widgets/Identicon';
import { MaterialCommunityIcons } from '../../../widgets/icons';
import { ChainLogo } from '../../../widgets/navbar/ChainLogo';
import { AssetIcon } from '../../../widgets/tokenLogos';
import { getLocalAssetLogo } from '../../../widgets/tokenLogos/localAssetLogos';
import { eventLabel, TIMER_MAX } from '../signMessage';
import { CardIDs } from '../testIDs';
import type { CardActionRecord } from '../types';

export { type FillInputs, fillAssetObject } from './fillAssetObject';

/** The pulsing coin shown while a card operation is pending. */
export function CardPendingBadge({
  pending,
  style,
}: {
  pending: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // Held in a ref so that every render uses the same animated value; a new one each time would
  // restart the effect below, which depends on it.
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Without a pending operation no loop is started. When `pending` turns false or the badge
    // unmounts, the cleanup at the end stops the running loop.
    if (!pending) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pending, pulse]);
  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!pending) return null;
  // Opacity swings between half and full, 700 ms each way, so one pulse takes 1.4 s and the coin
  // never vanishes.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View style={[styles.badge, { opacity }, style]} testID="card-pending-badge">
      <MaterialCommunityIcons name="coin" size={20} color={colors.blue} />
    </Animated.View>
  );
}

/**
 * Statuses that share a picture are told apart in the row by the status text beside it.
 */
const STATUS_PICTURES: Record<string, string | undefined> = {
  pending: send,
  paid: send,
  rejected: interactionFailed,
  failed: interactionFailed,
  expired: interactionFailed,
  completed: interaction,
};

/** The status picture of a history row; an empty square for a status it does not know. */
export function RenderTxElementIcon({ status }: { status: unknown }) {
  // A status that is not text becomes the empty key, which the table does not hold, so it ends at
  // the blank square. That square has the picture's size and keeps the row aligned.
  const key = typeof status === 'string' ? status : '';
  // The own-property check keeps a status such as "constructor" from picking up a member inherited
  // from Object.prototype.
  const source = Object.hasOwn(STATUS_PICTURES, key) ? STATUS_PICTURES[key] : undefined;
  if (!source) return <View style={styles.statusIcon} />;
  return <Image source={{ uri: source }} style={styles.statusIcon} />;
}

/**
 * Reads a creation time as milliseconds. Numbers and numeric text are taken as they are, so
 * "1700000000000" gives 1700000000000, while text such as "2026-01-02T03:04:05.000Z" goes through
 * Date.parse. Everything else, and text that cannot be parsed, gives NaN.
 */
const millisOf = (createdAt: unknown): number => {
  if (typeof createdAt === 'number') return createdAt;
  if (typeof createdAt === 'string') {
    const asNumber = Number(createdAt);
    // Number('') and Number('  ') are 0, so without the trim test a blank text would show as a
    // date in 1970.
    return Number.isFinite(asNumber) && createdAt.trim() !== '' ? asNumber : Date.parse(createdAt);
  }
  return Number.NaN;
};

/** A history date, or an empty cell for one that does not read as a time. */
export function historyDate(createdAt: unknown): string {
  const ms = millisOf(createdAt);
  return Number.isFinite(ms) ? toDateFormat(ms) : '';
}

/** The registry entry of a record's chain, for its logo; a chain it does not know has none. */
function chainOf(chainId: unknown): { name?: string; ticker?: string } {
  // A missing chain id is answered here without asking the registry. A lookup that throws ends in
  // the same empty entry, so one odd record cannot stop the history from drawing.
  if (typeof chainId !== 'number' && typeof chainId !== 'string') return {};
  try {
    const type = getNetworkTypeById(chainId);
    return (NetworkRegistry as Record<string, { name?: string; ticker?: string }>)[type] ?? {};
  } catch {
    return {};
  }
}

/** One row of the action history. */
export function renderTxElement(
  record: CardActionRecord,
  amount: string,
  onPress?: (record: CardActionRecord) => void,
) {
  // The key sits on the returned element itself because this is a plain function, not a component,
  // and its result can go straight into a list.
  return (
    <Pressable
      key={String(record.apiId)}
      onPress={() => onPress?.(record)}
      style={styles.txRow}
      testID={CardIDs.cardHistoryRow}
    >
      <View style={styles.line}>
        <Text style={styles.date}>{historyDate(record.createdAt)}</Text>
        <Text numberOfLines={1} style={styles.event}>
          {eventLabel(record.functionName)}
        </Text>
        <ChainLogo network={chainOf(record.chainId)} size={18} />
      </View>
      <View style={styles.line}>
        <RenderTxElementIcon status={record.txStatus} />
        <Text style={styles.amount}>{amount}</Text>
        <StatusText status={String(record.txStatus ?? '')} />
      </View>
    </Pressable>
  );
}

interface ItemImageProps {
  /**
   * Both picture fields are unknown because they arrive unchecked; they are tested for being
   * non-empty text before use.
   */
  asset: { address?: string; symbol?: string; logo?: unknown; image?: unknown };
  size: { width: number; height: number };
}

/** The asset's picture; a logo that cannot be shown gives way to the identicon. */
function ItemImage({ asset, size }: ItemImageProps) {
  // Set when the asset's own logo reports a load error. The next render then skips both picture
  // sources and draws the identicon.
  const [failed, setFailed] = useState(false);
  // A fixed seed gives an asset without an address an identicon as well.
  const seed = asset.address || 'mainAddress';
  if (!failed) {
    try {
      // The shipped logo is looked up by symbol and wins over the asset's own logo, which is tried
      // only when none is shipped.
      const local = getLocalAssetLogo(asset.symbol);
      if (local) return <Image source={{ uri: local }} style={size} />;
      const logo = asset.logo || asset.image;
      if (typeof logo === 'string' && logo) {
        return (
          <AssetIcon logo={logo} watchedAsset customStyle={size} onError={() => setFailed(true)} />
        );
      }
    } catch {
      // Falls back to the identicon below.
    }
  }
  return <Identicon address={seed} diameter={size.width} />;
}

/** An asset's picture: the shipped logo, its own logo, else the identicon of its address. */
export function renderItemImage(
  asset: ItemImageProps['asset'],
  size: ItemImageProps['size'] = { width: 24, height: 24 },
) {
  // Goes through a component because the picture keeps state with a hook; that lets callers use
  // this function conditionally or inside loops.
  return <ItemImage asset={asset} size={size} />;
}

export interface DepositedAssetProps {
  /**
   * `decimals` scales the deposit: an amount of "1500000" with 6 decimals reads as 1.5. The USD
   * value ignores it and is scaled by 18.
   */
  asset: { address: string; symbol: string; decimals: number | string; logo?: string };
  /**
   * Changes only the look: blue text and icons and a thicker blue border instead of grey.
   */
  highlighted: boolean;
  /** The deposit in minimal units. */
  amount: string;
  /** The deposit's USD value, 18 decimals. */
  usd: string;
}

/** A deposited card asset with its amount and USD value; the main asset is highlighted. */
export function DepositedAssetElement({ asset, highlighted, amount, usd }: DepositedAssetProps) {
  const tone = highlighted ? colors.blue : colors.grey500;
  return (
    <View style={[styles.deposit, highlighted ? styles.depositMain : null]} testID="card-asset-row">
      <View style={styles.line}>
        <Text style={[styles.caption, { color: tone }]}>
          <MaterialCommunityIcons name="credit-card" size={14} color={tone} />
          {` ${strings('zuvcard.deposited_asset')} `}
          <MaterialCommunityIcons name="share" size={14} color={tone} />
        </Text>
        <Text style={[styles.caption, { color: tone }]}>{strings('zuvcard.usd_balance')}</Text>
      </View>
      <View style={styles.line}>
        {renderItemImage(asset)}
        <Text style={styles.amount}>
          {`${renderFromTokenMinimalUnit(amount, asset.decimals)} ${asset.symbol}`}
        </Text>
        <Text style={styles.amount}>{`$ ${renderFromTokenMinimalUnit(usd, 18)}`}</Text>
      </View>
    </View>
  );
}

/** The countdown ring: full at the start of the details' time, empty at its end. */
export function RenderDots({ count, color }: { count: number; color: string }) {
  const size = 40;
  const width = 20;
  // The radius is (40 - 20) / 2 = 10. A stroke 20 wide around it reaches from the centre to the
  // edge, so the ring looks like a filled pie that shrinks.
  const radius = (size - width) / 2;
  // About 62.8 here. The dash is this length times the share left, followed by a gap of the full
  // length, so a single arc is drawn: at half time 31.4 is painted and the rest stays open. The
  // rotation by -90 degrees makes the arc start at the top.
  const circumference = 2 * Math.PI * radius;
  // Clamped to 0..1, so a count below zero or above the maximum still gives a valid dash and a
  // percentage from 0 to 100.
  const share = Math.max(0, Math.min(1, count / TIMER_MAX));
  return (
    <View
      style={styles.ring}
      testID={CardIDs.cardCountdown}
      accessibilityValue={{ now: Math.round(share * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

/**
 * The badge hangs 15 over the right edge of its parent and takes no room in the layout. The ring
 * is also positioned absolutely, and half transparent, so what lies beneath shows through.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: -15,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusIcon: { width: 28, height: 28 },
  txRow: { paddingVertical: 8, borderBottomWidth: 1, borderColor: colors.grey100 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { fontSize: 12, color: colors.grey500 },
  event: { flex: 1, textAlign: 'right', fontSize: 12, color: colors.fontPrimary },
  amount: { flex: 1, fontSize: 14, color: colors.fontPrimary },
  deposit: {
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 10,
    marginVertical: 4,
  },
  depositMain: { borderWidth: 2, borderColor: colors.blue },
  caption: { fontSize: 12 },
  ring: { position: 'absolute', top: 75, alignSelf: 'center', opacity: 0.5 },
});
