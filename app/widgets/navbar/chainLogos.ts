/** Our own neutral chain marks: a coloured disc with a letter; no chain's brand artwork. */
export interface ChainMark {
  letter: string;
  background: string;
}

export const ETHEREUM_MARK: ChainMark = { letter: 'E', background: '#5B6BC0' };

/** Marks by the exact ticker text (case matters); any other ticker, or none, draws Ethereum's. */
const MARKS: Readonly<Record<string, ChainMark>> = {
  ETH: ETHEREUM_MARK,
  BNB: { letter: 'B', background: '#C99A06' },
  TOMO: { letter: 'T', background: '#2A8C82' },
  MATIC: { letter: 'P', background: '#7B4FD0' },
  AVAX: { letter: 'A', background: '#C4463B' },
  HT: { letter: 'H', background: '#2D6FB8' },
  FTM: { letter: 'F', background: '#2F86E0' },
  VLX: { letter: 'V', background: '#3E4A59' },
  TLOS: { letter: 'T', background: '#8B5CC7' },
  AETH: { letter: 'A', background: '#4CA36B' },
};

export function chainMarkFor(ticker: string | undefined): ChainMark {
  return ticker !== undefined && Object.hasOwn(MARKS, ticker) ? MARKS[ticker] : ETHEREUM_MARK;
}
