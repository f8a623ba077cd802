/*
 * Checks the path by a round trip: text becomes a matrix, a path, then pixels, and an independent
 * decoder must read the same text back. A small hand-made grid pins the exact path string.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QUIET_ZONE, qrMatrixOf, qrPathOf } from './qrMatrix';

/** Paints the path's rectangles into a grey picture at `scale` pixels a unit, as jsQR reads it. */
function paint(path: string, units: number, scale = 4) {
  const side = units * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Matches only the form `qrPathOf` writes; rectangles in another form would go unpainted and the
  // decoding would fail.
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      for (let px = Number(x) * scale; px < (Number(x) + Number(w)) * scale; px++) {
        // Stops before the fourth byte, so alpha keeps its 255 and the pixel is opaque black.
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return { pixels, side };
}

describe('the QR path', () => {
  it.each([
    ['an address', '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266'],
    [
      'a token request',
      'ethereum:0x5FbDB2315678afecb367f032d93F642f64180aa3@1/transfer?address=0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266&uint256=1.5e18',
    ],
  ])('reads back as %s', (_, text) => {
    const matrix = qrMatrixOf(text);
    const units = matrix.size + 2 * QUIET_ZONE;
    const { pixels, side } = paint(qrPathOf(matrix), units);
    expect(jsQR(pixels, side, side)?.data).toBe(text);
  });

  it('draws each run of dark modules in a row as one rectangle', () => {
    // Rows are 110, 000 and 101; the quiet zone shifts each by 4, so the last row starts at y 6
    // with rectangles at x 4 and 6.
    const path = qrPathOf({ size: 3, modules: [1, 1, 0, 0, 0, 0, 1, 0, 1] });
    expect(path).toBe(`M4 4h2v1h-2zM4 6h1v1h-1zM6 6h1v1h-1z`);
  });
});
