/*
 * Runs AddressList against a real store whose entire state can be swapped, with the ENS lookup
 * mocked so that no network is needed. State builders make address books, identities and transfers
 * from small numbers, and the tests read the drawn texts from top to bottom. They cover the
 * grouping and order of rows, searching, names found by lookup, and which changes of state or
 * props make the list rebuild.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';
import { getAddress } from 'viem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testStore } from '../../../test/render';
import { doENSReverseLookup } from '../../connections/ensUtils';
import type { TransactionMeta } from '../../controllers/transaction/types';
import type { RootState } from '../../state/rootReducer';
import { AddressList } from './AddressList';
import { SendIDs } from './testIDs';

vi.mock('../../connections/ensUtils', () => ({ doENSReverseLookup: vi.fn() }));
/**
 * The same mock under its mocked type, so tests can set its answers.
 */
const lookup = vi.mocked(doENSReverseLookup);

// The reset also drops the answer a test had set. A row without a name calls then on the lookup's
// result, so each test sets a promise-returning answer before it draws.
afterEach(() => {
  cleanup();
  lookup.mockReset();
});

/**
 * Pads the number to four hex digits and repeats them ten times for the 40 digits of an address: 1
 * gives 0x0001...0001 and 0xa1 repeats 00a1. getAddress then applies the checksum capitals.
 */
const address = (n: number) => getAddress(`0x${n.toString(16).padStart(4, '0').repeat(10)}`);
const OWN = address(0xa1);
const SECOND = address(0xa2);
/**
 * Builds the expected short form independently of the component: six characters, three dots, four
 * characters.
 */
const short = (a: string) => `${a.slice(0, 6)}...${a.slice(-4)}`;

type Book = Record<string, { address: string; name: string; memo: string }>;
/**
 * Keys the book by address, so two entries with the same number would collapse into the later one.
 */
const bookOf = (...entries: [number, string][]): Book =>
  Object.fromEntries(
    entries.map(([n, name]) => [address(n), { address: address(n), name, memo: '' }]),
  );

/**
 * The book may be filed under another network than the selected one. By default both are the same;
 * passing '56' and '1' selects 56 while only network 1 has a book.
 */
function stateWith(
  book: Book,
  transactions: TransactionMeta[] = [],
  network = '1',
  bookNetwork = network,
): RootState {
  // The rest of the state comes from the ordinary test store; only the engine part is replaced.
  const base = testStore().getState();
  return {
    ...base,
    engine: {
      backgroundState: {
        AddressBookController: { addressBook: { [bookNetwork]: book } },
        PreferencesController: {
          identities: {
            [OWN]: { name: 'Main account', address: OWN },
            [SECOND]: { name: 'Savings', address: SECOND },
          },
        },
        NetworkController: { network },
        TransactionController: { transactions },
      },
    },
  } as unknown as RootState;
}

/** A store whose whole state a test replaces, as the engine's mirror would change it. */
function mount(state: RootState, ui: (props?: object) => ReactElement) {
  // Redux sends an action of its own on creation; the reducer answers it, like any unknown action,
  // with the current state.
  const store: Store<RootState> = createStore(
    (current: RootState | undefined, action: { type: string; state?: RootState }) =>
      action.type === 'test/replace' && action.state ? action.state : (current as RootState),
    state,
  );
  const view = render(<Provider store={store}>{ui()}</Provider>);
  return {
    // act lets the effects and redraws finish before the test looks again. void discards the
    // dispatched action, so the callback returns nothing to act.
    replace: (next: RootState) =>
      act(() => void store.dispatch({ type: 'test/replace', state: next })),
    // Draws into the same place with the same store, so the list keeps its state and merely sees
    // changed props.
    rerender: (props: object) => view.rerender(<Provider store={store}>{ui(props)}</Provider>),
  };
}

/** The group labels and row titles, top to bottom. */
const shownTitles = () =>
  [...document.querySelectorAll('div[dir="auto"]')]
    .map((node) => node.textContent ?? '')
    .filter((text) => text !== '');

/**
 * The time doubles as the id, so transfers within one test need different times.
 */
const sentTo = (n: number, time: number): TransactionMeta =>
  ({
    id: String(time),
    networkID: '1',
    status: 'confirmed',
    time,
    transaction: { from: OWN, to: address(n) },
  }) as TransactionMeta;

describe('AddressList', () => {
  it('draws own accounts, recents and the book grouped by initial', async () => {
    lookup.mockResolvedValue(undefined);
    // Chosen for the edges of grouping: a lower-case name, a name starting with a digit, and
    // entries out of alphabetical order.
    const book = bookOf([1, 'bob'], [2, 'Olga'], [3, '7 seas'], [4, 'Pia'], [5, 'Anna']);
    const press = vi.fn();
    mount(stateWith(book, [sentTo(1, 1), sentTo(9, 2)]), () => (
      <AddressList onAccountPress={press} />
    ));

    expect(screen.getByText('Transfer To My Own Wallet')).toBeTruthy();
    expect(screen.getByText('Select Your Account')).toBeTruthy();
    const titles = shownTitles();
    // Everything before 'Recents' belongs to the own accounts and is cut off. The transfer at time
    // 2 stands above the one at time 1, and the book gives bob his name there too. '7 seas' falls
    // under 'Others', which sits between O and P, and lower-case 'bob' comes last although his
    // label is a capital B.
    expect(titles.slice(titles.indexOf('Recents'))).toEqual([
      'Recents',
      short(address(9)),
      'bob',
      short(address(1)),
      'A',
      'Anna',
      short(address(5)),
      'O',
      'Olga',
      short(address(2)),
      'Others',
      '7 seas',
      short(address(3)),
      'P',
      'Pia',
      short(address(4)),
      'B',
      'bob',
      short(address(1)),
    ]);
    // Only the nameless recent asks for a name.
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    // The mock's calls confirm which row asked and that it used the selected network.
    expect(lookup).toHaveBeenCalledWith(address(9), '1');

    fireEvent.click(screen.getByText('Pia'));
    // The handler gets the full address, not the short form on the row.
    expect(press).toHaveBeenCalledWith(address(4));

    fireEvent.click(screen.getByTestId(SendIDs.myAccountsButton));
    expect(screen.getByText('Main account')).toBeTruthy();
    expect(screen.getByText('Savings')).toBeTruthy();
    // The opened accounts take the button's place.
    expect(screen.queryByTestId(SendIDs.myAccountsButton)).toBeNull();
  });

  it('with a search shows only matching contacts, without own accounts or recents', () => {
    lookup.mockResolvedValue(undefined);
    const state = stateWith(bookOf([1, 'bob'], [2, 'Olga'], [4, 'Bobby']), [sentTo(9, 1)]);
    const { rerender } = mount(state, (props) => <AddressList {...props} />);
    // The search arrives as a changed prop after the first display, the way it does while a user
    // types.
    rerender({ inputSearch: 'bob' });
    expect(screen.queryByText('Transfer To My Own Wallet')).toBeNull();
    expect(screen.queryByText('Recents')).toBeNull();
    expect(screen.queryByText('Olga')).toBeNull();
    expect(screen.getByText('bob')).toBeTruthy();
    // 'bob' finds 'Bobby' as well, so neither case nor a longer name prevents a match.
    expect(screen.getByText('Bobby')).toBeTruthy();
  });

  it('shows a nameless contact under its ENS name when one is found, else its short address', async () => {
    // Only the first address has a name; the second lookup succeeds with undefined, which is not
    // an error.
    lookup.mockImplementation(async (a) => (a === address(1) ? 'bob.eth' : undefined));
    mount(stateWith(bookOf([1, ''], [2, ''])), () => <AddressList onlyRenderAddressBook />);
    // The name appears after the lookup's promise settles, so the test has to wait for it.
    expect(await screen.findByText('bob.eth')).toBeTruthy();
    expect(screen.getByText(short(address(2)))).toBeTruthy();
    expect(screen.queryByText('Transfer To My Own Wallet')).toBeNull();
  });

  it('rebuilds on a new book or the end of a refresh request, not on a network switch alone', () => {
    lookup.mockResolvedValue(undefined);
    const first = stateWith(bookOf([1, 'Ann']));
    const { replace, rerender } = mount(first, (props) => (
      <AddressList onlyRenderAddressBook {...props} />
    ));
    replace(stateWith(bookOf([1, 'Ann'], [2, 'Ben'])));
    expect(screen.getByText('Ben')).toBeTruthy();
    // A renamed contact keeps its row, under its new name.
    replace(stateWith(bookOf([1, 'Ann Renamed'], [2, 'Ben'])));
    expect(screen.getByText('Ann Renamed')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
    replace(stateWith(bookOf([1, 'Ann'], [2, 'Ben'])));

    // A switch to a network without a book leaves the list as it was.
    replace(stateWith(bookOf([1, 'Ann'], [2, 'Ben']), [], '56', '1'));
    // The selected network is now 56, which has no book, so the rows still come from network 1.
    expect(screen.getByText('Ben')).toBeTruthy();

    // Raising the flag only announces a refresh; the rows stay until it falls again.
    rerender({ reloadAddressList: true });
    expect(screen.getByText('Ben')).toBeTruthy();
    // The fall from true to false rebuilds from the selected network's book, and 56 has none, so
    // both contacts go.
    rerender({ reloadAddressList: false });
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.queryByText('Ben')).toBeNull();
  });
});
