/*
 * Lays out the shared widgets on one static page: a wrapping grid of buttons first, then text
 * variants, icons, identicons, biometry buttons and the forms of an address. The panel takes no
 * props and keeps no state, so what it draws depends on the constants here and on what the widgets
 * read themselves. The button grid follows STYLED_BUTTON_TYPES, so a type added there appears here
 * without a change.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../shared/styles';
import { BaseText } from '../../widgets/BaseText';
import { BiometryButton } from '../../widgets/BiometryButton';
import { EthereumAddress } from '../../widgets/EthereumAddress';
import { Identicon } from '../../widgets/Identicon';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import { STYLED_BUTTON_TYPES } from '../../widgets/StyledButtonStyles';

// The drawing itself, to show the second style beside the store's choice of the blockie.
const IdenticonPicture = lazy(() => import('../../widgets/identicon/IdenticonPicture'));

/**
 * The addresses double as React keys in the identicon row, so they must stay distinct. The first
 * two are drawn again in the second identicon style, and the second one is also written out in the
 * full, short and mini forms.
 */
const ADDRESSES = [
  '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
  '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
];

/** Every button type, the text variants, glyphs of each font and identicons. */
export function WidgetsPanel() {
  // Types that start with 'transparent', and 'view', get a dark cell behind them; the other cells
  // keep the page's own background. The inner Suspense holds just the two lazily loaded pictures,
  // so the rest of the panel is drawn while their code loads. A test that takes a picture has to
  // wait for those two, since the fallback leaves their place empty.
  return (
    <View style={styles.panel} testID="gallery-widgets">
      <View style={styles.grid}>
        {STYLED_BUTTON_TYPES.map((type) => (
          <View
            key={type}
            style={[
              styles.cell,
              type.startsWith('transparent') || type === 'view' ? styles.dark : null,
            ]}
          >
            <StyledButton type={type}>{type}</StyledButton>
          </View>
        ))}
        <View style={styles.cell}>
          <StyledButton type="confirm" disabled>
            disabled
          </StyledButton>
        </View>
        <View style={styles.cell}>
          <StyledButton type="normal" childGroupStyle={styles.row}>
            <FontAwesome name="refresh" size={14} color={colors.red1} />
            {' with icon'}
          </StyledButton>
        </View>
      </View>
      <BaseText>Base text</BaseText>
      <BaseText bold primary>
        Bold primary
      </BaseText>
      <BaseText disclaimer>Disclaimer text</BaseText>
      <BaseText link upper>
        Upper link
      </BaseText>
      <BaseText green strikethrough>
        Green struck
      </BaseText>
      <View style={styles.row}>
        <FontAwesome name="check-circle" size={28} color={colors.green500} />
        <FontAwesome name="exclamation" size={28} color={colors.red} />
        <Ionicons name="finger-print" size={28} color="black" />
        <MaterialCommunityIcons name="fingerprint" size={28} color="black" />
        <MaterialCommunityIcons name="loading" size={28} color={colors.red1} />
      </View>
      <View style={styles.row}>
        {ADDRESSES.map((address) => (
          <Identicon key={address} address={address} diameter={40} />
        ))}
        <Suspense fallback={null}>
          <IdenticonPicture address={ADDRESSES[0]} diameter={40} noFadeIn useBlockieIcon={false} />
          <IdenticonPicture address={ADDRESSES[1]} diameter={40} noFadeIn useBlockieIcon={false} />
        </Suspense>
      </View>
      <View style={styles.row}>
        {['Fingerprint', 'Face', 'Iris', 'TouchID'].map((type) => (
          <BiometryButton key={type} type={type} />
        ))}
      </View>
      {(['full', 'short', 'mini'] as const).map((type) => (
        <EthereumAddress key={type} address={ADDRESSES[1]} type={type} style={styles.address} />
      ))}
    </View>
  );
}

/**
 * Two cells of 48% leave 4% of the row for the gap of 6, so they fit side by side once the grid is
 * at least 150 wide (4% of 150 is 6). In a narrower grid, or with a larger gap, the second cell
 * would wrap and the grid would become one column.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, gap: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { width: '48%', padding: 2 },
  dark: { backgroundColor: colors.grey600, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 6 },
  address: { fontSize: 13, color: colors.grey600 },
});
