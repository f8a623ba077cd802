/** A QR decoder for one frame of RGBA pixels: the code's text, or undefined when it sees none. */
export type FrameDecoder = (
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
) => string | undefined;

let loading: Promise<typeof import('jsqr').default> | undefined;

/** The decoding library, loaded on first use so that its code stays out of the first screen. */
function loadJsQr() {
  loading ??= import('jsqr').then(
    ({ default: jsQR }) => jsQR,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The decoder of camera frames. */
export async function loadFrameDecoder(): Promise<FrameDecoder> {
  const jsQR = await loadJsQr();
  // Camera frames are dark on light; trying the inverted picture too doubles the work.
  return (pixels, width, height) =>
    jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data;
}

// A picture is scaled down to fit this square first: a screenshot of a code stays readable.
const PICTURE_SIDE = 1200;

/** The code in a picture file, light on dark or dark on light; undefined when none is read. */
export async function readPictureCode(
  bytes: Uint8Array,
  mime: string,
): Promise<string | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined;
  const [bitmap, jsQR] = await Promise.all([
    createImageBitmap(new Blob([bytes as BlobPart], { type: mime || 'image/png' })),
    loadJsQr(),
  ]);
  try {
    const scale = Math.min(1, PICTURE_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data;
  } finally {
    bitmap.close();
  }
}
