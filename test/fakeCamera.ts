import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The frame size Chromium's fake camera plays here. */
export const FRAME = { width: 640, height: 480 } as const;

/**
 * Writes one grey frame (its luma, one byte a pixel, FRAME-sized) in the raw video format
 * Chromium's fake camera plays, and gives the flags that make the browser's camera play it.
 */
export function fakeCameraArgs(name: string, luma: Buffer): string[] {
  const { width, height } = FRAME;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const path = join(tmpdir(), `zuv-${name}-${process.pid}.y4m`);
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${path}`,
  ];
}
