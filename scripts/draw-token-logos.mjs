// Draws the wallet's own neutral token logos: a coloured disc with the symbol's letters, one PNG per
// shipped logo. The colour follows from the name, so drawing again gives the same set.
//   node scripts/draw-token-logos.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from './lib/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const SIZE = 64;

/** The chain coins, their wrapped forms and the maker's tokens, in app/images/. */
const CHAIN_LOGOS = [
  ['bnb_logo', 'BNB'],
  ['eth-logo', 'ETH'],
  ['binancenet', 'BSC'],
  ['zuv', 'ZUV'],
  ['busd', 'BUSD'],
  ['vadu', 'VADu'],
  ['KOMB', 'KOMB'],
  ['zuvd', 'ZUVd'],
  ['ramp', 'RAMP'],
  ['tomo', 'TOMO'],
  ['matic', 'MATIC'],
  ['avax', 'AVAX'],
  ['heco', 'HT'],
  ['ftm', 'FTM'],
  ['boo', 'BOO'],
  ['mimatic', 'MAI'],
  ['tomb', 'TOMB'],
  ['vlx', 'VLX'],
  ['tlos', 'TLOS'],
  ['aeth', 'AETH'],
];

const tokenKeys = JSON.parse(
  readFileSync(`${root}app/widgets/tokenLogos/tokenIconKeys.json`, 'utf8'),
);

/** FNV-1a of the name: the disc's hue. */
function hueOf(name) {
  let hash = 0x811c9dc5;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash % 360;
}

/** At most four characters fit the disc; a longer symbol shows its first three. */
function letters(symbol) {
  const text = symbol.replace(/^\$/, '').toUpperCase();
  return text.length <= 4 ? text : text.slice(0, 3);
}

const fontSize = (text) => [0, 30, 28, 22, 17][text.length] ?? 17;

const font = readFileSync(
  `${root}node_modules/@fontsource/inter/files/inter-latin-700-normal.woff2`,
).toString('base64');

function page(entries) {
  const badges = entries
    .map(
      ([file, symbol], index) =>
        `<div class="badge" id="b${index}" data-file="${file}" style="background:hsl(${hueOf(
          file,
        )} 55% 42%);font-size:${fontSize(letters(symbol))}px">${letters(symbol)}</div>`,
    )
    .join('');
  return `<!doctype html><style>
@font-face{font-family:Inter;src:url(data:font/woff2;base64,${font}) format('woff2');font-weight:700}
body{margin:0;display:flex;flex-wrap:wrap;background:transparent}
.badge{width:${SIZE}px;height:${SIZE}px;border-radius:50%;color:#fff;font-family:Inter;font-weight:700;
display:flex;align-items:center;justify-content:center;letter-spacing:-0.5px}
</style>${badges}`;
}

async function draw(browser, entries, directory) {
  mkdirSync(directory, { recursive: true });
  const tab = await browser.newPage({ viewport: { width: SIZE * 20, height: SIZE * 30 } });
  await tab.setContent(page(entries));
  await tab.evaluate(() => document.fonts.ready);
  for (let index = 0; index < entries.length; index++) {
    const png = await tab.locator(`#b${index}`).screenshot({ omitBackground: true });
    writeFileSync(`${directory}/${entries[index][0]}.png`, png);
  }
  await tab.close();
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_NOT_FOUND);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
try {
  await draw(browser, CHAIN_LOGOS, `${root}app/images`);
  await draw(
    browser,
    tokenKeys.map((key) => [key, key]),
    `${root}app/images/assets/png`,
  );
} finally {
  await browser.close();
}
console.log(`Drew ${CHAIN_LOGOS.length + tokenKeys.length} logos.`);
