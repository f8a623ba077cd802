/*
 * Covers the browser page with a failure message and a retry button while `error` is set, and
 * draws nothing otherwise. It keeps no state, so the parent decides when it appears and goes.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { BaseText } from '../../widgets/BaseText';
import { AppLogo } from '../../widgets/navbar/Brand';
import { StyledButton } from '../../widgets/StyledButton';
import { BrowserIDs } from './testIDs';

/** The page that covers a web view whose load failed. */
export function WebviewError({
  error = false,
  onReload,
}: {
  /**
   * False, null and undefined all mean no failure. An object shows the page even when it is empty;
   * the reason line appears only with a non-empty `description`.
   */
  error?: false | null | { description?: string };
  /**
   * Pressing the button does not hide the page; that takes a new `error` value from the parent.
   */
  onReload(): void;
}) {
  if (!error) return null;
  return (
    <View style={styles.root} testID={BrowserIDs.webviewError}>
      <View style={styles.logo}>
        <AppLogo size={110} />
      </View>
      <BaseText style={styles.title}>{strings('webview_error.title')}</BaseText>
      <BaseText style={styles.message}>{strings('webview_error.message')}</BaseText>
      {error.description ? (
        <BaseText style={styles.message}>
          {`${strings('webview_error.reason')}: ${error.description}`}
        </BaseText>
      ) : null}
      <View style={styles.button}>
        <StyledButton type="confirm" onPress={onReload}>
          {strings('webview_error.try_again')}
        </StyledButton>
      </View>
    </View>
  );
}

/**
 * The z-index of 3 is above the progress bar's 2, so as siblings this page covers the bar.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  logo: { width: 110, height: 110, marginBottom: 24 },
  title: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, textAlign: 'center' },
  message: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.fontSecondary,
    textAlign: 'center',
    marginTop: 12,
  },
  button: { marginTop: 24, width: 200 },
});
