/*
 * Renders the details of one history entry and decides which actions the user is offered. The raw
 * entry supplies status, time, nonce and network id, while the decoded details supply the
 * displayed addresses and the summary amounts. The selected network comes from the store and is
 * passed to the rules module, which settles the speed-up offer and the explorer. Pressing the link
 * resolves the page, navigates to the web view and then closes the details; a failure is logged
 * and leaves them open.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Logger } from '../../../engine/Logger';
import { toDateFormat } from '../../../shared/dateUtils';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import { BaseText } from '../../../widgets/BaseText';
import { EthereumAddress } from '../../../widgets/EthereumAddress';
import { DetailsModal } from '../../../widgets/history/DetailsModal';
import { StatusText } from '../../../widgets/history/StatusText';
import { StyledButton } from '../../../widgets/StyledButton';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import type { HistoryEntry, TransactionDetails } from '../history/decodeTransaction';
import { TransactionSummary } from '../history/TransactionSummary';
import {
  type CustomNetwork,
  NO_BLOCK_EXPLORER,
  nonceText,
  offersReplacement,
  offersSpeedUp,
  selectedNetworkExplorer,
  transactionExplorerPage,
} from './detailsRules';

/**
 * Only `navigate` is required, so the view does not depend on the rest of a navigation object.
 */
export interface DetailsNavigation {
  navigate: Navigate;
}

export interface TransactionDetailsViewProps {
  /**
   * The raw record decides the behaviour: its status gates the buttons, and its network id picks
   * the explorer page when a built-in network is selected.
   */
  transactionObject: HistoryEntry;
  /**
   * Already decoded for display; the view passes these addresses and amounts on without
   * recalculating them. Its hash is used only when the raw record has none.
   */
  transactionDetails: TransactionDetails;
  navigation: DetailsNavigation;
  /** Called once the explorer page has been opened. */
  close?: () => void;
  /**
   * Goes straight to the button's `onPress`. Leaving it out does not hide the button, whose
   * visibility depends on the status and the recipient alone.
   */
  showSpeedUpModal?: () => void;
  showCancelModal?: () => void;
}

/**
 * Gives undefined while the network controller has no state yet, so readers of the provider use
 * optional access.
 */
const selectProvider = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider;
/**
 * One shared array, because `useSelector` compares results by reference. A fresh `[]` from the
 * selector would look like a change after each store update and render the view again for nothing.
 */
const NO_NETWORKS: readonly CustomNetwork[] = [];
const selectFrequentRpcList = (state: RootState): readonly CustomNetwork[] =>
  state.engine.backgroundState.PreferencesController?.frequentRpcList ?? NO_NETWORKS;

/** One transaction: status and replacement offers, date, parties, nonce, summary, explorer link. */
export function TransactionDetailsView({
  transactionObject,
  transactionDetails,
  navigation,
  close,
  showSpeedUpModal,
  showCancelModal,
}: TransactionDetailsViewProps) {
  const provider = useSelector(selectProvider);
  const frequentRpcList = useSelector(selectFrequentRpcList);
  // The same object serves the link's visibility and the page it opens, so both judge by the
  // network selected at this render.
  const network = {
    providerType: provider?.type,
    rpcTarget: provider?.rpcTarget,
    frequentRpcList,
  };
  // Resolved during render because it decides whether the link appears. The page itself is worked
  // out on press, since it may belong to a different network.
  const explorer = selectedNetworkExplorer(network);
  const { status, time, transaction, networkID } = transactionObject;
  // Undefined for a missing or unreadable nonce, which removes both the nonce section and the
  // border above it. A nonce of zero gives "#0" and is shown.
  const nonce = nonceText(transaction?.nonce);
  // The `??` falls back only on null or undefined. An empty hash in the record is kept, and then
  // hides the link.
  const hash = transactionObject.transactionHash ?? transactionDetails.transactionHash;
  // Three conditions must hold: a non-empty hash, a status other than cancelled, and an explorer
  // for the selected network. This does not guarantee a page: with a built-in network selected, a
  // transaction made on a custom network absent from the list passes here and fails on press.
  const showLink = Boolean(hash) && status !== 'cancelled' && explorer !== NO_BLOCK_EXPLORER;

  const openExplorer = () => {
    try {
      // Throws when no explorer is known for the transaction's network, so it has to stay inside
      // the `try`. The `?? ''` satisfies the type; the link is not rendered without a hash.
      const { url, title } = transactionExplorerPage(network, networkID, hash ?? '');
      navigation.navigate('Webview', { screen: 'SimpleWebview', params: { url, title } });
      // Comes after the navigation so that a failed lookup skips it and the user keeps the details
      // on screen.
      close?.();
    } catch (error) {
      // The failure goes to the log with the network id and is not shown to the user. The `void`
      // marks the result as deliberately not awaited.
      void Logger.error(error, {
        message: "can't get a block explorer link for network ",
        networkID,
      });
    }
  };

  // Both replacement buttons need a status of submitted or approved. Speed-up also needs a
  // recipient other than the payment-channel hub, so a pending hub deposit shows the cancel button
  // alone.
  return (
    <DetailsModal.Body testID={TransactionsIDs.transactionDetails}>
      <DetailsModal.Section borderBottom>
        <DetailsModal.Column>
          <DetailsModal.SectionTitle>{strings('transactions.status')}</DetailsModal.SectionTitle>
          <StatusText status={status ?? ''} testID={TransactionsIDs.transactionDetailsStatus} />
          {offersReplacement(status) ? (
            <View style={styles.actions}>
              {offersSpeedUp(transaction?.to, provider?.type) ? (
                <StyledButton
                  type="normal"
                  containerStyle={[styles.actionContainer, styles.speedUp]}
                  style={styles.actionText}
                  onPress={showSpeedUpModal}
                  testID={TransactionsIDs.detailsSpeedupButton}
                >
                  {strings('transaction.speedup')}
                </StyledButton>
              ) : null}
              <StyledButton
                type="cancel"
                containerStyle={styles.actionContainer}
                style={styles.actionText}
                onPress={showCancelModal}
                testID={TransactionsIDs.detailsCancelButton}
              >
                {strings('transaction.cancel')}
              </StyledButton>
            </View>
          ) : null}
        </DetailsModal.Column>
        <DetailsModal.Column end>
          <DetailsModal.SectionTitle>{strings('transactions.date')}</DetailsModal.SectionTitle>
          <BaseText small primary>
            {typeof time === 'number' ? toDateFormat(time) : ''}
          </BaseText>
        </DetailsModal.Column>
      </DetailsModal.Section>
      <DetailsModal.Section borderBottom={nonce !== undefined}>
        <DetailsModal.Column>
          <DetailsModal.SectionTitle>{strings('transactions.from')}</DetailsModal.SectionTitle>
          <EthereumAddress
            type="short"
            address={transactionDetails.renderFrom}
            style={styles.address}
          />
        </DetailsModal.Column>
        <DetailsModal.Column end>
          <DetailsModal.SectionTitle>{strings('transactions.to')}</DetailsModal.SectionTitle>
          <EthereumAddress
            type="short"
            address={transactionDetails.renderTo}
            style={styles.address}
          />
        </DetailsModal.Column>
      </DetailsModal.Section>
      {nonce !== undefined ? (
        <DetailsModal.Section>
          <DetailsModal.Column>
            <DetailsModal.SectionTitle>
              {strings('transactions.nonce').toUpperCase()}
            </DetailsModal.SectionTitle>
            <BaseText small primary testID={TransactionsIDs.transactionDetailsNonce}>
              {nonce}
            </BaseText>
          </DetailsModal.Column>
        </DetailsModal.Section>
      ) : null}
      <TransactionSummary
        amount={transactionDetails.summaryAmount}
        fee={transactionDetails.summaryFee}
        totalAmount={transactionDetails.summaryTotalAmount}
        secondaryTotalAmount={transactionDetails.summarySecondaryTotalAmount}
        gasEstimationReady
        transactionType={transactionDetails.transactionType}
      />
      {showLink ? (
        <Text
          style={styles.viewOnEtherscan}
          onPress={openExplorer}
          accessibilityRole="link"
          testID={TransactionsIDs.transactionDetailsExplorer}
        >
          {`${strings('transactions.view_on')} Explorer`}
        </Text>
      ) : null}
    </DetailsModal.Body>
  );
}

/**
 * Declared below the component, which works because `styles` is read only at render time, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', paddingTop: 10 },
  actionContainer: { paddingVertical: 2, paddingHorizontal: 10, minWidth: 70, height: 28 },
  actionText: { fontSize: 10 },
  speedUp: { marginRight: 10 },
  address: { ...fontStyles.normal, fontSize: 12, color: colors.fontPrimary },
  viewOnEtherscan: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.blue,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 4,
  },
});
