/*
 * Shows `CollectibleMedia` once with `renderFull` and then four times in a row without it, each
 * with a different kind of entry. The pictures' addresses are built from the `images` prop. Its
 * default is a host under the reserved `.invalid` domain, which never resolves, so a test has to
 * pass a real origin to see pictures load.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CollectibleMedia } from '../../../widgets/CollectibleMedia';
import { WalletIDs } from '../../../widgets/walletTestIDs';

const CONTRACT = '0x06012c8cF97BEaD5deAe237070F9587f8E7A266d';

interface CollectibleMediaPanelProps {
  /** The origin of the host the collectibles' pictures come from. */
  images?: string;
}

/** Collectible pictures, videos, SVG documents and identicons, for the browser tests. */
export default function CollectibleMediaPanel({
  images = 'https://images.invalid',
}: CollectibleMediaPanelProps) {
  // All entries share one contract, so the token id is what tells them apart. `type` stays
  // undefined unless given, as it is only for the video.
  const collectible = (tokenId: number, image: string, type?: string) => ({
    address: CONTRACT,
    tokenId,
    name: `Kitty ${tokenId}`,
    image,
    type,
  });
  // Each `name` serves as React key, test id suffix and label, so it must be unique in the row.
  return (
    <View style={styles.panel}>
      <View testID={WalletIDs.galleryCollectibleFull}>
        <CollectibleMedia collectible={collectible(7, `${images}/art/missing.png`)} renderFull />
      </View>
      <View style={styles.row}>
        {[
          { name: 'video', entry: collectible(8, `${images}/art/clip.mp4`, 'video') },
          { name: 'svg', entry: collectible(9, `${images}/art/badge.svg`) },
          { name: 'empty', entry: collectible(10, '') },
          { name: 'picture', entry: collectible(11, `${images}/art/picture.png`) },
        ].map(({ name, entry }) => (
          <View key={name} style={styles.cell} testID={`gallery-collectible-${name}`}>
            <CollectibleMedia collectible={entry} />
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, gap: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { alignItems: 'center', gap: 6 },
  label: { fontSize: 12, color: '#5B5D67' },
});
