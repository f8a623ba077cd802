/*
 * Shows the browser's camera in a video element, takes JPEG stills from it and reports detected
 * faces where the browser can find them. Mounting starts the stream once, and the callbacks are
 * read through the `latest` ref, so that single effect still calls those of the newest render. The
 * `stopped` flag, set at unmount, holds back faces and start-up errors that arrive later.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { CapturedPicture, DetectedFace, FaceCameraHandle, FaceCameraProps } from './index';

interface BrowserFaceDetector {
  detect(source: CanvasImageSource): Promise<{ boundingBox: DOMRectReadOnly }[]>;
}
type FaceDetectorClass = new (options?: { fastMode?: boolean }) => BrowserFaceDetector;

/** How often the browser's own face detector, where there is one, looks at the preview. */
const DETECT_EVERY_MS = 250;

const WebFaceCameraView = forwardRef<FaceCameraHandle, FaceCameraProps>((props, ref) => {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    async takePictureAsync(): Promise<CapturedPicture> {
      const element = video.current;
      // A video's width is 0 until its metadata has loaded, and a canvas of that size would give
      // no picture.
      if (!element || element.videoWidth === 0) throw new Error('The camera is not ready');
      const canvas = document.createElement('canvas');
      // The still takes the stream's own resolution, not the size on screen, and the mirroring
      // style on the element does not affect it.
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      canvas.getContext('2d')?.drawImage(element, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', 0.9),
      );
      if (!blob) throw new Error('The picture could not be taken');
      // The uri is a blob URL, usable only while this document lives.
      return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
    },
  }));

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    // "640x480" becomes 640 and 480. Bare numbers in the constraints are preferences, so the
    // browser may deliver another size; later changes to the prop are not picked up.
    const [width, height] = latest.current.pictureSize.split('x').map(Number);

    async function start() {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera');
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: latest.current.type === 'front' ? 'user' : 'environment',
          width,
          height,
        },
        audio: latest.current.captureAudio,
      });
      const element = video.current;
      if (stopped || !element) return;
      element.srcObject = stream;
      await element.play();
      // Reported only once playback has begun, so permission alone does not count as ready.
      latest.current.onStatusChange('READY');
      // Face detection where the browser has it; without it only the capture button takes a photo.
      const Detector = (globalThis as { FaceDetector?: FaceDetectorClass }).FaceDetector;
      if (!Detector) return;
      const detector = new Detector({ fastMode: true });
      timer = setInterval(() => {
        if (stopped || element.videoWidth === 0) return;
        // Faces are reported in the view's units, as the frame over the preview is drawn.
        const scaleX = element.clientWidth / element.videoWidth;
        const scaleY = element.clientHeight / element.videoHeight;
        detector.detect(element).then(
          (found) => {
            const faces: DetectedFace[] = found.map(({ boundingBox: box }) => ({
              rollAngle: 0,
              yawAngle: 0,
              bounds: {
                origin: { x: box.x * scaleX, y: box.y * scaleY },
                size: { width: box.width * scaleX, height: box.height * scaleY },
              },
            }));
            if (!stopped) latest.current.onFacesDetected({ faces });
          },
          (error) => latest.current.onFaceDetectionError?.(error),
        );
      }, DETECT_EVERY_MS);
    }

    start().catch((error: unknown) => {
      if (stopped) return;
      // Errors that are not a DOMException get an empty name and so go to `onMountError`, as does
      // a missing camera; only a refusal becomes a status.
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        latest.current.onStatusChange('NOT_AUTHORIZED');
      } else
        latest.current.onMountError({
          message: error instanceof Error ? error.message : String(error),
        });
    });
    return () => {
      stopped = true;
      // Clearing an undefined timer is harmless, which covers browsers without a detector.
      clearInterval(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, []);

  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
      data-testid="face-camera"
    />
  );
});

export default WebFaceCameraView;
