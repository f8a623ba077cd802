/*
 * Draws the part of the confirmation that says what is being sent, in one of two layouts chosen by
 * whether a collectible is passed. Both layouts put the same test id on their main text, so a
 * lookup by that id finds the collectible's name in one and the amount in the other. The component
 * keeps no state and does no arithmetic: amounts arrive as text ready to show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import type { AssetEntry } from '../../../state/transaction';
import { BaseText } from '../../../widgets/BaseText';
import { CollectibleMedia } from '../../../widgets/CollectibleMedia';
import { ConfirmIDs } from './testIDs';

export interface ConfirmAmountProps {
  /** The collectible sent or minted; a coin or token amount without it. */
  collectible?: AssetEntry;
  /**
   * Ignored when a collectible is given; otherwise held to one line, with the font shrunk to fit.
   */
  transactionValue: string;
  /**
   * Absent or empty, its line is left out altogether.
   */
  transactionValueFiat?: string;
}

/** What the confirmation sends: the collectible with its token id, or the amount. */
export function ConfirmAmount({
  collectible: selectedAsset,
  transactionValue,
  transactionValueFiat,
}: ConfirmAmountProps) {
  // The object's presence decides, not its contents: a collectible lacking an address or a name
  // still takes this branch, with empty strings in their place.
  return selectedAsset ? (
    <View style={styles.amountBlock}>
      <BaseText small centered>
        {strings('transaction.asset')}
      </BaseText>
      <CollectibleMedia
        collectible={{
          address: selectedAsset.address ?? '',
          tokenId: selectedAsset.tokenId ?? '',
          name: selectedAsset.name,
          image: selectedAsset.image,
          type: selectedAsset.type,
          isVelk: selectedAsset.isVelk === true,
        }}
        containerStyle={styles.collectibleMedia}
        iconStyle={styles.collectibleMedia}
      />
      <BaseText bold primary centered testID={ConfirmIDs.amount}>
        {String(selectedAsset.name ?? '')}
      </BaseText>
      <BaseText centered>{`${strings('unit.token_id')}${selectedAsset.tokenId}`}</BaseText>
    </View>
  ) : (
    <View style={styles.amountBlock}>
      <BaseText small centered>
        {strings('transaction.amount')}
      </BaseText>
      <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID={ConfirmIDs.amount}>
        {transactionValue}
      </Text>
      {transactionValueFiat ? (
        <BaseText centered upper>
          {transactionValueFiat}
        </BaseText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  amountBlock: { alignItems: 'center', paddingVertical: 20 },
  amount: {
    ...fontStyles.light,
    fontSize: 36,
    color: colors.fontPrimary,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginVertical: 4,
  },
  collectibleMedia: { width: 120, height: 120, borderRadius: 12, marginVertical: 8 },
});
