import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { AppLogo } from '../../widgets/navbar/Brand';

/**
 * What a screen shows while it writes the vault: the logo, a spinner, what is being done and that
 * it will not take long. `failure` takes the place of the spinner and the texts once it has failed.
 */
export function VaultWorkView({
  title,
  testID,
  logoSize = 72,
  failure,
}: {
  title: TranslationKey;
  testID: string;
  logoSize?: number;
  failure?: ReactNode;
}) {
  return (
    <View style={styles.progress} testID={testID}>
      <AppLogo size={logoSize} />
      {failure ?? (
        <>
          <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
          <Text style={styles.title}>{strings(title)}</Text>
          <Text style={styles.text}>{strings('create_wallet.subtitle')}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  spinner: { marginTop: 40, marginBottom: 24 },
  title: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary, textAlign: 'center' },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 8,
  },
});
