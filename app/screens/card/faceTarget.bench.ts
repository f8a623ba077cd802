/*
 * Times faceMatchesTarget over prepared detection events beside a baseline that only reads the
 * first face's width. Both loops return their count, so the work has a visible result.
 */
import { goal } from '../../../test/bench/goals';
import type { DetectedFace } from '../../platform/faceCamera';
import { faceMatchesTarget } from './faceTarget';

// Detection events as a camera sends them: most off target, some matching, a few with two faces.
const events: DetectedFace[][] = Array.from({ length: 10_000 }, (_, i) => {
  const one = (dx: number): DetectedFace => ({
    rollAngle: (i % 25) - 12,
    yawAngle: (i % 17) - 8,
    bounds: {
      origin: { x: 120 + (i % 40) + dx, y: 160 + (i % 30) },
      size: { width: 200 + (i % 60), height: 300 + (i % 25) },
    },
  });
  // Every fiftieth event holds two faces and is turned down by the count alone, before any angle
  // is read.
  return i % 50 === 0 ? [one(0), one(200)] : [one(0)];
});

goal({
  what: 'selfie: target-box check of 10,000 detection events (0.05 ms each)',
  goal: [{ medianMs: 500 }],
  subject: {
    name: 'check every event',
    run: () => {
      let matched = 0;
      for (const faces of events) if (faceMatchesTarget(faces)) matched++;
      return matched;
    },
  },
  baseline: {
    name: 'read the first face of every event',
    run: () => {
      // Widths start at 200, so the baseline counts every event.
      let seen = 0;
      for (const faces of events) if (faces[0]?.bounds.size.width) seen++;
      return seen;
    },
  },
});
