import type { WalletControllers } from '../controllers/context';
import type { PrivacyState } from '../state/privacy';

/** The controllers whose state is mirrored and persisted, in the mirror's order. */
export const PERSISTED_CONTROLLERS = [
  'AccountTrackerController',
  'AddressBookController',
  'AssetsContractController',
  'AssetsController',
  'AssetsDetectionController',
  'CurrencyRateController',
  'KeyringController',
  'PersonalMessageManager',
  'NetworkController',
  'PhishingController',
  'PreferencesController',
  'TokenBalancesController',
  'TokenRatesController',
  'TransactionController',
  'TypedMessageManager',
  'SwapsController',
] as const satisfies readonly (keyof WalletControllers)[];

export type PersistedControllerName = (typeof PERSISTED_CONTROLLERS)[number];

/** The persisted controller states by controller name. */
export type EngineBackgroundState = {
  [Name in PersistedControllerName]: WalletControllers[Name]['state'];
};

/** What a stored record may hold: any of the entries, each possibly from an older version. */
export type StoredBackgroundState = Partial<Record<string, object>>;

/** What the engine reads of the store, handed to it when it is built. */
export interface EngineReads {
  /** The privacy choices: which requesters may see the selected account. */
  privacy(): PrivacyState;
  /** The store's mirror of the controller states, as the screens see them. */
  mirror(): Partial<EngineBackgroundState> | undefined;
}

/** What the store keeps its mirror from: the engine's states and their changes. */
export interface MirroredEngine {
  readonly datamodel: {
    readonly state: Readonly<Record<string, object>>;
    subscribe(listener: () => void): void;
  };
  readonly context: {
    readonly [Name in PersistedControllerName]: { subscribe(listener: () => void): void };
  };
  readonly state: EngineBackgroundState;
  /** Has `hold` keep the store's writes back while the engine refreshes after a change. */
  holdWritesDuringRefreshes?(hold: () => () => void): void;
}

/**
 * How the store builds the engine on the restore of its `engine` slice: from the stored mirror,
 * handing it what it reads of the store. `Engine.init` in the app.
 */
export type EngineFactory = (stored: StoredBackgroundState, reads: EngineReads) => MirroredEngine;
