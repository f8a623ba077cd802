import type { AnimationShape, Keyframe, VectorAnimationData } from '../../platform/animation';

// The wallet's mark (the rounded square with the folded white ribbon of the app logo) as two
// small vector animations: the mark popping in, and its outline and ribbon drawing themselves in.

const WIDTH = 450;
const HEIGHT = 391;
const FRAMES = 80;
const FRAME_RATE = 60;
const PURPLE = '#550096';

/** A square of half side `half` with corners of `radius`, centred on (0, dy), drawn clockwise. */
function roundedSquare(half: number, radius: number, dy = 0): string {
  const [h, r] = [half, radius];
  const corner = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y + dy}`;
  return [
    `M ${-h + r} ${-h + dy}`,
    `H ${h - r}`,
    corner(h, -h + r),
    `V ${h - r + dy}`,
    corner(h - r, h),
    `H ${-h + r}`,
    corner(-h, h - r),
    `V ${-h + r + dy}`,
    corner(-h + r, -h),
    'Z',
  ].join(' ');
}

// The ribbon of the app logo, at 4.5 times its size there.
const RIBBON = 'M -40.5 -36 L 40.5 -36 L -22.5 36 L 40.5 36';
const ribbon: AnimationShape = { d: RIBBON, stroke: { color: '#FFFFFF', width: 18 } };

const held = (value: number): Keyframe[] => [{ frame: 0, value }];

function animation(layers: VectorAnimationData['layers']): VectorAnimationData {
  return { width: WIDTH, height: HEIGHT, frameRate: FRAME_RATE, frames: FRAMES, layers };
}

/** The mark pops in with a small overshoot: 0 % to 135 / 136 %, back to 131 / 132 %, then 133 %. */
export const logoAnimation = animation([
  {
    scaleX: [
      { frame: 0, value: 0 },
      { frame: 34, value: 135 },
      { frame: 45, value: 131 },
      { frame: 50, value: 133 },
    ],
    scaleY: [
      { frame: 0, value: 0 },
      { frame: 34, value: 136 },
      { frame: 45, value: 132 },
      { frame: 50, value: 133 },
    ],
    shapes: [
      { d: roundedSquare(90, 45, 7), fill: '#2A0050' },
      {
        d: roundedSquare(90, 45),
        gradient: { from: '#7A3FD6', to: PURPLE, start: [-90, -90], end: [90, 90] },
      },
      ribbon,
    ],
  },
]);

/** The outline around the mark and the ribbon draw themselves in, at the mark's resting size. */
export const logoOutlineAnimation = animation([
  {
    scaleX: held(133.27),
    scaleY: held(133.39),
    trimEnd: [
      { frame: 0, value: 25 },
      { frame: 55, value: 100 },
    ],
    shapes: [{ d: roundedSquare(102, 52), stroke: { color: PURPLE, width: 5 } }, ribbon],
  },
]);
