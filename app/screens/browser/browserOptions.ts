import type { Bookmark } from '../../state/bookmarks';

export type BrowserOption =
  'new_tab' | 'reload' | 'add_to_favorites' | 'share' | 'open_in_browser' | 'switch_network';

/** The entries of a tab's options menu, in order: the home page offers only a new tab and the network. */
export function browserOptions({
  onHomepage,
  displayUrl,
  bookmarks,
}: {
  onHomepage: boolean;
  displayUrl: string;
  bookmarks: readonly Bookmark[];
}): BrowserOption[] {
  if (onHomepage) return ['new_tab', 'switch_network'];
  const isFavorite = bookmarks.some((bookmark) => bookmark.url === displayUrl);
  return [
    'new_tab',
    'reload',
    ...(isFavorite ? [] : (['add_to_favorites'] as const)),
    'share',
    'open_in_browser',
    'switch_network',
  ];
}
