/*
 * Keeps bookmarks as a plain list in the store: additions go to the end, removals go by URL, and a
 * restore appends the persisted list.
 */
import type { UnknownAction } from 'redux';
import { isRestore, storedSlice } from './restore';

export interface Bookmark {
  name: string;
  url: string;
}

/** In the order added. */
export type BookmarksState = Bookmark[];

export const initialBookmarksState: BookmarksState = [];

export const ADD_BOOKMARK = 'ADD_BOOKMARK';
export const REMOVE_BOOKMARK = 'REMOVE_BOOKMARK';

export const addBookmark = (bookmark: Bookmark) => ({ type: ADD_BOOKMARK, bookmark }) as const;
export const removeBookmark = (bookmark: Bookmark) =>
  ({ type: REMOVE_BOOKMARK, bookmark }) as const;

export type BookmarksAction = ReturnType<typeof addBookmark | typeof removeBookmark>;

export function bookmarksReducer(
  state: BookmarksState = initialBookmarksState,
  incoming: UnknownAction,
): BookmarksState {
  if (isRestore(incoming)) {
    // The restore comes once, onto the empty initial list, so appending does not double entries.
    const stored = storedSlice<BookmarksState>(incoming, 'bookmarks');
    // With nothing stored, or something other than an array, the same state object is returned and
    // subscribers see no change.
    return Array.isArray(stored) ? [...state, ...stored] : state;
  }
  const action = incoming as BookmarksAction;
  switch (action.type) {
    case ADD_BOOKMARK:
      return [...state, action.bookmark];
    case REMOVE_BOOKMARK:
      // Compares `url` alone, so every entry with that address goes, whatever its name.
      return state.filter((entry) => entry.url !== action.bookmark.url);
    default:
      return state;
  }
}
