/*
 * Draws plain cards for the signature screens and the connect request, showing the data they
 * receive as JSON text. The three signature screens come from one factory and differ by name
 * alone, which appears as their heading and in their test ids. They hold no state: taps go to the
 * callbacks in the props, and whoever renders them decides what changes next.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { placeholderStyles } from '../../shell/Placeholder';
import { StyledButton } from '../../shell/StyledButton';
import type { AccountApprovalProps, SignatureScreenProps } from './requestScreens';

/** A stand-in for a signature screen: its name, the requester, and a tap that folds or unfolds. */
function signaturePlaceholder(name: string): ComponentType<SignatureScreenProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when its module loads
  function Placeholder({
    currentPageInformation,
    showExpandedMessage,
    toggleExpandedMessage,
  }: SignatureScreenProps) {
    // `expanded` is spread in last, so it wins over a page field of the same name. A page titled
    // Shop, still folded, gives a text that starts with its title and ends with "expanded":false.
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
  // The components made here share the function name `Placeholder`, so without this they could not
  // be told apart in React's tools and warnings.
  Placeholder.displayName = name;
  return Placeholder;
}

/**
 * Made once at module level to keep the component's identity stable; calling the factory during a
 * render would give React a new type and remount the card.
 */
export const PersonalSign = signaturePlaceholder('PersonalSign');
export const TypedSign = signaturePlaceholder('TypedSign');
export const MessageSign = signaturePlaceholder('MessageSign');

/** A stand-in for the connect request: the peer, and a button for each answer. */
export function AccountApproval({
  currentPageInformation,
  onConfirm,
  onCancel,
}: AccountApprovalProps) {
  // Missing page information is drawn as {}, since `currentPageInformation` is optional here.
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

/**
 * Assigned after the factory has already run above. That works because `styles` is read inside the
 * render functions, not in the factory's own body.
 */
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
