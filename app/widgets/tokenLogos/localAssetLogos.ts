import aeth from '../../images/aeth.png?no-inline';
import avax from '../../images/avax.png?no-inline';
import binancenet from '../../images/binancenet.png?no-inline';
import bnbLogo from '../../images/bnb_logo.png?no-inline';
import boo from '../../images/boo.png?no-inline';
import busd from '../../images/busd.png?no-inline';
import ethLogo from '../../images/eth-logo.png?no-inline';
import ftm from '../../images/ftm.png?no-inline';
import heco from '../../images/heco.png?no-inline';
import komb from '../../images/KOMB.png?no-inline';
import matic from '../../images/matic.png?no-inline';
import mimatic from '../../images/mimatic.png?no-inline';
import ramp from '../../images/ramp.png?no-inline';
import tlos from '../../images/tlos.png?no-inline';
import tomb from '../../images/tomb.png?no-inline';
import tomo from '../../images/tomo.png?no-inline';
import vadu from '../../images/vadu.png?no-inline';
import vlx from '../../images/vlx.png?no-inline';
import zuv from '../../images/zuv.png?no-inline';
import zuvd from '../../images/zuvd.png?no-inline';
import { tokenIconMap } from './tokenIconMap';

/** One test of the shipped chain and maker logos: the symbol as written, or in lower case. */
interface LogoRow {
  symbols: readonly string[];
  match: 'exact' | 'lower';
  image: string;
}

/** Tested in this order; the first hit gives the logo. */
const LOCAL_LOGO_ROWS: readonly LogoRow[] = [
  { symbols: ['BNB', 'WBNB'], match: 'exact', image: bnbLogo },
  { symbols: ['ETH', 'WETH'], match: 'exact', image: ethLogo },
  { symbols: ['BSC'], match: 'exact', image: binancenet },
  { symbols: ['zuvb'], match: 'lower', image: zuv },
  { symbols: ['BUSD'], match: 'exact', image: busd },
  { symbols: ['VADu'], match: 'exact', image: vadu },
  { symbols: ['KOMB'], match: 'exact', image: komb },
  { symbols: ['zuvd'], match: 'lower', image: zuvd },
  { symbols: ['ZUV'], match: 'exact', image: zuv },
  { symbols: ['RAMP'], match: 'exact', image: ramp },
  { symbols: ['ETH(BSC)'], match: 'exact', image: ethLogo },
  { symbols: ['TOMO'], match: 'exact', image: tomo },
  { symbols: ['MATIC', 'WMATIC'], match: 'exact', image: matic },
  { symbols: ['AVAX', 'WAVAX'], match: 'exact', image: avax },
  { symbols: ['HT', 'WHT'], match: 'exact', image: heco },
  { symbols: ['FTM', 'WFTM'], match: 'exact', image: ftm },
  { symbols: ['boo'], match: 'lower', image: boo },
  { symbols: ['mimatic'], match: 'lower', image: mimatic },
  { symbols: ['TOMB'], match: 'exact', image: tomb },
  { symbols: ['VLX', 'WVLX'], match: 'exact', image: vlx },
  { symbols: ['TLOS', 'WTLOS'], match: 'exact', image: tlos },
  { symbols: ['AETH', 'WAETH'], match: 'exact', image: aeth },
];

interface Hit {
  row: number;
  image: string;
}

// The rows folded into two lookups, each remembering its row, so a symbol costs two map reads
// and the earlier row still wins.
const exactHits = new Map<string, Hit>();
const lowerHits = new Map<string, Hit>();
LOCAL_LOGO_ROWS.forEach(({ symbols, match, image }, row) => {
  const hits = match === 'exact' ? exactHits : lowerHits;
  for (const symbol of symbols) if (!hits.has(symbol)) hits.set(symbol, { row, image });
});

/**
 * The shipped logo of a symbol: the chain and maker logos first (some by exact case), then the
 * token logos by the symbol in lower case; nothing for an empty or unknown symbol.
 */
export function getLocalAssetLogo(symbol?: string | null): string | undefined {
  if (!symbol) return undefined;
  const lower = symbol.toLowerCase();
  const exact = exactHits.get(symbol);
  const folded = lowerHits.get(lower);
  if (exact && (!folded || exact.row < folded.row)) return exact.image;
  if (folded) return folded.image;
  return tokenIconMap[lower];
}

/**
 * A logo text as the logo's address: passed on unchanged. A bare file name such as the token
 * contract map holds stays as it is; nothing turns it into a loadable address.
 */
export function getAssetLogoPath(logo?: string | null): string | undefined {
  return logo || undefined;
}
