/**
 * Characters a name from outside can hide behind: control codes, format characters (zero-width
 * spaces and joiners, direction marks, embeddings, overrides and isolates, the byte-order mark,
 * tag characters) and line or paragraph separators. "USDT\u200b", "\u202eTDSU" and "US\u0000DT"
 * all pass for "USDT" on screen.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const HIDDEN_RUNS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]+/gu;

/** Stands where hidden characters were taken out of a name, so the change shows, and where. */
export const HIDDEN_MARK = '\uFFFD';

/** Whether a name holds any character that hides or reorders what is drawn. */
export function hasHiddenCharacters(name: string): boolean {
  return HIDDEN.test(name);
}

/**
 * A name from outside (a token's symbol, a collectible's name, a peer's or a page's name) as the
 * wallet shows it: each run of hidden characters becomes one mark.
 */
export function visibleName(name: string): string {
  return name.replace(HIDDEN_RUNS, HIDDEN_MARK);
}
