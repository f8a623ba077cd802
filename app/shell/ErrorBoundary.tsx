/*
 * Catches errors thrown while the children draw, reports them, and shows an error screen until the
 * user tries again. The state picks one of three views: the seed phrase screen, the children, or
 * the error screen. A caught error first enters the state, which switches the view, and is then
 * logged with the component stack. Trying again runs the owner's step, if there is one, and then
 * clears the state so that the children are drawn anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Logger } from '../engine/Logger';
import { getClipboard } from '../platform/clipboard';
import { RevealPrivateCredential } from '../screens/settings';
import { strings } from '../shared/strings';

interface ErrorBoundaryProps {
  /** Names the part of the app in the error message and the report. */
  view: string;
  /** Runs before the children are drawn again; they are drawn again even when it fails. */
  onTryAgain?: () => Promise<void> | void;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  /**
   * Unset while the children draw normally.
   */
  error?: Error;
  /**
   * Tested before `error` in render, so the seed phrase covers the error screen while the error
   * stays held; closing it leads back to that screen.
   */
  revealing: boolean;
}

/**
 * JavaScript can throw any value, so one that is not an Error goes through String. An Error gives
 * its name and message, such as "TypeError: x is undefined", without the stack.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Shows the error screen in place of children that failed to draw. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { revealing: false };

  /**
   * React calls this while rendering, so it must have no side effects; logging waits for
   * componentDidCatch. The result is merged into the state and leaves `revealing` as it was.
   */
  static getDerivedStateFromError(error: Error): Partial<ErrorBoundaryState> {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void Logger.error(error, { View: this.props.view, componentStack: info.componentStack });
  }

  /**
   * One source for the text on screen and the text copied, so a report matches what the user saw.
   */
  private message(): string {
    return `View: ${this.props.view}\n${errorText(this.state.error)}`;
  }

  /**
   * An arrow property keeps `this` when it is handed to `finally`. If the children throw again,
   * the boundary catches that as a new error.
   */
  private drawAgain = () => this.setState({ error: undefined, revealing: false });

  private tryAgain = () => {
    const step = this.props.onTryAgain;
    if (!step) {
      this.drawAgain();
      return;
    }
    // Starting from a resolved promise turns a synchronous throw in `step` into a rejection, so
    // `catch` logs both kinds of failure. `finally` comes last and redraws after either outcome,
    // but the error screen stays up until the step settles.
    Promise.resolve()
      .then(step)
      .catch((error: unknown) =>
        Logger.error(error, { View: this.props.view, action: 'try again' }),
      )
      .finally(this.drawAgain);
  };

  private copyMessage = async () => {
    // Awaited first, so the confirmation appears only after the write has succeeded.
    await getClipboard().setString(this.message());
    Alert.alert(strings('error_screen.copied_clipboard'), '', [
      { text: strings('error_screen.ok') },
    ]);
  };

  private showSeedPhrase = () => this.setState({ revealing: true });
  private closeSeedPhrase = () => this.setState({ revealing: false });

  render() {
    if (this.state.revealing) {
      return (
        <RevealPrivateCredential
          privateCredentialName="seed_phrase"
          cancel={this.closeSeedPhrase}
        />
      );
    }
    if (!this.state.error) return this.props.children;
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="error-screen"
      >
        <Text style={styles.title}>{strings('error_screen.title')}</Text>
        <Text style={styles.subtitle}>{strings('error_screen.subtitle')}</Text>
        <View style={styles.errorBox}>
          <Text style={styles.error} testID="error-message">
            {this.message()}
          </Text>
        </View>
        <Pressable onPress={this.tryAgain} style={styles.button} testID="error-try-again">
          <Text style={styles.buttonText}>{strings('error_screen.try_again_button')}</Text>
        </Pressable>
        <Text style={styles.text}>
          {strings('error_screen.submit_ticket_1')} {strings('error_screen.submit_ticket_2')}{' '}
          <Text style={styles.link} onPress={this.copyMessage} testID="error-copy">
            {strings('error_screen.submit_ticket_3')}
          </Text>{' '}
          {strings('error_screen.submit_ticket_4')}
        </Text>
        <Text style={styles.text}>
          {strings('error_screen.save_seedphrase_1')}{' '}
          <Text style={styles.link} onPress={this.showSeedPhrase} testID="error-seed-phrase">
            {strings('error_screen.save_seedphrase_2')}
          </Text>{' '}
          {strings('error_screen.save_seedphrase_3')}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: '#24292e', marginTop: 40, textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#586069', marginTop: 12, textAlign: 'center' },
  errorBox: {
    backgroundColor: '#fbe9ea',
    borderRadius: 8,
    padding: 12,
    marginTop: 24,
    alignSelf: 'stretch',
  },
  error: { fontSize: 12, color: '#d73a49' },
  button: {
    backgroundColor: '#037dd6',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 32,
    marginTop: 24,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  text: { fontSize: 13, color: '#24292e', marginTop: 20, textAlign: 'center' },
  link: { color: '#037dd6', textDecorationLine: 'underline' },
});
