/*
 * Shows a card about one custom network, identified by its RPC URL, with three ways out: the
 * registry link, the edit button and the cancel button. Each of them calls `onClose`, and the
 * first two then navigate. The card holds no state of its own, so the host decides when it is
 * drawn and must take it away on `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Navigate } from '../../shared/routeParams';
import { setting } from '../../shared/settings';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { StyledButton } from '../../widgets/StyledButton';

export interface InvalidCustomNetworkAlertProps {
  /** The custom network's RPC URL. */
  network: string;
  /**
   * Called exactly once for each press, before any navigation that the press leads to.
   */
  onClose(): void;
  navigation: { navigate: Navigate };
}

/**
 * Shortens a URL to its host for display. `new URL` throws on text without a scheme, and such text
 * is then shown as it stands rather than breaking the card.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

/** Tells the user that a custom network's chain id must be entered again, and leads to its form. */
export function InvalidCustomNetworkAlert({
  network,
  onClose,
  navigation,
}: InvalidCustomNetworkAlertProps) {
  // One value serves both the link's text and the page it opens, so the host shown is the host
  // visited.
  const registry = setting('CHAIN_ID_REGISTRY_URL');
  const openRegistry = () => {
    onClose();
    navigation.navigate('SimpleWebview', { url: registry });
  };
  const editNetwork = () => {
    onClose();
    // The RPC URL goes along as the `network` param and tells the form which entry to open.
    navigation.navigate('NetworkSettings', { network });
  };
  return (
    <View style={styles.alert} testID="invalid-custom-network-alert">
      <Text style={styles.title}>{strings('invalid_network.title', { network })}</Text>
      <Text style={styles.text}>{strings('invalid_network.message')}</Text>
      <Text style={styles.text}>
        {strings('invalid_network.hint')}
        <Text style={styles.link} onPress={openRegistry} accessibilityRole="link">
          {hostOf(registry)}
        </Text>
        .
      </Text>
      <View style={styles.buttons}>
        <StyledButton
          type="confirm"
          onPress={editNetwork}
          containerStyle={styles.button}
          testID="invalid-custom-network-edit"
        >
          {strings('invalid_network.edit_network_button')}
        </StyledButton>
        <StyledButton
          type="cancel"
          onPress={onClose}
          containerStyle={styles.button}
          testID="invalid-custom-network-cancel"
        >
          {strings('invalid_network.cancel')}
        </StyledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: { backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  title: {
    ...fontStyles.bold,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.fontPrimary,
    marginBottom: 14,
  },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fontPrimary,
    marginBottom: 12,
  },
  link: { color: colors.blue },
  buttons: { marginTop: 8 },
  button: { marginTop: 10 },
});
