import type { Action } from 'redux';
import type { PrivacyState } from './privacy';

/** What the engine and the mirror slices need of the store, without importing it. */
export interface LinkedStore {
  getState(): { privacy: PrivacyState };
  dispatch(action: Action<string>): unknown;
}

let linked: LinkedStore | undefined;

/**
 * The store module hands each store it creates here. The engine and the slices that dispatch from
 * controller listeners reach the latest store through this link; importing the store itself would
 * close a cycle through the root reducer.
 */
export function linkStore(store: LinkedStore): void {
  linked = store;
}

export function linkedStore(): LinkedStore | undefined {
  return linked;
}
