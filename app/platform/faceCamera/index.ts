import type { ComponentType, Ref } from 'react';
import { createSlot } from '../slot';

/** One face the camera found, in the view's own units (origin at its top-left corner). */
export interface DetectedFace {
  rollAngle: number;
  yawAngle: number;
  bounds: { origin: { x: number; y: number }; size: { width: number; height: number } };
}

/** A still picture written to an image file. */
export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface FaceCameraHandle {
  takePictureAsync(): Promise<CapturedPicture>;
}

export interface FaceCameraProps {
  type: 'front' | 'back';
  /** Width x height, as "640x480". */
  pictureSize: string;
  captureAudio: boolean;
  onFacesDetected(event: { faces: DetectedFace[] }): void;
  onFaceDetectionError?(error: unknown): void;
  onMountError(error: { message?: string }): void;
  /** "READY", or "NOT_AUTHORIZED" once the user refused the camera. */
  onStatusChange(status: 'READY' | 'NOT_AUTHORIZED'): void;
  /** Texts of the permission request, where the platform asks with texts of its own. */
  permissionTexts: { title: string; message: string; ok: string; cancel: string };
}

/** The camera with face detection and still capture, as the selfie screen uses it. */
export interface FaceCamera {
  View: ComponentType<FaceCameraProps & { ref?: Ref<FaceCameraHandle> }>;
}

const slot = createSlot<FaceCamera>('face camera');
export const getFaceCamera = slot.get;
export const setFaceCamera = slot.set;
