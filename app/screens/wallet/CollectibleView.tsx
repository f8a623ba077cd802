/*
 * Shows one collectible taken whole from the route params and offers to send it when its address
 * passes `isTradable`. Nothing is loaded here, so the screen is only as complete as the record its
 * caller passed. Sending first dispatches the collectible to Redux and then opens the send flow.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { CollectibleEntry } from '../../controllers/assets/types';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { newAssetTransaction } from '../../state/transactionActions';
import { BaseText } from '../../widgets/BaseText';
import { CollectibleMedia } from '../../widgets/CollectibleMedia';
import { StyledButton } from '../../widgets/StyledButton';
import { isTradable } from './Collectible/collectibleRecords';

/** One collectible with its picture, name, token id and description, and Send while it may go. */
export function CollectibleView({
  navigation,
  route,
}: {
  navigation: { navigate: Navigate };
  /**
   * `contractName` may come along in the params but is not drawn here.
   */
  route: { params?: CollectibleEntry & { contractName?: string } };
}) {
  const dispatch = useDispatch();
  // The fallback record lets the screen draw when it is opened without params; reading
  // `collectible.name` from undefined would throw.
  const collectible = route.params ?? ({ address: '', tokenId: '' } as CollectibleEntry);
  // The order matters: SendFlowView gets no params, so the dispatched action is all that carries
  // the collectible, and it has to be out before the screen opens.
  const onSend = () => {
    dispatch(
      newAssetTransaction(collectible as unknown as Parameters<typeof newAssetTransaction>[0]),
    );
    navigation.navigate('SendFlowView');
  };
  // The button sits outside the ScrollView, so it stays in place while a long description scrolls.
  // `isTradable` is asked only about a non-empty address.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="asset">
        <CollectibleMedia renderFull collectible={collectible} />
        <BaseText bold style={styles.name}>
          {collectible.name}
        </BaseText>
        <BaseText
          style={styles.tokenId}
        >{`${strings('unit.token_id')}${collectible.tokenId}`}</BaseText>
        {collectible.description ? (
          <View style={styles.section}>
            <BaseText bold style={styles.heading}>
              {strings('collectible.collectible_description')}
            </BaseText>
            <BaseText style={styles.description}>{collectible.description}</BaseText>
          </View>
        ) : null}
      </ScrollView>
      {collectible.address && isTradable(collectible.address) ? (
        <StyledButton
          type="confirm"
          onPress={onSend}
          containerStyle={styles.send}
          testID="collectible-send"
        >
          {strings('asset_overview.send_button').toUpperCase()}
        </StyledButton>
      ) : null}
    </View>
  );
}

/**
 * `content` centres its children, so `section` needs `alignSelf: 'stretch'` to take the full width
 * and keep the description aligned to the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 16 },
  name: { marginTop: 16, fontSize: 22, color: colors.fontPrimary },
  tokenId: { marginTop: 4, fontSize: 14, color: colors.fontSecondary },
  section: { alignSelf: 'stretch', marginTop: 20 },
  heading: { fontSize: 14, color: colors.fontPrimary },
  description: { marginTop: 4, fontSize: 14, color: colors.fontSecondary },
  send: { margin: 16 },
});
