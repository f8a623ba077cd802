import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { ModalLayer } from '../../shell/ModalLayer';
import { placeholderScreen, placeholderStyles } from '../../shell/Placeholder';
import { StyledButton } from '../../shell/StyledButton';
import type { RootState } from '../../state/rootReducer';
import type { AccountApprovalProps, ApproveProps, SignatureScreenProps } from './requestScreens';

interface RouteProps {
  route?: { name: string; params?: object };
}

/** The composed transaction a modal stand-in was opened on. */
function ComposedTransaction() {
  const id = useSelector((state: RootState) => state.transaction.id);
  const origin = useSelector((state: RootState) => state.transaction.origin);
  return <Text style={placeholderStyles.params}>{JSON.stringify({ id, origin })}</Text>;
}

function ModalStandIn({ name, visible }: { name: string; visible: boolean }) {
  return (
    <ModalLayer isVisible={visible} style={styles.bottom}>
      <View style={styles.card} testID={`screen-${name}`}>
        <Text style={placeholderStyles.name}>{name}</Text>
        <ComposedTransaction />
      </View>
    </ModalLayer>
  );
}

/**
 * A stand-in for a transaction modal that is also the screen of a route: drawn by the home
 * container it slides up over the home; opened as a route it is a plain placeholder screen.
 */
function transactionModalPlaceholder<P>(
  name: string,
  visible: (props: P) => boolean,
): ComponentType<Partial<P> & RouteProps> {
  const Screen = placeholderScreen(name);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when its module loads
  function Placeholder(props: Partial<P> & RouteProps) {
    if (props.route) return <Screen route={props.route} />;
    return <ModalStandIn name={name} visible={visible(props as P)} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export const Approve = transactionModalPlaceholder<ApproveProps>(
  'Approve',
  (props) => props.modalVisible === true,
);
export const ConfirmModal = transactionModalPlaceholder<ApproveProps>(
  'ConfirmModal',
  (props) => props.modalVisible === true,
);

/** A stand-in for a signature screen: its name, the requester, and a tap that folds or unfolds. */
function signaturePlaceholder(name: string): ComponentType<SignatureScreenProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when its module loads
  function Placeholder({
    currentPageInformation,
    showExpandedMessage,
    toggleExpandedMessage,
  }: SignatureScreenProps) {
    return (
      <View style={styles.card} testID={`screen-${name}`}>
        <Text style={placeholderStyles.name}>{name}</Text>
        <Pressable onPress={toggleExpandedMessage} testID={`screen-${name}-message`}>
          <Text style={placeholderStyles.params}>
            {JSON.stringify({ ...currentPageInformation, expanded: showExpandedMessage })}
          </Text>
        </Pressable>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export const PersonalSign = signaturePlaceholder('PersonalSign');
export const TypedSign = signaturePlaceholder('TypedSign');
export const MessageSign = signaturePlaceholder('MessageSign');

/** A stand-in for the connect request: the peer, and a button for each answer. */
export function AccountApproval({
  currentPageInformation,
  onConfirm,
  onCancel,
}: AccountApprovalProps) {
  return (
    <View style={styles.card} testID="screen-AccountApproval">
      <Text style={placeholderStyles.name}>AccountApproval</Text>
      <Text style={placeholderStyles.params}>{JSON.stringify(currentPageInformation ?? {})}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <StyledButton type="cancel" onPress={onCancel} testID="connect-cancel-button">
            {strings('navigation.cancel')}
          </StyledButton>
        </View>
        <View style={styles.button}>
          <StyledButton type="confirm" onPress={onConfirm} testID="connect-approve-button">
            {strings('navigation.ok')}
          </StyledButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { margin: 0, justifyContent: 'flex-end' },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    minHeight: 260,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1, marginHorizontal: 8 },
});
