/*
 * Shows the live camera in a video element and looks for a QR code in its frames until the
 * component unmounts. Mounting asks for the camera and loads the decoder together, then a loop
 * draws each frame on an off-screen canvas and decodes its pixels. Start-up errors are turned into
 * a `CameraFailure`; cleanup ends the loop and releases the camera.
 */
import { useEffect, useRef } from 'react';
import { loadFrameDecoder, readPictureCode } from './decode';
import type { CameraFailure, QrCamera, ViewfinderProps } from './index';

// Frames are scaled down to this width before decoding: enough for a code that fills the frame.
const DECODE_WIDTH = 640;

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message =
    error instanceof Error || error instanceof DOMException ? error.message : String(error);
  const denied = name === 'NotAllowedError' || name === 'SecurityError';
  return { kind: denied ? 'denied' : 'unavailable', message: message || name };
}

function WebViewfinder(props: ViewfinderProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The effect runs once per mount, so it reads the callbacks through this ref; captured props
  // would stay those of the first render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let frame = 0;
    const fail = (error: unknown) => {
      if (!stopped) latest.current.onFailure(failureOf(error));
    };

    async function start() {
      if (!navigator.mediaDevices?.getUserMedia) {
        throw new DOMException('This browser offers no camera', 'NotFoundError');
      }
      const [media, decode] = await Promise.all([
        navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        loadFrameDecoder(),
      ]);
      stream = media;
      const element = video.current;
      // Unmounting during the permission prompt runs the cleanup while `stream` is still unset, so
      // the tracks must be stopped here or the camera would stay on.
      if (stopped || !element) {
        for (const track of media.getTracks()) track.stop();
        return;
      }
      element.srcObject = media;
      await element.play();
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new DOMException('No canvas to read frames on', 'NotSupportedError');
      const tick = () => {
        if (stopped) return;
        if (element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
          // A 1280x720 frame gets scale 0.5 and is decoded at 640x360; the cap of 1 keeps smaller
          // frames from being enlarged.
          const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
          canvas.width = Math.round(element.videoWidth * scale);
          canvas.height = Math.round(element.videoHeight * scale);
          context.drawImage(element, 0, 0, canvas.width, canvas.height);
          const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
          const text = decode(data, width, height);
          if (text !== undefined) latest.current.onRead(text);
        }
        // Asked for after the decoding, so slow frames never pile up. If `onRead` unmounts the
        // view, this request outlives the cleanup and the `stopped` check ends it.
        frame = requestAnimationFrame(tick);
      };
      tick();
    }

    start().catch(fail);
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, []);

  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      data-testid="camera-viewfinder"
    />
  );
}

/** The browser's camera through `getUserMedia`, its frames decoded on the page. */
export function createWebQrCamera(): QrCamera {
  return { Viewfinder: WebViewfinder, readPicture: readPictureCode };
}
