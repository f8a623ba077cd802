/*
 * Pins down the browser's pure choices: which menu options a page gets, which tab follows a closed
 * one, and how the tab overview is sized and scrolled. These are plain functions, so the cases are
 * mostly tables of inputs and expected results, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserTabEntry } from '../../state/browser';
import { browserOptions } from './browserOptions';
import { firstShownTab, overviewOffset, tabAfterClosing, tabSizes } from './tabRules';

describe('the options menu', () => {
  const favorite = { name: 'A', url: 'https://a.example/' };
  it.each([
    {
      what: 'the home page',
      onHomepage: true,
      url: 'https://home/',
      marks: [],
      want: ['new_tab', 'switch_network'],
    },
    {
      what: 'a page',
      onHomepage: false,
      url: 'https://b.example/',
      marks: [favorite],
      want: ['new_tab', 'reload', 'add_to_favorites', 'share', 'open_in_browser', 'switch_network'],
    },
    {
      what: 'a favourite',
      onHomepage: false,
      url: 'https://a.example/',
      marks: [favorite],
      want: ['new_tab', 'reload', 'share', 'open_in_browser', 'switch_network'],
    },
  ])('on $what holds $want', ({ onHomepage, url, marks, want }) => {
    // `toEqual` checks the order of the options as well as their presence.
    expect(browserOptions({ onHomepage, displayUrl: url, bookmarks: marks })).toEqual(want);
  });
});

describe('the tab rules', () => {
  // Ids run from 1 in list order, so the tab with id n is at index n - 1.
  const tabs: BrowserTabEntry[] = [1, 2, 3].map((id) => ({ id, url: `https://${id}.example/` }));

  it.each([
    { what: 'the active middle tab', active: 2, closing: 2, want: 3 },
    { what: 'the active last tab', active: 3, closing: 3, want: 2 },
    { what: 'the active first tab', active: 1, closing: 1, want: 2 },
    { what: 'a tab that is not active', active: 1, closing: 3, want: undefined },
  ])('closing $what makes $want active', ({ active, closing, want }) => {
    // The following tab takes over, or the previous one when the last is closed. Undefined means
    // the active tab does not change.
    const next = tabAfterClosing(tabs, active, tabs[closing - 1]);
    expect(next?.id).toBe(want);
  });

  it('closing the only tab leaves none active', () => {
    // Null, unlike undefined, says that no tab is left, so the two results must stay distinct.
    expect(tabAfterClosing([tabs[0]], 1, tabs[0])).toBeNull();
  });

  it.each([
    { active: 2, want: 2 },
    { active: 99, want: 1 },
    { active: null, want: 1 },
  ])('shows tab $want first when the stored active tab is $active', ({ active, want }) => {
    expect(firstShownTab(tabs, active)?.id).toBe(want);
  });

  it('scrolls the overview to the active row only when the rows do not all fit', () => {
    // The number of fitting rows is fixed at 4 so the cases don't depend on the window size.
    const sizes = { ...tabSizes(412, 915), rowsThatFit: 4 };
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, url: '' }));
    // Tab 9 is at index 8, with eight rows above it.
    expect(overviewOffset(twelve, 9, sizes)).toBe(8 * sizes.rowPitch);
    expect(overviewOffset(twelve.slice(0, 3), 3, sizes)).toBe(0);
    // An active id that is not in the list leaves the overview at the top.
    expect(overviewOffset(twelve, 404, sizes)).toBe(0);
  });

  it.each([
    { width: 412, height: 915, cardHeight: 183, header: 88 },
    { width: 320, height: 568, cardHeight: 142, header: 64 },
  ])('sizes cards from a $width by $height window', ({ width, height, cardHeight, header }) => {
    const sizes = tabSizes(width, height);
    expect(sizes.cardWidth).toBe(width - 30);
    expect(sizes.cardHeight).toBe(cardHeight);
    // For the first window this is (915 - 88 - 15) / 198, about 4.1, so 4 rows; for the second it
    // is 489 / 157, so 3.
    expect(sizes.rowsThatFit).toBe(Math.floor((height - header - 15) / (cardHeight + 15)));
  });
});
