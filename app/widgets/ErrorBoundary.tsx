import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Alert } from 'react-native';
import { Logger } from '../engine/Logger';
import { getClipboard } from '../platform/clipboard';
import { strings } from '../shared/strings';
import { ErrorScreen } from './ErrorScreen';

/** The view that reveals the seed phrase; `cancel` comes back to the error screen. */
export type SeedPhraseReveal = ComponentType<{
  privateCredentialName: 'seed_phrase';
  cancel: () => void;
}>;

interface ErrorBoundaryProps {
  /** Names the part of the app in the error message and the report. */
  view: string;
  /** Drawn in place of the error screen when the user asks to save the seed phrase. */
  seedPhraseReveal: SeedPhraseReveal;
  /** Runs before the children are drawn again; they are drawn again even when it fails. */
  onTryAgain?: () => Promise<void> | void;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error?: Error;
  revealing: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Shows the error screen in place of children that failed to draw. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { revealing: false };

  static getDerivedStateFromError(error: Error): Partial<ErrorBoundaryState> {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void Logger.error(error, { View: this.props.view, componentStack: info.componentStack });
  }

  private message(): string {
    return `View: ${this.props.view}\n${errorText(this.state.error)}`;
  }

  private drawAgain = () => this.setState({ error: undefined, revealing: false });

  private tryAgain = () => {
    const step = this.props.onTryAgain;
    if (!step) {
      this.drawAgain();
      return;
    }
    Promise.resolve()
      .then(step)
      .catch((error: unknown) =>
        Logger.error(error, { View: this.props.view, action: 'try again' }),
      )
      .finally(this.drawAgain);
  };

  private copyMessage = async () => {
    try {
      await getClipboard().setString(this.message());
    } catch {
      Alert.alert(strings('notice.copy_failed'), '', [{ text: strings('error_screen.ok') }], {
        cancelable: true,
      });
      return;
    }
    Alert.alert(
      strings('error_screen.copied_clipboard'),
      '',
      [{ text: strings('error_screen.ok') }],
      {
        cancelable: true,
      },
    );
  };

  private showSeedPhrase = () => this.setState({ revealing: true });
  private closeSeedPhrase = () => this.setState({ revealing: false });

  render() {
    if (this.state.revealing) {
      const Reveal = this.props.seedPhraseReveal;
      return <Reveal privateCredentialName="seed_phrase" cancel={this.closeSeedPhrase} />;
    }
    if (!this.state.error) return this.props.children;
    return (
      <ErrorScreen
        message={this.message()}
        onTryAgain={this.tryAgain}
        onCopy={this.copyMessage}
        onSaveSeedPhrase={this.showSeedPhrase}
      />
    );
  }
}
