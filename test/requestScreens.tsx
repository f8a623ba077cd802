/*
 * Stands in for the request screens with bare elements that print what they received, so a test
 * can read the container's decisions from the text. The transaction doubles draw only while their
 * visibility flag is set and take the id from the store, while the signature and connect doubles
 * print their props as JSON and hand presses back through the callbacks.
 */
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ApprovalProps } from '../app/screens/transactions/Approval';
import type {
  AccountApprovalProps,
  ApproveProps,
  SignatureScreenProps,
} from '../app/screens/transactions/requestScreens';
import type { RootState } from '../app/state/rootReducer';

/**
 * Doubles of the screens the home container opens for requests, for tests of the container's
 * own part: each shows what it was handed, and the connect double has a button per answer.
 */
function ComposedTransaction({ name }: { name: string }) {
  // Read from the store, not from props, so the text shows which transaction the state holds while
  // the modal is open.
  const id = useSelector((state: RootState) => state.transaction.id);
  return <Text testID={`double-${name}`}>{id}</Text>;
}

export const Approval = (props: ApprovalProps) =>
  props.dappTransactionModalVisible ? <ComposedTransaction name="Approval" /> : null;
export const Approve = (props: ApproveProps) =>
  props.modalVisible ? <ComposedTransaction name="Approve" /> : null;
export const ConfirmModal = (props: ApproveProps) =>
  props.modalVisible ? <ComposedTransaction name="ConfirmModal" /> : null;

/**
 * Builds one component per name, differing only in its test id: `PersonalSign` is found as
 * `double-PersonalSign`. A press calls the toggle, and the new `expanded` value shows only once
 * the owner passes it back down.
 */
function signatureDouble(name: string) {
  return ({
    currentPageInformation,
    showExpandedMessage,
    toggleExpandedMessage,
  }: SignatureScreenProps) => (
    <Pressable onPress={toggleExpandedMessage} testID={`double-${name}`}>
      <Text>{JSON.stringify({ ...currentPageInformation, expanded: showExpandedMessage })}</Text>
    </Pressable>
  );
}

export const PersonalSign = signatureDouble('PersonalSign');
export const TypedSign = signatureDouble('TypedSign');
export const MessageSign = signatureDouble('MessageSign');

export function AccountApproval({
  currentPageInformation,
  onConfirm,
  onCancel,
}: AccountApprovalProps) {
  // The `{}` fallback keeps the text valid JSON when no page information is given, as
  // `JSON.stringify(undefined)` yields no string.
  return (
    <View testID="double-AccountApproval">
      <Text>{JSON.stringify(currentPageInformation ?? {})}</Text>
      <Pressable onPress={onCancel} testID="double-connect-cancel" />
      <Pressable onPress={onConfirm} testID="double-connect-approve" />
    </View>
  );
}
