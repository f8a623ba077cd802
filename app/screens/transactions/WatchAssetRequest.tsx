import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SuggestedAsset } from '../../controllers/assets';
import { Logger } from '../../engine/Logger';
import { renderFromTokenMinimalUnit } from '../../shared/number';
import { strings } from '../../shared/strings';
import { colors, spacing } from '../../shared/styles';
import { ActionView } from '../../widgets/ActionView';
import { BaseText } from '../../widgets/BaseText';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { TokenImage } from '../../widgets/tokenLogos';
import { selectContractBalances } from '../../widgets/transactions/reviewSelectors';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import { useTransactionsWallet } from './transactionsWallet';

export interface WatchAssetRequestProps {
  suggestedAssetMeta: Pick<SuggestedAsset, 'id' | 'asset'>;
  onConfirm?(): void;
  onCancel?(): void;
}

/**
 * The balance the account holds of the token: the tracked one, else the one read for the sheet;
 * unknown (undefined) while neither is there, which is not a balance of 0.
 */
export function watchedAssetBalance(
  contractBalances: Readonly<Record<string, bigint | number>>,
  asset: { address: string; decimals: number | string },
  read?: bigint,
): string | undefined {
  const held = Object.hasOwn(contractBalances, asset.address)
    ? contractBalances[asset.address]
    : read;
  return held === undefined ? undefined : renderFromTokenMinimalUnit(held, asset.decimals);
}

/**
 * Asks whether to add a token that a page suggested. ADD TOKEN answers the page through the
 * assets controller before the sheet closes; a sheet that closes any other way refuses the
 * suggestion as it goes, so every suggestion is answered exactly once.
 */
export function WatchAssetRequest({
  suggestedAssetMeta,
  onConfirm,
  onCancel,
}: WatchAssetRequestProps) {
  const wallet = useTransactionsWallet();
  const { id, asset } = suggestedAssetMeta;
  const contractBalances = useSelector(selectContractBalances);
  const owner = useSelector(selectSelectedAddress);
  // A token the wallet does not track yet has no balance in the store: it is read for the sheet.
  const [read, setRead] = useState<bigint>();
  useEffect(() => {
    let open = true;
    try {
      wallet
        .get()
        .AssetsContractController.getBalanceOf(asset.address, owner)
        .then(
          (balance) => open && setRead(BigInt(balance)),
          () => undefined,
        );
    } catch (error) {
      void Logger.error(error, 'Watch-asset sheet: balance');
    }
    return () => {
      open = false;
    };
  }, [asset.address, owner, wallet.get]);
  const balance = watchedAssetBalance(contractBalances, asset, read);
  // The page's own picture is the logo; the shipped logos are not looked up for it.
  const pictured = useMemo(() => ({ ...asset, logo: asset.image }), [asset]);

  useEffect(
    () => () => {
      try {
        // Nothing happens when the suggestion was accepted: the controller has dropped it.
        wallet.get().AssetsController.rejectWatchAsset(id);
      } catch (error) {
        void Logger.error(error, 'Watch-asset sheet: closing');
      }
    },
    [
      id, // Nothing happens when the suggestion was accepted: the controller has dropped it.
      wallet.get,
    ],
  );

  const add = async () => {
    try {
      await wallet.get().AssetsController.acceptWatchAsset(id);
    } catch (error) {
      void Logger.error(error, 'Watch-asset sheet: adding');
    }
    onConfirm?.();
  };

  return (
    <View style={styles.root} testID={TransactionsIDs.watchAssetRequest}>
      <BaseText primary bold centered style={styles.title}>
        {strings('watch_asset_request.title')}
      </BaseText>
      <View style={styles.actions}>
        <ActionView
          cancelText={strings('watch_asset_request.cancel')}
          confirmText={strings('watch_asset_request.add')}
          onCancelPress={onCancel}
          onConfirmPress={add}
          cancelTestID={TransactionsIDs.requestSignatureCancelButton}
          confirmTestID={TransactionsIDs.requestSignatureConfirmButton}
        >
          <View style={styles.body}>
            <BaseText primary centered style={styles.question}>
              {strings('watch_asset_request.message')}
            </BaseText>
            <View style={styles.columns}>
              <View style={styles.column}>
                <BaseText bold style={styles.heading}>
                  {strings('watch_asset_request.token')}
                </BaseText>
                <View style={styles.token}>
                  <TokenImage
                    asset={pictured}
                    logoDefined
                    containerStyle={styles.logo}
                    iconStyle={styles.logo}
                  />
                  <BaseText primary style={styles.value} testID="watch-asset-symbol">
                    {asset.symbol}
                  </BaseText>
                </View>
              </View>
              <View style={styles.column}>
                <BaseText bold style={styles.heading}>
                  {strings('watch_asset_request.balance')}
                </BaseText>
                <BaseText primary style={styles.value} testID={TransactionsIDs.watchAssetBalance}>
                  {balance === undefined
                    ? strings('notice.balance_unknown')
                    : `${balance} ${asset.symbol}`}
                </BaseText>
              </View>
            </View>
          </View>
        </ActionView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    minHeight: 320,
  },
  title: { fontSize: 18, paddingTop: 24, paddingBottom: 8 },
  actions: { flexGrow: 1 },
  body: { paddingHorizontal: spacing.xl, paddingTop: 8 },
  question: { fontSize: 15, marginBottom: 24 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  heading: { fontSize: 13, marginBottom: 8, color: colors.grey500 },
  token: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  value: { fontSize: 17 },
});
