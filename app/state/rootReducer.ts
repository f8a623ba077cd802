import { combineReducers } from 'redux';
import { alertReducer } from './alert';
import { analyticsReducer } from './analytics';
import { bookmarksReducer } from './bookmarks';
import { browserReducer } from './browser';
import { engineReducer } from './engine';
import { fiatOrdersReducer } from './fiatOrders';
import { modalsReducer } from './modals';
import { networkReducer } from './network';
import { notificationReducer } from './notification';
import { onboardingReducer } from './onboarding';
import { privacyReducer } from './privacy';
import { settingsReducer } from './settings';
import { swapsReducer } from './swaps';
import { transactionReducer } from './transaction';
import { userReducer } from './user';
import { wizardReducer } from './wizard';

// The order of the keys is the order in which every action, the restore action included,
// reaches the slices.
export const rootReducer = combineReducers({
  analytics: analyticsReducer,
  engine: engineReducer,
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
});

export type RootState = ReturnType<typeof rootReducer>;
