/*
 * Holds the browser's history, phishing whitelist and tabs, together with the id of the active
 * tab. The reducer copies what it changes and never alters the old state, and each browser action
 * touches one field. Tabs and the active id therefore change through separate actions: whoever
 * opens a tab must also dispatch `setActiveTab` to bring it forward. A restore is left to
 * `mergeStored`.
 */
import type { UnknownAction } from 'redux';
import { isRestore, mergeStored } from './restore';

export interface BrowserHistoryEntry {
  url: string;
  name: string;
}

export interface BrowserTabEntry {
  url: string;
  /** Creation time in ms, which doubles as the tab's id. */
  id: number;
  /** Screenshot and other fields arrive through `updateTab`. */
  [field: string]: unknown;
}

export interface BrowserState {
  /** Oldest first; no limit, duplicates allowed. */
  history: BrowserHistoryEntry[];
  /** Host names the user chose to open despite a phishing warning. */
  whitelist: string[];
  tabs: BrowserTabEntry[];
  /**
   * Names a tab by its `id`, or null for none. The reducer does not check that such a tab exists.
   */
  activeTab: number | null;
}

export const initialBrowserState: BrowserState = {
  history: [],
  whitelist: [],
  tabs: [],
  activeTab: null,
};

export const ADD_TO_BROWSER_HISTORY = 'ADD_TO_BROWSER_HISTORY';
export const ADD_TO_BROWSER_WHITELIST = 'ADD_TO_BROWSER_WHITELIST';
export const CLEAR_BROWSER_HISTORY = 'CLEAR_BROWSER_HISTORY';
export const CLOSE_ALL_TABS = 'CLOSE_ALL_TABS';
export const CREATE_NEW_TAB = 'CREATE_NEW_TAB';
export const CLOSE_TAB = 'CLOSE_TAB';
export const SET_ACTIVE_TAB = 'SET_ACTIVE_TAB';
export const UPDATE_TAB = 'UPDATE_TAB';

export const addToHistory = ({ url, name }: BrowserHistoryEntry) =>
  ({ type: ADD_TO_BROWSER_HISTORY, url, name }) as const;
export const clearHistory = () => ({ type: CLEAR_BROWSER_HISTORY }) as const;
/** `url` is the page's host name. */
export const addToWhitelist = (url: string) => ({ type: ADD_TO_BROWSER_WHITELIST, url }) as const;
export const closeAllTabs = () => ({ type: CLOSE_ALL_TABS }) as const;
/**
 * The clock is read here and not in the reducer, which stays pure. The caller can take the new id
 * from the returned action and activate the tab with it.
 */
export const createNewTab = (url: string) =>
  ({ type: CREATE_NEW_TAB, url, id: Date.now() }) as const;
export const closeTab = (id: number) => ({ type: CLOSE_TAB, id }) as const;
export const setActiveTab = (id: number | null) => ({ type: SET_ACTIVE_TAB, id }) as const;
export const updateTab = (id: number, data: Record<string, unknown>) =>
  ({ type: UPDATE_TAB, id, data }) as const;

export type BrowserAction = ReturnType<
  | typeof addToHistory
  | typeof clearHistory
  | typeof addToWhitelist
  | typeof closeAllTabs
  | typeof createNewTab
  | typeof closeTab
  | typeof setActiveTab
  | typeof updateTab
>;

export function browserReducer(
  state: BrowserState = initialBrowserState,
  incoming: UnknownAction,
): BrowserState {
  if (isRestore(incoming)) return mergeStored(state, incoming, 'browser');
  const action = incoming as BrowserAction;
  switch (action.type) {
    case ADD_TO_BROWSER_HISTORY:
      return { ...state, history: [...state.history, { url: action.url, name: action.name }] };
    case ADD_TO_BROWSER_WHITELIST:
      // Appended without a look at what is there, so a host added twice is listed twice.
      return { ...state, whitelist: [...state.whitelist, action.url] };
    case CLEAR_BROWSER_HISTORY:
      return { ...state, history: [] };
    case CLOSE_ALL_TABS:
      // `activeTab` keeps its old id here as well.
      return { ...state, tabs: [] };
    case CREATE_NEW_TAB:
      return { ...state, tabs: [...state.tabs, { url: action.url, id: action.id }] };
    case CLOSE_TAB:
      // `activeTab` may now name a closed tab; the browser picks the next one itself.
      return { ...state, tabs: state.tabs.filter((tab) => tab.id !== action.id) };
    case SET_ACTIVE_TAB:
      return { ...state, activeTab: action.id };
    case UPDATE_TAB:
      // The data is spread last, so its fields win over the tab's own; an `id` in it would rename
      // the tab. An unknown id alters no tab, yet still yields a new array.
      return {
        ...state,
        tabs: state.tabs.map((tab) => (tab.id === action.id ? { ...tab, ...action.data } : tab)),
      };
    default:
      return state;
  }
}
