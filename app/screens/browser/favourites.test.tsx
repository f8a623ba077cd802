/*
 * Renders two small browser screens and checks what they hand on. The add-favourite form is filled
 * and confirmed by test id, and its outcome is read from two spies: the callback passed in the
 * route parameters and the navigation's pop. The simple web view runs on the platform double,
 * where a test can start a load by hand and read back what was shared.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { headerControl } from '../../../test/screenProps';
import { AddBookmark } from './AddBookmark';
import { SimpleWebview } from './SimpleWebview';
import { BrowserIDs } from './testIDs';

/**
 * Mounts the form with the given page as its route parameters and returns the spies with two
 * helpers, so a test types, confirms and then asserts on calls.
 */
function openForm(params: { title?: string; url?: string }) {
  const onAddBookmark = vi.fn();
  const navigation = { pop: vi.fn() };
  render(<AddBookmark navigation={navigation} route={{ params: { ...params, onAddBookmark } }} />);
  const type = (testId: string, text: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  const add = () => fireEvent.click(screen.getByTestId(BrowserIDs.addBookmarkConfirmButton));
  return { onAddBookmark, navigation, type, add };
}

afterEach(cleanup);

describe('the add-favourite form', () => {
  it.each([
    { what: 'an empty page title', title: '', url: 'https://a.example/', typed: {} },
    { what: 'a cleared address', title: 'A', url: 'https://a.example/', typed: { url: '' } },
  ])('adds nothing for $what, and stays', ({ title, url, typed }) => {
    const form = openForm({ title, url });
    // The key decides, not the value: an empty string in the table is still typed and clears the
    // field, while the other row leaves the address as opened.
    if ('url' in typed) form.type(BrowserIDs.addBookmarkUrl, typed.url as string);
    form.add();
    expect(form.onAddBookmark).not.toHaveBeenCalled();
    expect(form.navigation.pop).not.toHaveBeenCalled();
  });

  it('stores the name and address exactly as typed, blanks included, and closes', () => {
    const form = openForm({ title: 'Page', url: 'https://a.example/' });
    form.type(BrowserIDs.addBookmarkTitle, '  My dApp ');
    form.type(BrowserIDs.addBookmarkUrl, ' a.example ');
    form.add();
    // Exact equality matters here, as a form that trimmed its fields would pass a looser check.
    expect(form.onAddBookmark).toHaveBeenCalledWith({ name: '  My dApp ', url: ' a.example ' });
    expect(form.navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('closes on cancel without adding', () => {
    const form = openForm({ title: 'A', url: 'https://a.example/' });
    fireEvent.click(screen.getByTestId(BrowserIDs.addBookmarkCancelButton));
    expect(form.navigation.pop).toHaveBeenCalledTimes(1);
    expect(form.onAddBookmark).not.toHaveBeenCalled();
  });
});

describe('the simple web view', () => {
  it('shares the address it was opened on, not where the page went since', async () => {
    const navigation = { setOptions: vi.fn() };
    render(
      <SimpleWebview
        navigation={navigation}
        route={{ params: { url: 'https://a.example/terms', title: 'Terms' } }}
      />,
    );
    expect(platform().webview.view().props.source.uri).toBe('https://a.example/terms');
    // The page moves on before the share button is pressed, so sharing the current address instead
    // of the route's one would fail below.
    platform().webview.loadStart('https://a.example/elsewhere');
    headerControl(navigation.setOptions, 'headerRight').props.onPress?.();
    await vi.waitFor(() =>
      expect(platform().share.shared.at(-1)).toMatchObject({ url: 'https://a.example/terms' }),
    );
  });
});
