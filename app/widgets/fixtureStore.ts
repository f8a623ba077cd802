import { createStore, type Store } from 'redux';
import { type RootState, rootReducer } from '../state/rootReducer';

type Slices = { [S in keyof RootState]?: Partial<RootState[S]> };

/**
 * A store of the app's reducers holding made-up wallet data, so a gallery panel draws its pieces
 * as an unlocked wallet would, without a vault or a chain behind them.
 */
export function fixtureStore(slices: Slices): Store<RootState> {
  const initial = rootReducer(undefined, { type: '@@gallery/init' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [name, value] of Object.entries(slices)) {
    state[name] = { ...(initial as Record<string, object>)[name], ...value };
  }
  return createStore(rootReducer, state as RootState);
}

/** The store of the fixture wallet, unlocked on the given network. */
export function fixtureWalletStore(provider: Parameters<typeof fixtureBackgroundState>[0]) {
  return fixtureStore({ engine: { backgroundState: fixtureBackgroundState(provider) } });
}

/** An account of the fixture wallet, with a balance of 1.2 coins. */
export const FIXTURE_ACCOUNT = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/** The controller states of an unlocked wallet on the given network. */
export function fixtureBackgroundState(provider: {
  type: string;
  ticker?: string;
  chainId?: string;
}) {
  return {
    AccountTrackerController: {
      accounts: { [FIXTURE_ACCOUNT]: { balance: '0x10a741a462780000' } },
    },
    CurrencyRateController: { conversionRate: 0.42, currentCurrency: 'usd', nativeCurrency: 'ftm' },
    NetworkController: { provider, network: provider.chainId ?? '250' },
    PreferencesController: {
      selectedAddress: FIXTURE_ACCOUNT,
      identities: { [FIXTURE_ACCOUNT]: { name: 'Account 1', address: FIXTURE_ACCOUNT } },
    },
  } as unknown as RootState['engine']['backgroundState'];
}
