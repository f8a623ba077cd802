/*
 * Draws one marketplace item, either as a full card for the main list or as a small card for the
 * featured strip. Both are controlled from outside: liked, verified and publishable states are
 * props, and taps are handed back through callbacks. The parts shared with other screens come from
 * marketWidgets, and one helper writes the amounts line for both cards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import type { MarketItem } from '../api/NftMarketApi';
import { LikeHeart, MarketMedia, PersonRow, VerifiedMark } from '../marketWidgets';

/**
 * Both numbers are turned into text before they are put into the translated phrase, so a
 * currentAmount of 0 is passed as '0'.
 */
const amountsText = (item: MarketItem) =>
  strings('nftshop.amounts', {
    amount: String(item.currentAmount),
    number: String(item.totalAmount),
  });

/** A card of the main list: owner, token id, publish controls, media, name, prices, amounts. */
export function MarketCard({
  item,
  liked,
  putOnMarket,
  verified,
  onOpen,
  onPublish,
  dispatch,
}: {
  item: MarketItem;
  /**
   * A liked item shows a filled heart that takes no tap of its own.
   */
  liked: boolean;
  /**
   * Decides only whether the publish button is drawn; the heart does not depend on it.
   */
  putOnMarket: boolean;
  verified: boolean;
  onOpen: () => void;
  /**
   * Run by both the publish button and an unliked heart, so the two start the same action and the
   * caller cannot tell them apart.
   */
  onPublish: () => void;
  dispatch: Dispatch;
}) {
  // Only the first ask and the first bid are shown, as the lowest and the highest; nothing is
  // sorted here, so the lists must arrive with the best price first. A missing or empty list gives
  // undefined, and its line is left out.
  const ask = item.ask?.[0]?.price;
  const bid = item.bid?.[0]?.price;
  // Stem of the ids within the card: token 2 gives 'market-card-2', 'market-card-2-owner',
  // 'market-card-2-heart' and so on.
  const testID = `market-card-${item.tokenId}`;
  // The whole card opens the item, while the address, the publish button and an unliked heart are
  // pressables inside it that take their own taps, so using them does not open the item.
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={testID}>
      <View style={styles.header}>
        <PersonRow
          as="owner"
          address={item.owner}
          form="short"
          dispatch={dispatch}
          testID={`${testID}-owner`}
        />
        <View style={styles.tokenId}>
          <Text style={styles.label}>{strings('nftshop.token_id')}</Text>
          <Text style={styles.value}>#{item.tokenId}</Text>
        </View>
        {putOnMarket ? (
          <Pressable
            style={styles.putButton}
            onPress={onPublish}
            testID={`${testID}-put-on-market`}
            accessibilityRole="button"
          >
            <Text style={styles.putText}>{strings('nftshop.put_on_market')}</Text>
          </Pressable>
        ) : null}
        <VerifiedMark verified={verified} />
      </View>
      <MarketMedia logo={item.logo} type={item.type} style={styles.media} />
      <View style={styles.footer}>
        <View style={styles.footerText}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          {item.price ? <Text style={styles.value}>{`${item.price} BNB`}</Text> : null}
          <Text style={styles.amounts} testID={`${testID}-amounts`}>
            {amountsText(item)}
          </Text>
          {ask ? (
            <Text style={styles.amounts}>
              {strings('nftshop.lowestask')} <Text style={styles.value}>{`${ask} BNB`}</Text>
            </Text>
          ) : null}
          {bid ? (
            <Text style={styles.amounts}>
              {strings('nftshop.highestbid')} <Text style={styles.value}>{`${bid} BNB`}</Text>
            </Text>
          ) : null}
        </View>
        <LikeHeart liked={liked} onLike={onPublish} testID={`${testID}-heart`} />
      </View>
    </Pressable>
  );
}

/** A card of the featured strip: media, name, amounts and the verified mark. */
export function FeaturedCard({
  item,
  verified,
  onOpen,
}: {
  item: MarketItem;
  verified: boolean;
  onOpen: () => void;
}) {
  // This card has no publish button or heart, so opening the item is its only action. The name is
  // cut to one line, against two on the main card.
  return (
    <Pressable style={styles.featured} onPress={onOpen} testID={`featured-card-${item.tokenId}`}>
      <MarketMedia logo={item.logo} type={item.type} style={styles.featuredMedia} />
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.featuredFooter}>
        <Text style={styles.amounts}>{amountsText(item)}</Text>
        <VerifiedMark verified={verified} />
      </View>
    </Pressable>
  );
}

/**
 * The automatic left margin of putButton takes up the header's free width, which pushes the button
 * and the verified mark after it to the right edge. Media are squares whose height follows from
 * their width, so a card keeps its size while a picture loads. In the featured card that is 160
 * less 16 of padding and 2 of border, or 142 points a side.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey100,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  tokenId: { alignItems: 'flex-start' },
  label: { ...fontStyles.normal, fontSize: 11, color: colors.grey400 },
  value: { ...fontStyles.bold, fontSize: 13, color: colors.fontPrimary },
  putButton: {
    marginLeft: 'auto',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.red1,
  },
  putText: { ...fontStyles.bold, fontSize: 11, color: colors.white },
  media: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  footer: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  footerText: { flex: 1, gap: 2 },
  name: { ...fontStyles.bold, fontSize: 15, color: colors.fontPrimary },
  amounts: { ...fontStyles.normal, fontSize: 12, color: colors.grey500 },
  featured: {
    width: 160,
    marginRight: 12,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey100,
    backgroundColor: colors.white,
    gap: 4,
  },
  featuredMedia: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  featuredFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
