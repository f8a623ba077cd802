/*
 * Checks the dApp picker through what it renders, and the parsing of the dApp list setting. Each
 * picker test draws the component with spies for its callbacks, presses tabs, entries or menu
 * options, and reads the result by test id. The setting tests skip rendering and call `DappList`
 * on a stubbed environment value.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedImagesPerTest } from '../../../test/images';
import { WidgetIDs } from '../../widgets/testIDs';
import { type DappCategory, DappList } from './DappList';
import { BrowserIDs } from './testIDs';
import { UrlAutocomplete } from './UrlAutocomplete';

const images = scriptedImagesPerTest();

/**
 * The same entry sits in all three categories, so a different menu can only come from the
 * category.
 */
const DEMO = { url: 'https://demo.example/app', name: 'Demo' };
const NAMELESS = { url: 'https://nameless.example/page' };

/**
 * The first category carries `hot_list` and the others `urlItems`, matching how the picker reads
 * them by position. Each inner array of `sub_list` is one column.
 */
const CATEGORIES: DappCategory[] = [
  { category: 'Hot', hot_list: [{ parent: 'Picks', sub_list: [[DEMO], [NAMELESS]] }] },
  { category: 'Tools', urlItems: [DEMO] },
  { category: 'Favorite', urlItems: [DEMO] },
];

/** Holds the press until the row takes it as a long press. */
async function longPress(target: Element) {
  // Fake timers must be on before the press starts, or the long-press timer would run on the real
  // clock.
  vi.useFakeTimers();
  fireEvent.pointerDown(target, { pointerType: 'touch', buttons: 1 });
  fireEvent.mouseDown(target);
  // 600 ms outlasts the default long-press delay, and `act` applies the state change that opens
  // the menu.
  await act(async () => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(target, { pointerType: 'touch' });
  fireEvent.mouseUp(target);
  vi.useRealTimers();
}

describe('the dApp picker', () => {
  // Real timers are restored here as well, because a failure inside `longPress` would skip its
  // last line.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  const draw = (categories = CATEGORIES) => {
    const onSubmit = vi.fn();
    const onFavUnavorite = vi.fn();
    render(
      <UrlAutocomplete dappURLs={categories} onSubmit={onSubmit} onFavUnavorite={onFavUnavorite} />,
    );
    return { onSubmit, onFavUnavorite };
  };
  // `queryAll` gives an empty list when there are no tabs, where `getAll` would throw.
  const tabs = () =>
    screen.queryAllByTestId(BrowserIDs.dappCategoryTab).map((tab) => tab.textContent);
  const entries = () => screen.getAllByTestId(BrowserIDs.dappEntry);

  it('shows the hot list in columns, names a nameless entry by its host, and opens an entry', () => {
    const { onSubmit } = draw();
    expect(tabs()).toEqual(['Hot', 'Tools', 'Favorite']);
    expect(screen.getByText('Picks')).toBeTruthy();
    // Entries come column by column, so the second one is the nameless entry.
    const [, nameless] = entries();
    expect(nameless.textContent).toContain('nameless.example');
    // Once its icon fails, the badge shows the host's first letter.
    act(() => images().fail('https://api.faviconkit.com/nameless.example/64'));
    expect(within(nameless).getByTestId(WidgetIDs.websiteIconFallback).textContent).toBe('n');
    fireEvent.click(nameless);
    expect(onSubmit).toHaveBeenCalledWith(NAMELESS.url);
  });

  it.each([
    ['Tools', 'Favorite', 'favorite'],
    ['Favorite', 'Delete', 'unfavorite'],
  ])('offers the same dApp in %s as "%s"', async (category, option, action) => {
    const { onFavUnavorite } = draw();
    fireEvent.click(screen.getByText(category));
    await longPress(entries()[0]);
    const menu = screen.getByTestId(BrowserIDs.dappEntryMenu);
    // Comparing the whole text also proves that the menu holds no second option.
    expect(menu.textContent).toBe(option);
    fireEvent.click(within(menu).getByTestId(BrowserIDs.dappEntryMenuOption));
    expect(onFavUnavorite).toHaveBeenCalledWith(DEMO.url, action);
    expect(screen.queryByTestId(BrowserIDs.dappEntryMenu)).toBeNull();
  });

  it('has one tab for one category, and none without categories', () => {
    draw([CATEGORIES[0]]);
    expect(tabs()).toEqual(['Hot']);
    // The first picker has to go before the second is drawn, since `screen` searches the whole
    // document.
    cleanup();
    draw([]);
    expect(tabs()).toEqual([]);
  });

  it.each([
    [
      '[{"name":"Demo","url":"https://demo.example/"},{"url":"javascript:alert(1)"},{"url":"http://127.0.0.1:8081/dapp/"}]',
      [
        { name: 'Demo', url: 'https://demo.example/' },
        { name: 'http://127.0.0.1:8081/dapp/', url: 'http://127.0.0.1:8081/dapp/' },
      ],
    ],
    ['not json', []],
    ['{"url":"https://demo.example/"}', []],
  ])('reads the dApp list setting %s', (value, list) => {
    // The value is stubbed before the call that reads it. Entries with a `javascript:` address are
    // dropped, a missing name becomes the address, and broken JSON or a non-array gives an empty
    // list.
    vi.stubEnv('ZUV_DAPP_LIST', value);
    expect(DappList()).toEqual(list);
  });
});
