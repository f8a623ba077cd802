import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createSlot } from '../slot';

export interface VideoViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** "contain" fits the picture inside the view. */
  resizeMode?: 'contain' | 'cover';
  /** Without sound; a video with its sound gives the user a control to start it. */
  muted?: boolean;
  /** Starts again at the end, for ever. */
  repeat?: boolean;
  /** Keeps playing while the app is inactive or in the background. */
  playInBackground?: boolean;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
  onError?: () => void;
  testID?: string;
}

export interface SvgImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  /** Loading or drawing failed. */
  onError?: () => void;
  testID?: string;
}

/**
 * Pictures the screen toolkit draws no further: a looping video (muted unless asked otherwise), and an SVG document
 * from an address, drawn as a picture; its markup never becomes part of the app's own.
 */
export interface MediaViews {
  VideoView: ComponentType<VideoViewProps>;
  SvgImage: ComponentType<SvgImageProps>;
}

const slot = createSlot<MediaViews>('media views');
export const getMediaViews = slot.get;
export const setMediaViews = slot.set;
