import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createSlot } from '../slot';

/** A value at a frame; from there it eases in and out towards the next keyframe's value. */
export interface Keyframe {
  frame: number;
  value: number;
}

/** A path of the artwork, in canvas units with (0, 0) at the canvas's centre. */
export interface AnimationShape {
  d: string;
  fill?: string;
  /** A linear gradient from `start` to `end`, in the shape's units. */
  gradient?: { from: string; to: string; start: [number, number]; end: [number, number] };
  stroke?: { color: string; width: number };
}

export interface AnimationLayer {
  /** Percent of the drawn size, across and down, scaled about the canvas's centre. */
  scaleX: Keyframe[];
  scaleY: Keyframe[];
  /** How much of each stroke is drawn, in percent of its length; all of it when absent. */
  trimEnd?: Keyframe[];
  /** Drawn in order: the first at the bottom. */
  shapes: AnimationShape[];
}

/** A small vector animation: a canvas, its length in frames, and layers of paths. */
export interface VectorAnimationData {
  width: number;
  height: number;
  frameRate: number;
  /** The last frame: one play lasts `frames / frameRate` seconds. */
  frames: number;
  layers: AnimationLayer[];
}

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
