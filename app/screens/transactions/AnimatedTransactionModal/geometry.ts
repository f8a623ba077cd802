/** How the review sheet is laid out and moved; plain numbers, so the rules can be read apart. */

export type ModalForm = 'dapp' | 'wallet';

/** The advanced fee options need this much more height than the basic ones. */
export const ADVANCED_EXTRA_HEIGHT = 70;
/** The review sheet is never shorter than this. */
export const MIN_SHEET_HEIGHT = 200;
/** Every slide and every move of the sheet takes this long. */
export const SLIDE_DURATION_MS = 250;

/** Measured heights; each is unknown until its first layout. */
export interface SheetHeights {
  rootHeight?: number;
  customGasHeight?: number;
}

/** How far the sheet can drop in the "dapp" form: the part of it the fee editor does not cover. */
export function sheetTravel({ rootHeight, customGasHeight }: SheetHeights): number {
  return Math.max(0, (rootHeight ?? 0) - (customGasHeight ?? 0));
}

/**
 * The sheet value at which the advanced fee options fit. In the "dapp" form the fee editor's
 * strip grows by the advanced extra; when the sheet is too short to drop that far (or not measured
 * yet) it stays fully open.
 */
export function advancedSheetValue(form: ModalForm, heights: SheetHeights): number {
  if (form === 'wallet') return 1;
  const travel = sheetTravel(heights);
  return travel > ADVANCED_EXTRA_HEIGHT ? ADVANCED_EXTRA_HEIGHT / travel : 1;
}

/** Vertical offsets of the sheet at sheet value 0 and at 1. */
export function sheetOffsetRange(form: ModalForm, heights: SheetHeights): [number, number] {
  return form === 'dapp' ? [sheetTravel(heights), 0] : [ADVANCED_EXTRA_HEIGHT, 0];
}

/**
 * The "dapp" sheet holds its review, and is never shorter than the fee editor with its advanced
 * extra: a review shorter than the editor leaves room below it rather than cutting the editor off.
 */
export function dappSheetMinHeight({ customGasHeight }: SheetHeights): number {
  return Math.max(MIN_SHEET_HEIGHT, (customGasHeight ?? 0) + ADVANCED_EXTRA_HEIGHT);
}

/** The "wallet" sheet is the fee editor and the advanced extra below it. */
export function walletSheetHeight({ customGasHeight }: SheetHeights): number {
  return (customGasHeight ?? 0) + ADVANCED_EXTRA_HEIGHT;
}

export type SlideName = 'reviewToEdit' | 'editToAdvanced' | 'reviewToData';

export interface HiddenParts {
  hideGasSelectors: boolean;
  hideData: boolean;
}

/**
 * What a slide hides at its start and at its end: the speed selectors once the advanced options
 * are fully in, the data view once the review is fully back. Other slides hide nothing.
 */
export function hiddenAfter(
  current: HiddenParts,
  slide: SlideName,
  endValue: number,
  phase: 'start' | 'end',
): HiddenParts {
  const arrived = phase === 'end';
  if (slide === 'editToAdvanced')
    return { ...current, hideGasSelectors: arrived && endValue === 1 };
  if (slide === 'reviewToData') return { ...current, hideData: arrived && endValue === 0 };
  return current;
}
