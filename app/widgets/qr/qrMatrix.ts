import QRCode from 'qrcode';

/** The dark and light modules of a QR code, row by row, `size` of each. */
export interface QrMatrix {
  size: number;
  /** 1 for a dark module, 0 for a light one; `size` × `size` entries. */
  modules: ArrayLike<number>;
}

/** Light modules kept around the code, as the standard asks, so a reader finds its edges. */
export const QUIET_ZONE = 4;

export function qrMatrixOf(text: string): QrMatrix {
  // Medium correction: a phone reads it from a screen with some glare, and links stay small.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, modules: modules.data };
}

/**
 * One SVG path of every dark module in a grid of `size + 2·QUIET_ZONE` units, each row's dark runs
 * drawn as one rectangle so a long link stays a short path.
 */
export function qrPathOf({ size, modules }: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!modules[row * size + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules[row * size + col]) col++;
      parts.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h${start - col}z`);
    }
  }
  return parts.join('');
}
