import { strings } from './strings';

/** The ticker, or "ETH" for a network that names none. */
export function getTicker(ticker: string | undefined): string {
  return ticker || strings('unit.eth');
}
