import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../shared/strings';
import { placeholderStyles } from '../../shell/widgets/Placeholder';

export interface RevealPrivateCredentialProps {
  /** "seed_phrase" or "private_key". */
  privateCredentialName: string;
  /** Closes the screen where it is shown outside a navigator. */
  cancel?: () => void;
}

/** Stands in for the credential reveal until the settings screens are built. */
export function RevealPrivateCredential({
  privateCredentialName,
  cancel,
}: RevealPrivateCredentialProps) {
  const title =
    privateCredentialName === 'private_key'
      ? strings('reveal_credential.private_key_title')
      : strings('reveal_credential.seed_phrase_title');
  return (
    <View style={placeholderStyles.screen} testID="screen-RevealPrivateCredential">
      <Text style={placeholderStyles.name}>{title}</Text>
      {cancel ? (
        <Pressable onPress={cancel} testID="reveal-credential-cancel" style={styles.button}>
          <Text style={styles.buttonText}>{strings('reveal_credential.cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { fontSize: 16, color: '#037dd6' },
});
