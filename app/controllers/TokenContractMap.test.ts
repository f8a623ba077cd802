/*
 * Checks the built-in contract table from outside: its row order, its keys, the fields of its
 * entries and the effect of the address settings on its last four rows. The settings are read
 * while a table is being built, so tests that need those rows stub the environment first and build
 * a table of their own. The other tests read the shared `TokenContractMap`, which was already
 * built when its module was imported. Expected rows are compared by label, and stubs are removed
 * after each test.
 */
import { getAddress } from 'viem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../shared/constants';
import { createTokenContractMap, TokenContractMap } from './TokenContractMap';

// Every row by symbol (by name where it has none), in table order.
const TABLE_ORDER = (
  'CRBN, RBC, DDX, PERP, PERL, RFI, DUCK, DDIM, MAHA, EURe, GBPe, USDe, ISKe, WISE, PLOT, ELT, ZAP, ' +
  'SKL, USDN, FRM, IDRT, FTM, REVV, aAAVE, aBAT, aBUSD, aDAI, aENJ, aKNC, aLINK, aMANA, aMKR, aREN, ' +
  'aSNX, aSUSD, aTUSD, aUNI, aUSDC, aUSDT, aWBTC, aWETH, aYFI, aZRX, AAVE, stAAVE, CHSB, GLM, OCTO, ' +
  'ORBS, GAME, DIA, MTL, KEEP, TBTC, XPR, EWTB, HEX, RARI, SNTVT, MET, PLDAI, PLSAI, BLZ, PLUSDC, ' +
  'POOLZ, YFL, yYFL, YFLUSD, sYFL, bYFL, YFI, rDAI, rSAI, GRID, OXT, KEY, ERT, USDT, CHAI, UMA, ' +
  'UPX, ETHBNT, ENG, CEL, BTU, BOA, POP, SKM, ENQ, ZEON, REMI, HAK, IOTX, RAE, ADXL, ADX, FNT, NDX, ' +
  'WBTC, GOLD, DREAM, MYB, CVL, DTH, WIB, BOB, SWM, ONL, PARETO, HERC, FOAM, ONE, SPND, AST, RMESH, ' +
  'JOY, J8T, QNT, XNK, AION, ELY, NCT, BOX, VDOC, RHOC, GEN, DGS, OMG, QSP, CLN, STORJ, ZORA, MANA, ' +
  'XSC, ENTRP, HYDRO, PKT, ZRX, REDC, MOD, APPC, EURS, AMLT, SNX, SUSD, SETH, SBTC, IQN, C10, C20, ' +
  'CK, PLAY, GEE, MLN, HGT, GOLDX, JET, IND, NDC, BCPT, SPN, LOOM, CELR, GLA, KNC, BNT, LUN, LEDU, ' +
  'VSL, BCAP, TIME, TAAS, TKN, EDG, GUP, XAUR, SWT, TRST, ANTv1, WINGS, FKX, 1ST, RLC, SNGLS, ICN, ' +
  'DGD, MKR, SAI, DAI, AMPL, MFT, BAT, BEE, GNO, LINK, PLU, REP, REPv2, RFR, NFC, OST, REN, renBTC, ' +
  'renZEC, renBCH, renFIL, GNT, SIG, QTUM, CAT, CAG, CAN, ENS Registrar, RVT, WYV, ART, ZIL, BMX, ' +
  'StandardBounties, VIEW, WETH, cBAT, cDAI, cSAI, cETH, cREP, cUSDC, cUSDT, cWBTC, cZRX, COMP, ' +
  'NANJ, 0xBTC, SNT, SPANK, BOOTY, BBK, LEND, IMP, LIKE, BNB, VEN, ICX, AERGO, AE, PPT, IOST, KCS, ' +
  'MITH, WTC, NMR, GUSD, USDS, USDC, PNK, FUN, YEED, DSCP, DAY, PLAT, PAX, PAXG, TUSD, BUSD, MAS, ' +
  'ROCK2, POA20, LTO, VIDT, CPLO, NEEO, NEU, DATA, CRO, STAR, SAN, LPT, PROPS, HOT, ENJ, ELF, WAX, ' +
  'POWR, XBP, KODA, OGN, OUSD, REQ, KDO, BETHER, HUNT, METM, DNT, NUSD, MINDS, SOUL, OGO, DANK, ' +
  'PLA, SU, ROOK, STMX, MATIC, POLY, LGO, LVN, LRC, RDN, LMY, TLN, TOP, FET, MTLX, UNI, YFDOT, ' +
  'KTON, 2KEY, STAKE, DKA, RING, ROOBEE, ZCRT, DCN, mUSD, MTA, PLR, BAL, GET, AUC, HUSD, BC, CVP, ' +
  'ANT, WIS, AXNv1, NEXO, CAMP, ATRI, AXN, GRT, REEF, DODO, 1INCH, ALEPH, CRU, YLD, USDx, QRX, ZUV, ' +
  'ZUVb, VADu, ZUVd'
).split(', ');

// Rows no public source could confirm; the app leaves them out.
const UNCONFIRMED = ['bYFL', 'GOLD', 'NFC', 'ZCRT'];

/**
 * Written in lower case, so the checksum key expected for ZUV can only come from the table's own
 * conversion and not from a copy of the setting.
 */
const MAKER = {
  ZUV: '0x0a6296ee53e8e61303d048320cbac71b03c4fa4c',
  ZUVb: '0x6a30e9184958d99d51bd82aa0c6b113bed2e2796',
  VADu: '0x3a73dd6dd622123efc6512d090d63b964cef04ea',
  ZUVd: '0x7e2ac91e6c898639811354c7653d8385d99b4f5a',
};

/**
 * The stubs must come before the build, because `createTokenContractMap` reads the settings once
 * and its result does not change afterwards. The environment names are the setting names with
 * `ZUV_` in front: `ZUVB_BSC_ADDRESS` is read from `ZUV_ZUVB_BSC_ADDRESS`.
 */
function withMakerTokens() {
  vi.stubEnv('ZUV_ZUV_MAINNET_ADDRESS', MAKER.ZUV);
  vi.stubEnv('ZUV_ZUVB_BSC_ADDRESS', MAKER.ZUVb);
  vi.stubEnv('ZUV_VADU_BSC_ADDRESS', MAKER.VADu);
  vi.stubEnv('ZUV_ZUVD_BSC_ADDRESS', MAKER.ZUVd);
  return createTokenContractMap();
}

/**
 * Falls back to the name just for rows without a symbol, which is how 'ENS Registrar' and
 * 'StandardBounties' come to stand in `TABLE_ORDER`.
 */
const label = (entry: { symbol?: string; name: string }) => entry.symbol ?? entry.name;

// A stub left in place would add maker rows to the tables built by later tests and upset their
// sizes.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('TokenContractMap', () => {
  it("walks the table in row order, less the unconfirmed rows, the maker's four last", () => {
    const map = withMakerTokens();
    // Guards the list itself: a label lost or doubled while editing the long string shows here
    // first. The walk then has to give 352 - 4 = 348 rows.
    expect(TABLE_ORDER).toHaveLength(352);
    const walked = map.walk().map(([, entry]) => label(entry));
    expect(walked).toEqual(TABLE_ORDER.filter((row) => !UNCONFIRMED.includes(row)));
    expect(walked[0]).toBe('CRBN');
    expect(walked.at(-1)).toBe('ZUVd');
    expect(map.size).toBe(348);
  });

  it('keys every row by its own address and keeps the kinds apart', () => {
    const map = withMakerTokens();
    // The entry repeats its key letter for letter, so a reader holding an entry from a walk can
    // look it up again without converting the address.
    for (const [key, entry] of map.walk()) expect(entry.address).toBe(key);
    const rows = map.walk().map(([, entry]) => entry);
    // The maker's four rows are among the 343. With the three collectible rows and the two that
    // have no `erc20` field, the counts add up to 348.
    expect(rows.filter((e) => e.erc20)).toHaveLength(343);
    expect(rows.filter((e) => e.erc721).map(label)).toEqual(['CK', 'KDO', 'SU']);
    expect(rows.filter((e) => e.erc20 === undefined).map(label)).toEqual([
      'ENS Registrar',
      'StandardBounties',
    ]);
    // Labels are unique but names are not: two rows share the name 'Golem Network Token', so a row
    // has to be told apart by its symbol or address.
    expect(new Set(rows.map(label)).size).toBe(rows.length);
    expect(rows.filter((e) => e.name === 'Golem Network Token').map(label)).toEqual(['GLM', 'GNT']);
    // Zero is a real number of decimals here, not a missing value. CK also has 0 decimals but is
    // not listed, because its `erc20` is false.
    expect(rows.filter((e) => e.erc20 && e.decimals === 0).map(label)).toEqual([
      'MOD',
      'BCAP',
      'EDG',
      'SNGLS',
      'ROCK2',
      'KODA',
      'DCN',
      'ATRI',
    ]);
  });

  it('finds a row only under its exact key', () => {
    const sai = TokenContractMap.lookup(AppConstants.SAI_ADDRESS);
    expect(sai).toMatchObject({
      name: 'Sai Stablecoin v1.0',
      symbol: 'SAI',
      decimals: 18,
      erc20: true,
    });
    expect(sai?.logo).toBe('sai.svg');
    // The same address in another letter case is another key. The table does not convert, so
    // callers must pass the checksum form themselves.
    expect(TokenContractMap.lookup(AppConstants.SAI_ADDRESS.toLowerCase())).toBeUndefined();
    expect(TokenContractMap.contains(AppConstants.SAI_ADDRESS.toLowerCase())).toBe(false);
    expect(TokenContractMap.contains('0x6090A6e47849629b7245Dfa1Ca21D94cd15878Ef')).toBe(true);
    // The logo is the row's own. A name derived from the symbol would be 'ck.svg', so this also
    // shows that a given logo wins over the derived one.
    expect(TokenContractMap.lookup('0x06012c8cf97BEaD5deAe237070F9587f8E7A266d')).toEqual({
      name: 'Crypto Kitties',
      logo: 'CryptoKitties-Kitty-13733.svg',
      erc20: false,
      erc721: true,
      symbol: 'CK',
      decimals: 0,
      address: '0x06012c8cf97BEaD5deAe237070F9587f8E7A266d',
    });
  });

  it("reaches the maker's BNB Chain tokens by walks only, under lower-case keys", () => {
    const map = withMakerTokens();
    // ZUV is the one maker token keyed by checksum, so a lookup finds it although the setting was
    // in lower case. No `logo` is expected, since maker entries get none.
    const zuv = map.lookup(getAddress(MAKER.ZUV));
    expect(zuv).toEqual({
      name: 'ZUV',
      erc20: true,
      symbol: 'ZUV',
      decimals: 18,
      address: getAddress(MAKER.ZUV),
    });
    for (const symbol of ['ZUVb', 'VADu', 'ZUVd'] as const) {
      const lower = MAKER[symbol].toLowerCase();
      // The checksum form that readers pass misses the lower-case key, so the entry has to be
      // found by its symbol in a walk.
      expect(map.lookup(getAddress(MAKER[symbol]))).toBeUndefined();
      const walked = map.walk().find(([, entry]) => entry.symbol === symbol);
      expect(walked?.[0]).toBe(lower);
      expect(walked?.[1]).toMatchObject({ address: lower, decimals: 18, erc20: true });
      expect(walked?.[1].logo).toBeUndefined();
    }
  });

  it('leaves a maker token out while its address setting is unset or malformed', () => {
    vi.stubEnv('ZUV_ZUVB_BSC_ADDRESS', 'not-an-address');
    const map = createTokenContractMap();
    // One address is malformed and the other three are unset, so all four rows drop out: 348 - 4 =
    // 344. The size also covers VADu, which the prefix check below does not match.
    expect(map.size).toBe(344);
    expect(map.walk().some(([, entry]) => entry.symbol?.startsWith('ZUV'))).toBe(false);
  });

  it('hands out read-only entries', () => {
    const dai = TokenContractMap.lookup('0x6B175474E89094C44Da98b954EedeAC495271d0F');
    expect(Object.isFrozen(dai)).toBe(true);
    // The same array is handed to every caller of `walk`, so a caller able to sort or cut it would
    // change what the others see.
    expect(Object.isFrozen(TokenContractMap.walk())).toBe(true);
  });
});
