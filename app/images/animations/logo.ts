import type { VectorAnimationData } from '../../platform/animation';

// The wallet's mark (the rounded square with the folded white ribbon of the app logo) as two
// vector animations: the mark popping in, and its outline and ribbon drawing themselves in.

const WIDTH = 450;
const HEIGHT = 391;
const FRAMES = 80;
// Every object is made afresh: players complete the data in place, so no two parts may share one.
const ease = () => ({
  i: { x: [0.33, 0.33, 0.33], y: [1, 1, 1] },
  o: { x: [0.67, 0.67, 0.67], y: [0, 0, 0] },
});
const PURPLE = '#550096';

type Point = [number, number];

const still = <T>(k: T) => ({ a: 0, k });
const round = (n: number) => Math.round(n * 100) / 100;

/** A path through straight segments. */
function path(points: Point[], closed: boolean) {
  const zero = points.map((): Point => [0, 0]);
  return { ty: 'sh', ks: still({ i: zero, o: zero, v: points, c: closed }) };
}

// Control-point distance that makes a cubic Bézier a quarter circle.
const KAPPA = 0.5523;

/** A square of half side `half` with corners of `radius`, centred on (0, dy), drawn clockwise. */
function roundedSquare(half: number, radius: number, dy = 0) {
  const [h, r, c] = [half, radius, round(radius * KAPPA)];
  const v: Point[] = [
    [-h + r, -h],
    [h - r, -h],
    [h, -h + r],
    [h, h - r],
    [h - r, h],
    [-h + r, h],
    [-h, h - r],
    [-h, -h + r],
  ];
  // Tangents relative to their vertex: straight along the edges, a quarter circle at each corner.
  const i: Point[] = [
    [-c, 0],
    [0, 0],
    [0, -c],
    [0, 0],
    [c, 0],
    [0, 0],
    [0, c],
    [0, 0],
  ];
  const o: Point[] = [
    [0, 0],
    [c, 0],
    [0, 0],
    [0, c],
    [0, 0],
    [-c, 0],
    [0, 0],
    [0, -c],
  ];
  return { ty: 'sh', ks: still({ i, o, v: v.map(([x, y]): Point => [x, y + dy]), c: true }) };
}

const rgb = (hex: string) =>
  [1, 3, 5].map((at) => round(Number.parseInt(hex.slice(at, at + 2), 16) / 255));

const fill = (hex: string) => ({ ty: 'fl', c: still([...rgb(hex), 1]), o: still(100), r: 1 });

const gradientFill = (from: string, to: string, start: Point, end: Point) => ({
  ty: 'gf',
  o: still(100),
  r: 1,
  t: 1,
  s: still(start),
  e: still(end),
  g: { p: 2, k: still([0, ...rgb(from), 1, ...rgb(to)]) },
});

const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still([...rgb(hex), 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

const group = (name: string, items: object[]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform()],
});

// The ribbon of the app logo, at 4.5 times its size there.
const RIBBON: Point[] = [
  [-40.5, -36],
  [40.5, -36],
  [-22.5, 36],
  [40.5, 36],
];

function layer(name: string, scale: object, shapes: object[]) {
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([WIDTH / 2, HEIGHT / 2, 0]),
      a: still([0, 0, 0]),
      s: scale,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, layers: object[]): VectorAnimationData {
  return {
    v: '5.6.6',
    fr: 60,
    ip: 0,
    op: FRAMES,
    w: WIDTH,
    h: HEIGHT,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

// Shapes listed first are drawn on top.
const ribbon = () => group('ribbon', [path(RIBBON, false), stroke('#FFFFFF', 18)]);

/** The mark pops in with a small overshoot: 0 % to 135 / 136 %, back to 131 / 132 %, then 133 %. */
export const logoAnimation = animation('logo', [
  layer(
    'mark',
    {
      a: 1,
      k: [
        { t: 0, s: [0, 0, 100], ...ease() },
        { t: 34, s: [135, 136, 100], ...ease() },
        { t: 45, s: [131, 132, 100], ...ease() },
        { t: 50, s: [133, 133, 100] },
      ],
    },
    [
      ribbon(),
      group('face', [roundedSquare(90, 45), gradientFill('#7A3FD6', PURPLE, [-90, -90], [90, 90])]),
      group('shadow', [roundedSquare(90, 45, 7), fill('#2A0050')]),
    ],
  ),
]);

const drawIn = () => ({
  ty: 'tm',
  s: still(0),
  e: {
    a: 1,
    k: [
      { t: 0, s: [25], ...ease() },
      { t: 55, s: [100] },
    ],
  },
  o: still(0),
  m: 1,
});

/** The outline around the mark and the ribbon draw themselves in, at the mark's resting size. */
export const logoOutlineAnimation = animation('logo outline', [
  layer('outline', still([133.27, 133.39, 100]), [
    ribbon(),
    group('outline', [roundedSquare(102, 52), stroke(PURPLE, 5)]),
    drawIn(),
  ]),
]);
