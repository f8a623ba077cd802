import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { TransactionMeta } from '../../../controllers/transaction';
import { toDateFormat } from '../../../shared/dateUtils';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { DetailsModal } from '../../../widgets/history/DetailsModal';
import { ListItem } from '../../../widgets/history/ListItem';
import { StatusText } from '../../../widgets/history/StatusText';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { StyledButton } from '../../../widgets/StyledButton';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { type DetailsNavigation, TransactionDetailsView } from '../TransactionDetailsView';
import {
  nonceText,
  offersReplacement,
  offersSpeedUp,
} from '../TransactionDetailsView/detailsRules';
import type { TransactionAction } from '../transactionAction';
import type { DecodeInputs } from './decodeTransaction';
import { kindIcon } from './kindIcons';
import type { RowSettings } from './selectors';
import { useDecodedTransaction } from './useDecodedTransaction';

/** Every row is this high, plus a hairline, so the list places any row without measuring it. */
export const ROW_HEIGHT = 95;
export const ROW_LAYOUT_HEIGHT = ROW_HEIGHT + StyleSheet.hairlineWidth;
const ICON_SIZE = 28;

/**
 * A row picture as the background of a view of a fixed size: one element, which nothing measures
 * as it mounts (an image view measures itself, a forced layout of the page for every row scrolled
 * into view). react-native-web hands the background to the page as it is; one style per picture,
 * made once, so each row takes its classes rather than an inline style.
 */
const pictures = new Map<string, ViewStyle>();
function pictureOf(uri: string): ViewStyle {
  let picture = pictures.get(uri);
  if (!picture) {
    picture = StyleSheet.create({
      picture: { backgroundImage: `url("${uri}")`, backgroundSize: '100% 100%' } as ViewStyle,
    }).picture;
    pictures.set(uri, picture);
  }
  return picture;
}

/** The list's answer to a row's speed-up or cancel press. */
export type RowAction = (action: TransactionAction, entry: TransactionMeta) => void;

export interface TransactionRowProps {
  tx: TransactionMeta;
  i: number;
  selected?: boolean;
  onPressItem: (id: string, index: number) => void;
  onAction: RowAction;
  /** One record for the list while its parts stay: a new one decodes every row again. */
  settings: RowSettings;
  providerType?: string;
  navigation: DetailsNavigation;
}

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/** The date of a row, after the nonce unless the account only received the transaction. */
export function rowDateText(tx: TransactionMeta, selectedAddress: string): string {
  const date = typeof tx.time === 'number' ? toDateFormat(tx.time) : '';
  const { from, to } = tx.transaction ?? {};
  const account = lower(selectedAddress);
  const onlyReceived = lower(to) === account && lower(from) !== account;
  const nonce = nonceText(tx.transaction?.nonce);
  return nonce && !onlyReceived ? `${nonce}  - ${date}` : date;
}

function TransactionRowView({
  tx,
  i,
  selected = false,
  onPressItem,
  onAction,
  settings,
  providerType,
  navigation,
}: TransactionRowProps) {
  const inputs = useMemo<DecodeInputs>(() => ({ ...settings, tx }), [settings, tx]);
  const decoded = useDecodedTransaction(inputs);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The details layer is drawn from the first opening on, so it can animate out when closed.
  const [detailsDrawn, setDetailsDrawn] = useState(false);

  if (!decoded) return <View style={styles.row} testID={`transaction-row-${i}`} />;
  const [element, details] = decoded;
  const icon = kindIcon(element.transactionType, tx.status);
  const act = (action: TransactionAction) => () => onAction(action, tx);
  const close = () => setDetailsOpen(false);
  const replaceable = offersReplacement(tx.status);

  return (
    <>
      <Pressable
        style={[styles.press, selected && styles.selected]}
        onPress={() => {
          onPressItem(tx.id, i);
          setDetailsDrawn(true);
          setDetailsOpen(true);
        }}
        testID={`transaction-row-${i}`}
      >
        <ListItem style={styles.card}>
          <ListItem.Content style={styles.firstLine}>
            <ListItem.Date>{rowDateText(tx, settings.selectedAddress)}</ListItem.Date>
            <ListItem.Title style={styles.title} testID={TransactionsIDs.transactionRowTitle}>
              {element.actionKey}
            </ListItem.Title>
          </ListItem.Content>
          <ListItem.Content>
            <View
              style={[styles.icon, icon && pictureOf(icon.uri)]}
              testID={icon && `transaction-icon-${icon.kind}${icon.failed ? '-failed' : ''}`}
            />
            <ListItem.Body>
              <ListItem.Amount testID={TransactionsIDs.transactionRowAmount}>
                {element.value}
              </ListItem.Amount>
              {element.fiatValue ? (
                <ListItem.FiatAmount>{element.fiatValue}</ListItem.FiatAmount>
              ) : null}
            </ListItem.Body>
            <ListItem.Amounts>
              <StatusText status={tx.status} testID={TransactionsIDs.transactionRowStatus} />
            </ListItem.Amounts>
          </ListItem.Content>
          {replaceable ? (
            <ListItem.Actions>
              {offersSpeedUp(tx.transaction?.to, providerType) ? (
                <StyledButton
                  type="normal"
                  containerStyle={[styles.action, styles.speedUp]}
                  style={styles.actionText}
                  onPress={act('speedup')}
                  testID={TransactionsIDs.transactionSpeedupButton}
                >
                  {strings('transaction.speedup')}
                </StyledButton>
              ) : null}
              <StyledButton
                type="cancel"
                containerStyle={styles.action}
                style={styles.actionText}
                onPress={act('cancel')}
                testID={TransactionsIDs.transactionCancelButton}
              >
                {strings('transaction.cancel')}
              </StyledButton>
            </ListItem.Actions>
          ) : null}
        </ListItem>
      </Pressable>
      {detailsDrawn ? (
        <ModalLayer
          isVisible={detailsOpen}
          onBackdropPress={close}
          onBackButtonPress={close}
          onSwipeComplete={close}
          title={element.actionKey}
          testID="transaction-details-modal"
        >
          <DetailsModal>
            <DetailsModal.Header>
              <DetailsModal.Title onPress={close}>{element.actionKey}</DetailsModal.Title>
              <DetailsModal.CloseIcon onPress={close} />
            </DetailsModal.Header>
            <TransactionDetailsView
              transactionObject={tx}
              transactionDetails={details}
              navigation={navigation}
              close={close}
              showSpeedUpModal={act('speedup')}
              showCancelModal={act('cancel')}
            />
          </DetailsModal>
        </ModalLayer>
      ) : null}
    </>
  );
}

/** One history entry: drawn again only when one of its inputs changes. */
export const TransactionRow = memo(TransactionRowView);

const styles = StyleSheet.create({
  row: { height: ROW_LAYOUT_HEIGHT },
  // A hairline apart from the next row.
  press: {
    height: ROW_HEIGHT,
    marginBottom: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  selected: { backgroundColor: colors.blue000 },
  card: { flex: 1, paddingVertical: 6, paddingHorizontal: 12 },
  firstLine: { borderTopColor: colors.transparent, height: 18 },
  title: { flex: 1, textAlign: 'right', marginLeft: 8 },
  action: { height: 25, width: 70, padding: 0, paddingVertical: 0, borderRadius: 6 },
  speedUp: { marginRight: 10 },
  actionText: { fontSize: 10 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
});
