import { Component, lazy, Suspense } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ProviderScript } from './connections/providerScript';
import { SecureKeychain } from './engine/SecureKeychain';
import { engineWallet } from './frame/engineWallet';
import { AppNavigator } from './frame/navigation/AppNavigator';
import { lockWallet } from './frame/walletLock';
import { PlatformHosts } from './platform/hosts';
import { setting } from './shared/settings';
import { type AppStoreHandle, createAppStore } from './state/store';
import { ErrorBoundary, type SeedPhraseReveal } from './widgets/ErrorBoundary';
import { registerTextFonts } from './widgets/textFonts';
import { WalletAccessProvider } from './widgets/WalletAccess';

const LazyReveal = lazy(() =>
  import('./screens/settings').then((settings) => ({ default: settings.RevealPrivateCredential })),
);

/** The error screen's seed phrase view: its code loads when the user asks for it. */
const SeedPhraseRevealLoaded: SeedPhraseReveal = (props) => (
  <Suspense fallback={null}>
    <LazyReveal {...props} />
  </Suspense>
);

export interface RootProps {
  /** The code the launcher hands over to protect the stored wallet password. */
  launchCode?: string;
}

/** The app's root component: the store, the restore gate, the error boundary and the navigator. */
export class Root extends Component<RootProps> {
  private handle: AppStoreHandle | undefined;

  constructor(props: RootProps) {
    super(props);
    SecureKeychain.init(props.launchCode ?? setting('DEFAULT_LAUNCH_CODE'));
    registerTextFonts();
    // Not awaited: the loader reads the file again on its first use when this read fails.
    ProviderScript.init().catch(() => undefined);
  }

  shouldComponentUpdate(next: RootProps): boolean {
    return next.launchCode !== this.props.launchCode;
  }

  render() {
    // The store comes into being here, and only then starts reading the stored record. The
    // engine's code loads once something first asks for the engine: the first screens need none.
    this.handle ??= createAppStore({
      loadEngine: () => import('./engine/Engine').then(({ Engine }) => Engine.init),
    });
    return (
      <>
        <Provider store={this.handle.store}>
          <WalletAccessProvider value={engineWallet}>
            <PersistGate persistor={this.handle.persistor}>
              {/* The navigator starts again from Entry and the password screens, so an open vault
                  is closed first: a link must not reach the wallet behind the login screen. */}
              <ErrorBoundary
                view="Root"
                seedPhraseReveal={SeedPhraseRevealLoaded}
                onTryAgain={lockWallet}
              >
                <AppNavigator />
              </ErrorBoundary>
            </PersistGate>
          </WalletAccessProvider>
        </Provider>
        <PlatformHosts />
      </>
    );
  }
}
