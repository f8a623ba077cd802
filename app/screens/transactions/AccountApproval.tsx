import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics } from '../../engine/Analytics';
import { getInteractionQueue } from '../../platform/interactions';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { strings } from '../../shared/strings';
import { colors, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { BaseText } from '../../widgets/BaseText';
import { StyledButton } from '../../widgets/StyledButton';
import { selectAccounts, selectProviderType } from '../../widgets/transactions/reviewSelectors';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import { AccountInfoCard } from './AccountInfoCard';
import { getTrackingParams } from './connectTracking';
import type { AccountApprovalProps } from './requestScreens';
import { TransactionHeader } from './TransactionHeader';
import { showWalletConnectNotification } from './walletConnectNotice';

const NO_TOKENS: readonly unknown[] = [];

/**
 * Asks whether a site or a WalletConnect peer may see the selected account's address. The caller
 * grants or refuses; the sheet only reports the choice.
 */
export function AccountApproval({
  currentPageInformation = {},
  onConfirm,
  onCancel,
  walletConnectRequest = false,
}: AccountApprovalProps) {
  const accounts = useSelector(selectAccounts);
  const tokens = useSelector(
    (state: RootState) => state.engine.backgroundState.AssetsController?.tokens ?? NO_TOKENS,
  );
  const network = useSelector(selectProviderType);
  const openedAt = useRef(Date.now());

  const tracking = () =>
    getTrackingParams({
      url: currentPageInformation.url,
      accounts,
      tokens,
      network,
      openedAt: openedAt.current,
      now: Date.now(),
    });
  const latest = useRef(tracking);
  latest.current = tracking;

  useEffect(() => {
    const task = getInteractionQueue().runAfterInteractions(() => {
      const { timeOpen: _, ...opened } = latest.current();
      Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS.AUTHENTICATION_CONNECT, opened);
    });
    return () => task.cancel();
  }, []);

  const connect = () => {
    onConfirm();
    Analytics.trackEventWithParameters(
      ANALYTICS_EVENT_OPTS.AUTHENTICATION_CONNECT_CONFIRMED,
      tracking(),
    );
    if (walletConnectRequest) {
      showWalletConnectNotification('connected', currentPageInformation.title);
    }
  };
  const cancel = () => {
    Analytics.trackEventWithParameters(
      ANALYTICS_EVENT_OPTS.AUTHENTICATION_CONNECT_CANCELED,
      tracking(),
    );
    onCancel();
    if (walletConnectRequest) showWalletConnectNotification('connectRejected');
  };

  return (
    <View style={styles.root} testID={TransactionsIDs.accountApproval}>
      <TransactionHeader currentPageInformation={currentPageInformation} />
      <BaseText primary bold centered style={styles.title}>
        {strings('accountApproval.action')}
      </BaseText>
      <BaseText centered style={styles.warning}>
        {strings('accountApproval.warning')}
      </BaseText>
      <View style={styles.account}>
        <AccountInfoCard />
      </View>
      <View style={styles.actions}>
        <View style={styles.button}>
          <StyledButton type="cancel" onPress={cancel} testID={TransactionsIDs.connectCancelButton}>
            {strings('accountApproval.cancel')}
          </StyledButton>
        </View>
        <View style={styles.button}>
          <StyledButton
            type="confirm"
            onPress={connect}
            testID={TransactionsIDs.connectApproveButton}
          >
            {strings('accountApproval.connect')}
          </StyledButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 16,
  },
  title: { fontSize: 18, marginBottom: 8 },
  warning: { paddingHorizontal: spacing.xl, fontSize: 14, lineHeight: 20 },
  account: { paddingHorizontal: spacing.lg, marginTop: 20 },
  actions: { flexDirection: 'row', gap: 16, paddingHorizontal: spacing.lg, marginTop: 24 },
  button: { flex: 1 },
});
