/*
 * Shows the selected account's purchases as a list whose rows open a details window. Orders,
 * account and network come from the store, `getOrders` narrows them down, and each row receives
 * its order as a prop. The row and the details share the same rule for a missing crypto amount,
 * and the details also show a fee summary when one can be worked out. An order changed in the
 * store flows through the list into its row and into that row's open window.
 */
import { memo, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import receiveIcon from '../../../images/transaction-icons/receive.svg';
import { toDateFormat } from '../../../shared/dateUtils';
import { addCurrencySymbol, renderNumber } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { type FiatOrder, getOrders, getProviderName } from '../../../state/fiatOrders';
import type { RootState } from '../../../state/rootReducer';
import { BaseText } from '../../../widgets/BaseText';
import { EthereumAddress } from '../../../widgets/EthereumAddress';
import { DetailsModal } from '../../../widgets/history/DetailsModal';
import { ListItem } from '../../../widgets/history/ListItem';
import { StatusText } from '../../../widgets/history/StatusText';
import { ModalHandler } from '../../../widgets/ModalHandler';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { Summary } from '../../../widgets/Summary';
import { FiatIDs } from '../testIDs';
import { hasCryptoAmount, orderSummary } from './orderSummary';

/**
 * Returns the stored array itself; building a new one here would make `useSelector` see a change
 * after every dispatch.
 */
const selectOrders = (state: RootState) => state.fiatOrders.orders;
/**
 * The network is undefined while the state has no `NetworkController`.
 */
const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;

/**
 * Call it only after `hasCryptoAmount` has passed, since a null amount would be turned into the
 * text "null".
 */
const cryptoText = (order: FiatOrder) => renderNumber(String(order.cryptoAmount));

export function FiatOrderListItem({ order }: { order: FiatOrder }) {
  // Joins provider and purchase, for example "Transak: Purchased ETH".
  const title = `${getProviderName(order.provider)}: ${strings('fiat_on_ramp.purchased_currency', {
    currency: order.cryptocurrency,
  })}`;
  // An order whose crypto amount is not known yet reads "... ETH"; an Apple Pay order is in this
  // state until its transfer has been read.
  const amount = `${hasCryptoAmount(order) ? cryptoText(order) : '...'} ${order.cryptocurrency}`;
  // The date is left out for a falsy `createdAt`, which covers 0 and the NaN that an unreadable
  // date becomes when a Wyre record is mapped.
  return (
    <ListItem>
      {order.createdAt ? <ListItem.Date>{toDateFormat(order.createdAt)}</ListItem.Date> : null}
      <ListItem.Content>
        <ListItem.Icon>
          <Image source={{ uri: receiveIcon }} style={styles.icon} />
        </ListItem.Icon>
        <ListItem.Body>
          <ListItem.Title>{title}</ListItem.Title>
          <StatusText status={order.state} context="fiat_on_ramp" />
        </ListItem.Body>
        <ListItem.Amounts>
          <ListItem.Amount testID={FiatIDs.fiatOrderRowAmount}>{amount}</ListItem.Amount>
          <ListItem.FiatAmount>
            {addCurrencySymbol(order.amount, order.currency)}
          </ListItem.FiatAmount>
        </ListItem.Amounts>
      </ListItem.Content>
    </ListItem>
  );
}

/**
 * The crypto section and the summary appear independently, since an order may have one value
 * without the other. A freshly placed Apple Pay order has neither its crypto amount nor its fee,
 * so the window ends after the from and to section.
 */
export function FiatOrderDetails({ order, closeModal }: { order: FiatOrder; closeModal(): void }) {
  // Also decides the border under the from and to section, which would otherwise separate it from
  // nothing when the amount is absent.
  const withCrypto = hasCryptoAmount(order);
  // Undefined unless amount and fee are both numbers; the whole summary is then left out, so no
  // partial sum is shown.
  const summary = orderSummary(order);
  return (
    <DetailsModal testID={FiatIDs.fiatOrderDetails}>
      <DetailsModal.Header>
        <DetailsModal.Title onPress={closeModal}>
          {strings('fiat_on_ramp.purchased_currency', { currency: order.cryptocurrency })}
        </DetailsModal.Title>
        <DetailsModal.CloseIcon onPress={closeModal} />
      </DetailsModal.Header>
      <DetailsModal.Body>
        <DetailsModal.Section borderBottom>
          <DetailsModal.Column>
            <DetailsModal.SectionTitle>{strings('fiat_on_ramp.status')}</DetailsModal.SectionTitle>
            <StatusText status={order.state} context="fiat_on_ramp" />
          </DetailsModal.Column>
          <DetailsModal.Column end>
            <DetailsModal.SectionTitle>{strings('fiat_on_ramp.date')}</DetailsModal.SectionTitle>
            <BaseText small>{order.createdAt ? toDateFormat(order.createdAt) : ''}</BaseText>
          </DetailsModal.Column>
        </DetailsModal.Section>
        <DetailsModal.Section borderBottom={withCrypto} testID="fiat-order-from-to">
          <DetailsModal.Column>
            <DetailsModal.SectionTitle>{strings('fiat_on_ramp.from')}</DetailsModal.SectionTitle>
            <BaseText small>{getProviderName(order.provider)}</BaseText>
          </DetailsModal.Column>
          <DetailsModal.Column end>
            <DetailsModal.SectionTitle>{strings('fiat_on_ramp.to')}</DetailsModal.SectionTitle>
            <EthereumAddress address={order.account} type="short" />
          </DetailsModal.Column>
        </DetailsModal.Section>
        {withCrypto ? (
          <DetailsModal.Section testID={FiatIDs.fiatOrderAmount}>
            <DetailsModal.Column>
              <DetailsModal.SectionTitle>
                {strings('fiat_on_ramp.amount')}
              </DetailsModal.SectionTitle>
              <BaseText bold>{`${cryptoText(order)} ${order.cryptocurrency}`}</BaseText>
            </DetailsModal.Column>
          </DetailsModal.Section>
        ) : null}
        {summary ? (
          <Summary testID={FiatIDs.fiatOrderSummary}>
            <Summary.Row>
              <BaseText small>{strings('fiat_on_ramp.amount')}</BaseText>
              <BaseText small>{summary.amount}</BaseText>
            </Summary.Row>
            <Summary.Row>
              <BaseText small>{strings('fiat_on_ramp.Fee')}</BaseText>
              <BaseText small>{summary.fee}</BaseText>
            </Summary.Row>
            <Summary.Separator />
            <Summary.Row last>
              <BaseText bold>{strings('fiat_on_ramp.total_amount')}</BaseText>
              <BaseText bold>{summary.total}</BaseText>
            </Summary.Row>
          </Summary>
        ) : null}
      </DetailsModal.Body>
    </DetailsModal>
  );
}

/** Rows drawn when the list opens: more than a phone's screen holds; the rest follow. */
const FIRST_ROWS = 12;

// Only a row whose order changed draws again; an open details window is the row's own.
const OrderRow = memo(function OrderRow({ order }: { order: FiatOrder }) {
  // `ModalHandler` keeps the open state for this row and hands it to the function below. The
  // details are mounted only while visible, so closed rows cost no window. They take the same
  // `order` prop as the row, which is how an update reaches an open window. The memo compares that
  // prop by reference, so a changed order has to arrive as a new object.
  return (
    <ModalHandler>
      {({ isVisible, toggleModal, hideModal }) => (
        <>
          <Pressable
            onPress={toggleModal}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`fiat-order-${order.id}`}
          >
            <FiatOrderListItem order={order} />
          </Pressable>
          {isVisible ? (
            <ModalLayer
              isVisible
              onBackdropPress={hideModal}
              onBackButtonPress={hideModal}
              onSwipeComplete={hideModal}
              title={strings('fiat_on_ramp.purchased_currency', {
                currency: order.cryptocurrency,
              })}
              testID="fiat-order-details-modal"
            >
              <FiatOrderDetails order={order} closeModal={hideModal} />
            </ModalLayer>
          ) : null}
        </>
      )}
    </ModalHandler>
  );
});

/**
 * The provider is part of the key because ids are issued by each provider and could coincide. A
 * key that stays with its order also keeps an open window on the right row when a newer purchase
 * is added above it.
 */
const keyOf = (order: FiatOrder) => `${order.provider}-${order.id}`;
/**
 * Defined outside the component so that its identity stays the same across renders and gives the
 * list no reason to draw its rows again.
 */
const renderOrder = ({ item }: { item: FiatOrder }) => <OrderRow order={item} />;

/** The selected account's purchases on the selected network, newest first. */
export function FiatOrdersList() {
  const orders = useSelector(selectOrders);
  const account = useSelector(selectSelectedAddress);
  const network = useSelector(selectNetwork);
  // Filtering runs again only when the orders, the account or the network change; on other renders
  // the list receives the same array and can skip its work.
  const shown = useMemo(() => getOrders(orders, account, network), [orders, account, network]);
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderOrder}
      initialNumToRender={FIRST_ROWS}
      testID={FiatIDs.fiatOrders}
    />
  );
}

/**
 * `pressed` is laid over `row` only while a finger is down, so it sets just the background.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey100 },
  pressed: { backgroundColor: colors.grey000 },
  icon: { width: 28, height: 28 },
});
