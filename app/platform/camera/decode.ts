/** A QR decoder for one frame of RGBA pixels: the code's text, or undefined when it sees none. */
export type FrameDecoder = (
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
) => string | undefined;

let loading: Promise<FrameDecoder> | undefined;

/** The decoder, loaded on first use so that its code stays out of the first screen. */
export function loadFrameDecoder(): Promise<FrameDecoder> {
  loading ??= import('jsqr').then(
    ({ default: jsQR }) =>
      (pixels, width, height) =>
        // Camera frames are dark on light; trying the inverted picture too doubles the work.
        jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
