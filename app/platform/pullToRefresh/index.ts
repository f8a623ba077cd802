import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createSlot } from '../slot';

export interface RefreshControlProps {
  /** Shows the refresh indicator. */
  refreshing: boolean;
  /** The user pulled the top of the list down. */
  onRefresh?: () => void;
  /** The scroll view places its own style and itself here (as `refreshControl`). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Pull to refresh on a scroll view, given to it as its `refreshControl`. */
export interface PullToRefresh {
  RefreshControl: ComponentType<RefreshControlProps>;
}

const slot = createSlot<PullToRefresh>('pull to refresh');
export const getPullToRefresh = slot.get;
export const setPullToRefresh = slot.set;
