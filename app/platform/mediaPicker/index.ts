import { createSlot } from '../slot';

/** A picture the user chose: where it lies, its type as the picker reports it, its own name. */
export interface PickedImage {
  path: string;
  mime: string;
  /** The file's own name, where the platform gives one apart from the path. */
  fileName?: string;
}

/** What the video library gave back: no URI when the user chose nothing. */
export interface PickedVideo {
  uri?: string;
  fileName?: string;
}

/** The phone's image picker (no cropping) and its media library restricted to videos. */
export interface MediaPicker {
  /** Undefined when the user closed the picker. */
  pickImage(): Promise<PickedImage | undefined>;
  pickVideo(): Promise<PickedVideo>;
  /** The bytes of a file this picker handed out. */
  read(uri: string): Promise<Uint8Array>;
}

const slot = createSlot<MediaPicker>('media picker');
export const getMediaPicker = slot.get;
export const setMediaPicker = slot.set;
