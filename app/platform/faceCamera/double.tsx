/*
 * Stands in for the camera view, letting a test send faces, status and mount errors to whatever
 * screen has it mounted. The view stores its current props on the double, and the test's calls go
 * through them.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type {
  CapturedPicture,
  DetectedFace,
  FaceCamera,
  FaceCameraHandle,
  FaceCameraProps,
} from './index';

/** A camera a test plays faces into; captures wait until the test answers them. */
export class FaceCameraDouble implements FaceCamera {
  private props: FaceCameraProps | undefined;
  /** Captures asked for, in order, each with its answer. */
  readonly captures: { resolve(picture: CapturedPicture): void; reject(error: Error): void }[] = [];

  readonly View = forwardRef<FaceCameraHandle, FaceCameraProps>((props, ref) => {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      // Without a dependency list this runs after every render, so the test's events reach the
      // newest callbacks; the cleanup leaves `props` undefined after unmount.
      this.props = latest.current;
      return () => {
        this.props = undefined;
      };
    });
    useImperativeHandle(ref, () => ({
      takePictureAsync: () =>
        new Promise<CapturedPicture>((resolve, reject) => this.captures.push({ resolve, reject })),
    }));
    return <View testID="face-camera" />;
  });

  get mounted(): FaceCameraProps | undefined {
    return this.props;
  }

  faces(faces: DetectedFace[]): void {
    // Does nothing when no view is mounted.
    this.props?.onFacesDetected({ faces });
  }

  status(status: 'READY' | 'NOT_AUTHORIZED'): void {
    this.props?.onStatusChange(status);
  }

  mountError(message: string): void {
    this.props?.onMountError({ message });
  }
}
