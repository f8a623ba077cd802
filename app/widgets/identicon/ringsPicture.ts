/** The pieces of the app's own account picture: a ground colour and shapes laid over it. */
export interface RingsShape {
  color: string;
  /** Offset from the centre and turn, as fractions of the diameter and degrees. */
  x: number;
  y: number;
  rotate: number;
}

export interface RingsPicture {
  background: string;
  shapes: RingsShape[];
}

const PALETTE = [
  '#01888C',
  '#FC7500',
  '#034F5D',
  '#F73F01',
  '#FC1960',
  '#C7144C',
  '#F3C100',
  '#1598F2',
  '#2465E1',
  '#F19E02',
];

/** FNV-1a over the address's characters in lower case, so both address forms give one picture. */
function seedOf(address: string): number {
  let hash = 0x811c9dc5;
  for (const char of address.toLowerCase()) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A small deterministic generator (mulberry32): the same seed gives the same numbers. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The picture of an address: the same address always draws the same, others differ. */
export function ringsPicture(address: string, shapeCount = 3): RingsPicture {
  const next = numbers(seedOf(address));
  const colors = [...PALETTE];
  const take = () => colors.splice(Math.floor(next() * colors.length), 1)[0];
  const background = take();
  const shapes: RingsShape[] = [];
  for (let i = 0; i < shapeCount; i++) {
    shapes.push({
      color: take(),
      x: (next() - 0.5) * 0.9,
      y: (next() - 0.5) * 0.9,
      rotate: Math.round(next() * 360),
    });
  }
  return { background, shapes };
}
