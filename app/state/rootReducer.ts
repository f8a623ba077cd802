import { type Action, combineReducers } from 'redux';
import { alertReducer } from './alert';
import { createAnalyticsReducer } from './analytics';
import { bookmarksReducer } from './bookmarks';
import { browserReducer } from './browser';
import { createEngineReducer, type EngineSliceLink } from './engine';
import { fiatOrdersReducer } from './fiatOrders';
import { modalsReducer } from './modals';
import { networkReducer } from './network';
import { notificationReducer } from './notification';
import { onboardingReducer } from './onboarding';
import { privacyReducer } from './privacy';
import { savesReducer } from './saves';
import { settingsReducer } from './settings';
import { swapsReducer } from './swaps';
import { transactionReducer } from './transaction';
import { userReducer } from './user';
import { wizardReducer } from './wizard';

/** What the slices that reach outside the store are handed when the store is built. */
export interface StoreLink {
  /** The engine and what it reads of the store; a store without one only keeps what is stored. */
  readonly engine?: Omit<EngineSliceLink, 'dispatch'>;
  /** The store's own dispatch. */
  dispatch(action: Action<string>): unknown;
}

// The order of the keys is the order in which every action, the restore action included,
// reaches the slices.
export function createRootReducer(link?: StoreLink) {
  return combineReducers({
    analytics: createAnalyticsReducer(link?.dispatch),
    engine: createEngineReducer(link?.engine && { ...link.engine, dispatch: link.dispatch }),
    privacy: privacyReducer,
    bookmarks: bookmarksReducer,
    browser: browserReducer,
    modals: modalsReducer,
    settings: settingsReducer,
    alert: alertReducer,
    transaction: transactionReducer,
    user: userReducer,
    wizard: wizardReducer,
    onboarding: onboardingReducer,
    notification: notificationReducer,
    swaps: swapsReducer,
    network: networkReducer,
    fiatOrders: fiatOrdersReducer,
    saves: savesReducer,
  });
}

/** The slices of a store without an engine: for the initial state and for screens drawn alone. */
export const rootReducer = createRootReducer();

export type RootState = ReturnType<typeof rootReducer>;
