import type { BrowserTabEntry } from '../../state/browser';

/**
 * The tab that becomes active when `closing` closes: its right neighbour, or its left one when it
 * is the last; null when it was the only tab; undefined when the active tab stays as it is.
 */
export function tabAfterClosing(
  tabs: readonly BrowserTabEntry[],
  activeTab: number | null,
  closing: BrowserTabEntry,
): BrowserTabEntry | null | undefined {
  if (closing.id !== activeTab) return undefined;
  const index = tabs.findIndex((tab) => tab.id === closing.id);
  if (index < 0) return undefined;
  if (tabs.length === 1) return null;
  return tabs[index + 1] ?? tabs[index - 1] ?? null;
}

/** The tab shown at first: the stored active one, else the first of the list. */
export function firstShownTab(
  tabs: readonly BrowserTabEntry[],
  activeTab: number | null,
): BrowserTabEntry | undefined {
  return tabs.find((tab) => tab.id === activeTab) ?? tabs[0];
}

export interface TabSizes {
  cardWidth: number;
  cardHeight: number;
  rowPitch: number;
  rowsThatFit: number;
}

/** The overview's card sizes from the window at start. */
export function tabSizes(width: number, height: number): TabSizes {
  const cardHeight = width === 320 ? height / 4 : height / 5;
  const rowPitch = cardHeight + 15;
  const header = width >= 375 && height >= 812 ? 88 : 64;
  return {
    cardWidth: width - 30,
    cardHeight,
    rowPitch,
    rowsThatFit: Math.floor((height - header - 15) / rowPitch),
  };
}

/** Where the overview scrolls when it opens: the active tab's row, when not every row fits. */
export function overviewOffset(
  tabs: readonly BrowserTabEntry[],
  activeTab: number | null,
  sizes: TabSizes,
): number {
  if (tabs.length <= sizes.rowsThatFit) return 0;
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.id === activeTab),
  );
  return index * sizes.rowPitch;
}
