/*
 * Turns the engine's address data into a scrolling list of rows to pick from. Contacts and recents
 * are computed once at first display and kept in state; an effect recomputes them when the search
 * text, the refresh flag or the content of the selected network's book changes and shouldRebuild
 * agrees. The contacts become the list's rows, while own accounts and recents form its header. Own
 * accounts are read from the store at each render and so need no rebuild.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { FontAwesome } from '../../widgets/icons';
import { AddressElement } from './AddressElement';
import {
  buildRecents,
  type Contact,
  type ContactElement,
  createContactSearch,
  type ListInputs,
  type NetworkBook,
  networkBookOf,
  parseAddressBook,
  type RecentRow,
  shouldRebuild,
} from './addressList';
import { SendIDs } from './testIDs';

export interface AddressListProps {
  /**
   * Absent or empty, the whole book is shown; otherwise the contacts that match it.
   */
  inputSearch?: string;
  onAccountPress?: (address: string) => void;
  onAccountLongPress?: (address: string) => void;
  /** The address book alone: no own accounts, no recents. */
  onlyRenderAddressBook?: boolean;
  /** A refresh request: the list rebuilds when it turns from true to false. */
  reloadAddressList?: boolean;
}

const background = (state: RootState) => state.engine.backgroundState;

/**
 * Each piece has its own selector, so a change elsewhere in the engine's state does not redraw the
 * list. A controller whose state is not there yet yields undefined.
 */
function useLists() {
  return {
    addressBook: useSelector((s: RootState) => background(s).AddressBookController?.addressBook),
    identities: useSelector((s: RootState) => background(s).PreferencesController?.identities),
    network: useSelector((s: RootState) => background(s).NetworkController?.network),
    transactions: useSelector((s: RootState) => background(s).TransactionController?.transactions),
  };
}

/**
 * Gives the book's content as text, so the effect's dependency compares by value: a new object
 * with the same entries causes no rebuild, a renamed contact does. Undefined means that the
 * selected network has no book.
 */
const bookTextOf = (
  addressBook: Readonly<Record<string, NetworkBook>> | undefined,
  network: string | number | undefined,
) => {
  // Books are filed under string keys, so network 1 and '1' must lead to the same one.
  const key = network === undefined ? undefined : String(network);
  return addressBook && key !== undefined && Object.hasOwn(addressBook, key)
    ? JSON.stringify(addressBook[key])
    : undefined;
};

/**
 * Labels and contacts share one flat array because the list draws a single sequence; kind tells
 * the renderer which it has.
 */
type Row =
  { kind: 'label'; key: string; text: string } | { kind: 'contact'; key: string; contact: Contact };

/**
 * A plain string among the elements is a group label, anything else a contact. Contacts are keyed
 * by address, so a renamed one keeps its row and an address may occur only once; labels include
 * their position, so equal texts would still get different keys.
 */
function rowsOf(elements: readonly ContactElement[]): Row[] {
  return elements.map((element, index) =>
    typeof element === 'string'
      ? { kind: 'label', key: `label-${index}-${element}`, text: element }
      : { kind: 'contact', key: `contact-${element.address}`, contact: element },
  );
}

/**
 * Used for the initials of the book and for the heading of the recents, so both look alike.
 */
function GroupLabel({ text }: { text: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{text}</Text>
    </View>
  );
}

/**
 * The addresses a recipient or a contact is picked from: the own accounts, the last recipients on
 * the selected network and that network's address book grouped by initial, or the book's fuzzy
 * matches for a search. The book and its search index are taken when the list is first shown.
 */
export function AddressList({
  inputSearch,
  onAccountPress,
  onAccountLongPress,
  onlyRenderAddressBook = false,
  reloadAddressList,
}: AddressListProps) {
  const { addressBook, identities, network, transactions } = useLists();
  // Only ever turns true, so the accounts stay open as long as the list is mounted, even after a
  // search has hidden them for a while.
  const [myAccountsOpened, setMyAccountsOpened] = useState(false);

  // Taken at first display and kept while the list stays.
  const [first] = useState(() => {
    // The function form of useState runs this once; built in the render body, the index would be
    // made again with each redraw.
    const book = networkBookOf(addressBook, network);
    return { book, index: createContactSearch(Object.values(book)) };
  });
  // Recents take contact names from the book of the first display, here and in later rebuilds.
  const [processedRecentsList, setRecents] = useState<RecentRow[]>(() =>
    buildRecents(transactions, network, identities, first.book),
  );
  const [contactElements, setContactElements] = useState<ContactElement[]>(() =>
    parseAddressBook(Object.values(first.book)),
  );

  const bookText = bookTextOf(addressBook, network);
  const inputs: ListInputs = { reloadAddressList, inputSearch, bookText };
  // Holds the inputs of the effect's last run, as shouldRebuild needs the change and not just the
  // present values. A ref, because storing them must not cause a redraw.
  const previous = useRef(inputs);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the three causes are the inputs
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so that a change which rebuilds nothing is still remembered.
    // When reloadAddressList goes to true nothing is rebuilt, but the next run sees true before
    // and false now, and that is the refresh.
    previous.current = inputs;
    if (!shouldRebuild(before, inputs)) return;
    // A search asks the index built at first display; an empty search reads the current book, so
    // contacts added since then appear in the full list.
    const entries = inputSearch
      ? first.index.search(inputSearch)
      : Object.values(networkBookOf(addressBook, network));
    setRecents(buildRecents(transactions, network, identities, first.book, inputSearch));
    // A change of network, identities or transactions alone does not run the effect; their values
    // at the next run are used. A network switch counts only through the book text it brings.
    setContactElements(parseAddressBook(entries));
  }, [reloadAddressList, inputSearch, bookText]);

  // Keeps the same array between rebuilds, so redraws for other reasons do not hand the list new
  // data.
  const rows = useMemo(() => rowsOf(contactElements), [contactElements]);
  const press = onAccountPress;
  const hold = onAccountLongPress;
  // Before the identities arrive this is empty, and the opened section has no rows.
  const ownAccounts = Object.entries(identities ?? {});

  // An element rather than a component function: a function made anew at each render would be
  // remounted each time, and the rows inside would lose the names they looked up. During a search
  // the own accounts are left out, and the recents' heading appears only if there are recents.
  const header = onlyRenderAddressBook ? null : (
    <View>
      {!inputSearch && (
        <View style={styles.myAccounts}>
          {myAccountsOpened ? (
            ownAccounts.map(([address, identity]) => (
              <AddressElement
                key={address}
                address={address}
                name={identity.name}
                onAccountPress={press}
                onAccountLongPress={hold}
              />
            ))
          ) : (
            <View style={styles.myAccountsClosed}>
              <Text style={styles.myAccountsText}>{strings('address_book.between_account')}</Text>
              <TouchableOpacity
                style={styles.myAccountsButton}
                onPress={() => setMyAccountsOpened(true)}
                testID={SendIDs.myAccountsButton}
                accessibilityRole="button"
              >
                <Text style={styles.myAccountsButtonText}>
                  {strings('address_book.select_account')}
                </Text>
                <FontAwesome name="caret-down" size={16} color={colors.blue} />
              </TouchableOpacity>
            </View>
          )}
        </View>
      )}
      {processedRecentsList.length > 0 && (
        <View>
          <GroupLabel text={strings('address_book.recents')} />
          {processedRecentsList.map((recent) => (
            <AddressElement
              key={recent.address}
              address={recent.address}
              name={recent.name}
              onAccountPress={press}
              onAccountLongPress={hold}
            />
          ))}
        </View>
      )}
    </View>
  );

  // The header scrolls together with the rows. With the keyboard open, "handled" lets the first
  // tap on a row pick the address instead of merely closing the keyboard.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      // About a screenful below the own accounts and the recents.
      initialNumToRender={12}
      renderItem={({ item }) =>
        item.kind === 'label' ? (
          <GroupLabel text={item.text} />
        ) : (
          <AddressElement
            address={item.contact.address}
            name={item.contact.name}
            onAccountPress={press}
            onAccountLongPress={hold}
          />
        )
      }
    />
  );
}

/**
 * The list needs flex 1 to take the height its parent leaves; without a bounded height it could
 * not scroll. The label band and the closed accounts section share the same side padding, which
 * keeps their texts in line.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.grey000, paddingHorizontal: spacing.lg, paddingVertical: 6 },
  bandText: { ...fontStyles.bold, fontSize: 14, color: colors.grey600 },
  myAccounts: { borderBottomWidth: 1, borderBottomColor: colors.grey050 },
  myAccountsClosed: { paddingHorizontal: spacing.lg, paddingVertical: 12 },
  myAccountsText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary },
  myAccountsButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  myAccountsButtonText: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.blue,
    marginRight: 6,
  },
});
