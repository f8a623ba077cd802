/*
 * Draws the dApp categories as a row of tabs with the selected category's entries below. The
 * selected position picks the category, and `row` draws an entry the same way for both page
 * layouts. A press hands the entry's address to `onSubmit`; a long press stores the row's key,
 * which makes that row draw its menu. The menu option reports through `onFavUnavorite`, and the
 * lists themselves change only when the parent passes new ones.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getHost } from '../../shared/browserUrls';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { WebsiteIcon } from '../../widgets/WebsiteIcon';
import type { DappCategory, DappEntry } from './DappList';
import { BrowserIDs } from './testIDs';

export type FavouriteAction = 'favorite' | 'unfavorite';

export interface UrlAutocompleteProps {
  /**
   * Position matters: the first category is drawn from `hot_list`, the later ones from `urlItems`.
   * A category lacking the field for its place shows an empty page.
   */
  dappURLs: readonly DappCategory[];
  onSubmit(url: string): void;
  onFavUnavorite(url: string, action: FavouriteAction): void;
  /** What is typed in an address field; the picker draws the same whatever it holds. */
  input?: string;
  onDismiss?(): void;
}

/** The category whose entries are offered for removal rather than for adding. */
const FAVOURITES = 'Favorite';

/** The name a row shows: the entry's own, else its address's host. */
export function shownName(entry: DappEntry): string {
  return typeof entry.name === 'string' ? entry.name : getHost(entry.url);
}

/** The one option of an entry's menu, and what it does. */
export function entryMenu(category: string): { label: string; action: FavouriteAction } {
  // The match is exact and case-sensitive, so a category spelled in another way offers adding
  // instead of removal.
  return category === FAVOURITES
    ? { label: 'Delete', action: 'unfavorite' }
    : { label: 'Favorite', action: 'favorite' };
}

/** A dApp picker: one tab per category, a press opens an entry, a long press offers its menu. */
export function UrlAutocomplete({ dappURLs, onSubmit, onFavUnavorite }: UrlAutocompleteProps) {
  // The selection is a position rather than a name, because category names may repeat.
  const [tab, setTab] = useState(0);
  // One value for the whole picker means at most one menu is open, and a long press on another row
  // moves it. The key decides which row that is, since the same address can appear in several
  // rows.
  const [menu, setMenu] = useState<{ url: string; category: string; key: string }>();
  // An empty list, or one that has become shorter than the selected position, leaves no current
  // category. Only the bare container is drawn then. The hooks stand above this return because
  // they must run on every render.
  const current = dappURLs[tab];
  if (!current) return <View style={styles.container} testID={BrowserIDs.dappPicker} />;

  // The menu is a sibling of the row's `Pressable`, not its child, so choosing the option does not
  // also open the entry. `key` must be unique across the whole picker, as it serves both React and
  // the menu match.
  const row = (entry: DappEntry, category: string, key: string) => {
    const name = shownName(entry);
    const open = menu?.key === key ? entryMenu(category) : undefined;
    return (
      <View key={key}>
        <Pressable
          style={styles.row}
          onPress={() => onSubmit(entry.url)}
          onLongPress={() => setMenu({ url: entry.url, category, key })}
          accessibilityRole="button"
          testID={BrowserIDs.dappEntry}
        >
          <WebsiteIcon
            url={entry.url}
            icon={entry.logo}
            title={name}
            style={styles.icon}
            textStyle={styles.iconLetter}
          />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.url} numberOfLines={1}>
              {entry.url}
            </Text>
          </View>
        </Pressable>
        {open ? (
          <View style={styles.menu} testID={BrowserIDs.dappEntryMenu}>
            <Pressable
              onPress={() => {
                // The menu closes before the parent is told, so it is gone whatever the callback
                // does.
                setMenu(undefined);
                onFavUnavorite(entry.url, open.action);
              }}
              accessibilityRole="menuitem"
              style={styles.menuOption}
              testID={BrowserIDs.dappEntryMenuOption}
            >
              <Text style={styles.menuText}>{open.label}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  // Row keys begin with the tab's position, which keeps them distinct between pages. The first
  // entry in the second column of the first hot group is `0:0:1:0`; the first entry of the second
  // tab is `1:0`.
  const content =
    tab === 0 ? (
      <ScrollView style={styles.page}>
        {(current.hot_list ?? []).map((group, groupIndex) => (
          // The list is given whole and never reordered; headings may repeat.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, its place is its identity
          <View key={`${group.parent}:${groupIndex}`}>
            <Text style={styles.heading}>{group.parent}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {group.sub_list.map((column, columnIndex) => (
                <View key={String(columnIndex)} style={styles.column}>
                  {column.map((entry, index) =>
                    row(entry, current.category, `0:${groupIndex}:${columnIndex}:${index}`),
                  )}
                </View>
              ))}
            </ScrollView>
          </View>
        ))}
      </ScrollView>
    ) : (
      <ScrollView style={styles.page}>
        {(current.urlItems ?? []).map((entry, index) =>
          row(entry, current.category, `${tab}:${index}`),
        )}
      </ScrollView>
    );

  return (
    <View style={styles.container} testID={BrowserIDs.dappPicker}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
        {dappURLs.map(({ category }, index) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is known by its place
            key={`${category}:${index}`}
            onPress={() => {
              setTab(index);
              // The stored key would still match when the user came back to the old tab, and its
              // menu would show again without this reset.
              setMenu(undefined);
            }}
            accessibilityRole="tab"
            aria-selected={index === tab}
            style={[styles.tab, index === tab && styles.tabSelected]}
            testID={BrowserIDs.dappCategoryTab}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextSelected]}>
              {category}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {content}
    </View>
  );
}

/**
 * `flexGrow: 0` stops the tab bar's scroll view from taking height meant for the page. Columns
 * need a fixed width because they sit in a horizontal scroll view, where long names would
 * otherwise stretch them instead of being cut to one line. The menu is placed absolutely over its
 * own row, so opening it does not push the rows below. The shadow settings serve iOS and
 * `elevation` serves Android.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  tabBar: {
    flexGrow: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey100,
  },
  tab: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  tabSelected: { borderBottomWidth: 1, borderBottomColor: colors.blue },
  tabText: { ...fontStyles.normal, fontSize: 14, color: colors.grey500 },
  tabTextSelected: { color: colors.blue },
  page: { flex: 1 },
  heading: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.fontPrimary,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  column: { width: 250 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  icon: { width: 26, height: 26, borderRadius: 13 },
  iconLetter: { fontSize: 13 },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { ...fontStyles.normal, fontSize: 15, color: colors.fontPrimary },
  url: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, marginTop: 2 },
  menu: {
    position: 'absolute',
    right: 16,
    top: 8,
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey200,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuOption: { paddingHorizontal: 20, paddingVertical: 10 },
  menuText: { ...fontStyles.normal, fontSize: 15, color: colors.fontPrimary },
});
