import type { ComponentType } from 'react';
import { createSlot } from '../slot';

/** Why the camera gives no picture: access refused by the user or the system, or no usable camera. */
export interface CameraFailure {
  kind: 'denied' | 'unavailable';
  message: string;
}

export interface ViewfinderProps {
  /** Every QR code read, as text; the same code may come again on the next frames. */
  onRead(text: string): void;
  onFailure(failure: CameraFailure): void;
  /** A platform whose camera view has a close control of its own reports it here. */
  onCancel(): void;
}

/** The camera, as the QR scanner uses it: a live view that reads the codes it sees. */
export interface QrCamera {
  Viewfinder: ComponentType<ViewfinderProps>;
  /**
   * Where a camera may be missing (a browser), the scanner also takes a pasted code and a picture
   * of one: this reads the code in a picture file's bytes, undefined when it shows none.
   */
  readPicture?(bytes: Uint8Array, mime: string): Promise<string | undefined>;
}

const slot = createSlot<QrCamera>('camera');
export const getQrCamera = slot.get;
export const setQrCamera = slot.set;
