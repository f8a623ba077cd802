import type { DetectedFace } from '../../platform/faceCamera';

/** Where the face must sit, in the camera view's units, and how far off each value may be. */
export const FACE_TARGET = {
  xAngle: 0,
  xAngleDelta: 10,
  yAngle: 0,
  yAngleDelta: 10,
  xPos: 135,
  xDelta: 30,
  yPos: 170,
  yDelta: 30,
  w: 215,
  wDelta: 30,
  h: 310,
  hDelta: 30,
} as const;

const within = (value: number, target: number, delta: number) =>
  Number.isFinite(value) && Math.abs(value - target) <= delta;

/** Whether a detection event shows exactly one face, and that face inside the target box. */
export function faceMatchesTarget(faces: readonly DetectedFace[] | undefined): boolean {
  if (faces?.length !== 1) return false;
  const { rollAngle, yawAngle, bounds } = faces[0];
  const t = FACE_TARGET;
  return (
    within(rollAngle, t.xAngle, t.xAngleDelta) &&
    within(yawAngle, t.yAngle, t.yAngleDelta) &&
    within(bounds?.origin?.x, t.xPos, t.xDelta) &&
    within(bounds?.origin?.y, t.yPos, t.yDelta) &&
    within(bounds?.size?.width, t.w, t.wDelta) &&
    within(bounds?.size?.height, t.h, t.hDelta)
  );
}
