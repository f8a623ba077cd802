import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createSlot } from '../slot';

/** An animation in the JSON vector-animation format the players read. */
export type VectorAnimationData = Record<string, unknown>;

export interface VectorAnimationProps {
  source: VectorAnimationData;
  /** Starts playing as soon as it is drawn. */
  autoPlay?: boolean;
  /** Plays again from the start at each end; a looping animation never reports its end. */
  loop?: boolean;
  /** While not playing, shows its last frame (the picture at rest) in place of its first. */
  restingFrame?: boolean;
  /** Called once a play of an animation that does not loop has reached its last frame. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen may do with a drawn player. */
export interface VectorAnimationHandle {
  /** Plays from the start. */
  play(): void;
}

export type VectorAnimationPlayer = ComponentType<
  VectorAnimationProps & RefAttributes<VectorAnimationHandle>
>;

const slot = createSlot<VectorAnimationPlayer>('vector-animation player');
export const getVectorAnimationPlayer = slot.get;
export const setVectorAnimationPlayer = slot.set;
