/*
 * Draws a grid of logos looked up by symbol, then two `TokenImage` cases below it. The grid's
 * symbols are a fixed list followed by the first keys of the icon table, so what it shows depends
 * on that table's order.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AssetIcon, getLocalAssetLogo, TokenImage } from '../../../widgets/tokenLogos';
import keys from '../../../widgets/tokenLogos/tokenIconKeys.json';
import { WalletIDs } from '../../../widgets/walletTestIDs';

const CHAIN_SYMBOLS = [
  'BNB',
  'ETH',
  'BSC',
  'ZUVB',
  'BUSD',
  'VADu',
  'KOMB',
  'ZUVd',
  'ZUV',
  'RAMP',
  'TOMO',
  'MATIC',
  'AVAX',
  'HT',
  'FTM',
  'BOO',
  'MIMATIC',
  'TOMB',
  'VLX',
  'TLOS',
  'AETH',
];
/**
 * 21 fixed symbols and up to 43 table keys make at most 64 cells. Each symbol is also its cell's
 * React key, so one present in both parts would clash.
 */
const SYMBOLS = [...CHAIN_SYMBOLS, ...keys.slice(0, 43).map((key) => key.toUpperCase())];

/** The shipped logos in a grid, and the fallbacks of a token without one. */
export default function TokenLogosPanel() {
  // Of the two images under the grid, the first gets a shipped logo as its `image`; the second
  // sets `logoDefined` but carries neither `logo` nor `image`.
  return (
    <View style={styles.panel}>
      <View style={styles.grid} testID={WalletIDs.galleryLogoGrid}>
        {SYMBOLS.map((symbol) => (
          <View key={symbol} style={styles.cell}>
            <AssetIcon logo={getLocalAssetLogo(symbol)} customStyle={styles.logo} />
            <Text style={styles.label} numberOfLines={1}>
              {symbol}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <TokenImage
          asset={{
            address: '0x00000000000000000000000000000000000000b2',
            symbol: 'DAI',
            image: getLocalAssetLogo('dai'),
          }}
        />
        <TokenImage
          asset={{ address: '0x00000000000000000000000000000000000000a1', symbol: 'NEW' }}
          logoDefined
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: { width: 46, alignItems: 'center' },
  logo: { width: 40, height: 40 },
  label: { fontSize: 9, color: '#5B5D67', marginTop: 2 },
  row: { flexDirection: 'row', gap: 16, justifyContent: 'center' },
});
