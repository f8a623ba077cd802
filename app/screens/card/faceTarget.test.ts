/*
 * Probes the edges of the target box by moving one value of a matching face at a time, and checks
 * that the number of faces must be exactly one.
 */
import { describe, expect, it } from 'vitest';
import type { DetectedFace } from '../../platform/faceCamera';
import { faceMatchesTarget } from './faceTarget';

/**
 * The default width of 245 is already the widest allowed, 215 + 30, so 246 is the first to fail.
 */
const face = (
  over: { roll?: number; yaw?: number; x?: number; y?: number; w?: number; h?: number } = {},
): DetectedFace => ({
  rollAngle: over.roll ?? 0,
  yawAngle: over.yaw ?? 0,
  bounds: {
    origin: { x: over.x ?? 135, y: over.y ?? 170 },
    size: { width: over.w ?? 245, height: over.h ?? 310 },
  },
});

describe('the target box', () => {
  // Limits are inclusive: 10 degrees passes and 11 does not.
  it.each([
    ['one face at (135,170) 245x310, roll 0', [face()], true],
    ['the same face 246 wide', [face({ w: 246 })], false],
    ['a roll of 10 degrees', [face({ roll: 10 })], true],
    ['a roll of 11 degrees', [face({ roll: 11 })], false],
    ['a yaw of -10 degrees', [face({ yaw: -10 })], true],
    ['its top edge 31 off', [face({ y: 201 })], false],
    ['two faces in the box', [face(), face()], false],
    ['no face', [], false],
    ['a face with no number for its width', [face({ w: Number.NaN })], false],
  ])('%s → %s', (_, faces, captured) => {
    expect(faceMatchesTarget(faces)).toBe(captured);
  });
});
