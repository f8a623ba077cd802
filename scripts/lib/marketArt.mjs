// The pictures of the fixture marketplace NFTs: plain shapes of our own, drawn here as SVG.

const frame = (background, shape) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
  `<rect width="256" height="256" fill="${background}"/>${shape}</svg>`;

/** Three fixture NFTs: name, description and picture. */
export const MARKET_ART = [
  {
    name: 'Red square',
    description: 'A red square on sand.',
    svg: frame('#f4e3c1', '<rect x="64" y="64" width="128" height="128" rx="8" fill="#d33f2f"/>'),
  },
  {
    name: 'Blue circle',
    description: 'A blue circle on mint.',
    svg: frame('#d8f0e4', '<circle cx="128" cy="128" r="72" fill="#2f5fd3"/>'),
  },
  {
    name: 'Green triangle',
    description: 'A green triangle on lilac.',
    svg: frame('#e6dcf5', '<polygon points="128,52 204,196 52,196" fill="#2f9d4f"/>'),
  },
];

/** A fourth fixture NFT, held by another account in the marketplace's browser tests. */
export const MARKET_ART_ON_SALE = {
  name: 'Orange star',
  description: 'An orange star on night blue.',
  svg: frame(
    '#1f2a4d',
    '<polygon points="128,40 150,104 218,104 163,144 184,210 128,170 72,210 93,144 38,104 106,104" fill="#f28c28"/>',
  ),
};

/** What a user picks from the file chooser to mint: a purple ring, as a small SVG file. */
export const MINT_PICK_ART = {
  name: 'Purple ring',
  svg: frame(
    '#fdf1e6',
    '<circle cx="128" cy="128" r="80" fill="none" stroke="#6b3fd3" stroke-width="28"/>',
  ),
};
