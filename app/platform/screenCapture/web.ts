import type { CaptureOptions, ScreenCapture } from './index';

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * A page cannot capture the screen, nor read a frame of another origin: the stand-in draws a
 * neutral card naming what the capture was of.
 */
export function createWebScreenCapture(): ScreenCapture {
  return {
    capture: async ({ width, height, label }: CaptureOptions) => {
      const w = Math.max(1, Math.round(width));
      const h = Math.max(1, Math.round(height));
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
        `<rect width="${w}" height="${h}" fill="#f2f3f4"/>` +
        `<rect x="0" y="0" width="${w}" height="${Math.round(h / 6)}" fill="#d6d9dc"/>` +
        `<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#6a737d">${escapeXml(label)}</text>` +
        '</svg>';
      return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    },
  };
}
