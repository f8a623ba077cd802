/*
 * Shows the address list together with a recipient field over generated contacts and transactions,
 * without a running wallet. The two counts decide the size of the data, which goes into a fixture
 * store that both widgets read. Typed text filters the list, and picking an address hides the list
 * until the field is cleared.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { getAddress, keccak256, toHex } from 'viem';
import type { TransactionMeta } from '../../../controllers/transaction/types';
import type { RootState } from '../../../state/rootReducer';
import {
  FIXTURE_ACCOUNT,
  fixtureBackgroundState,
  fixtureStore,
} from '../../../widgets/fixtureStore';
import { AddressTo } from '../AddressInputs';
import { AddressList } from '../AddressList';

/**
 * The empty name at the end is given out once, to the tenth contact.
 */
const NAMES = ['Alice', 'bob', 'Carla', 'Olga', 'Oscar', '7 seas', 'Pablo', 'Ana', 'Zoe', ''];
const SECOND_ACCOUNT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/**
 * `0x` and the first 40 hex digits of the hash make 42 characters, an address. The same number
 * gives the same address each time.
 */
const addressOf = (n: number) => getAddress(keccak256(toHex(n)).slice(0, 42));

function fixtureLists(contacts: number, transactions: number) {
  const book = Object.fromEntries(
    Array.from({ length: contacts }, (_, i) => {
      const address = addressOf(i);
      // Past the tenth contact the names repeat without the empty one, and the index keeps them
      // distinct: contact 10 takes 10 % 9 = 1 and becomes "bob 10".
      const name = i < NAMES.length ? NAMES[i] : `${NAMES[i % (NAMES.length - 1)]} ${i}`;
      return [address, { address, name, memo: '', chainId: '250' }];
    }),
  );
  // Recipients are numbered from `contacts` upwards, so they are not in the book, and they repeat
  // after seven: with 10 contacts, transactions 0 and 7 both go to number 10.
  const sent: TransactionMeta[] = Array.from({ length: transactions }, (_, i) => ({
    id: String(i),
    networkID: '250',
    status: 'confirmed',
    time: 1_700_000_000_000 + i,
    transaction: { from: FIXTURE_ACCOUNT, to: addressOf(contacts + (i % 7)) },
  }));
  return { book, sent };
}

interface AddressListPanelProps {
  contacts?: string;
  transactions?: string;
}

/** The address list over a made-up book and history, searched from a recipient field. */
export default function AddressListPanel({
  contacts = '10',
  transactions = '4',
}: AddressListPanelProps) {
  // The store is built again only when a count changes, so typing and picking keep the same data.
  const store = useMemo(() => {
    const { book, sent } = fixtureLists(Number(contacts), Number(transactions));
    // The list's own work is timed from here: the made-up data is ready.
    performance.mark(`address-list-data-${contacts}`);
    const background = fixtureBackgroundState({ type: 'fantom' }) as unknown as Record<
      string,
      object
    >;
    return fixtureStore({
      engine: {
        backgroundState: {
          ...background,
          PreferencesController: {
            selectedAddress: FIXTURE_ACCOUNT,
            identities: {
              [FIXTURE_ACCOUNT]: { name: 'Account 1', address: FIXTURE_ACCOUNT },
              [SECOND_ACCOUNT]: { name: 'Account 2', address: SECOND_ACCOUNT },
            },
          },
          AddressBookController: { addressBook: { '250': book } },
          TransactionController: { transactions: sent },
        } as unknown as RootState['engine']['backgroundState'],
      },
    });
  }, [contacts, transactions]);
  const [search, setSearch] = useState('');
  // Undefined means nothing is picked. The field then shows the search text, which is kept while
  // an address is picked and returns on clearing.
  const [picked, setPicked] = useState<string>();

  return (
    <Provider store={store}>
      <View style={styles.panel} testID="address-list-panel">
        <AddressTo
          addressToReady={picked !== undefined}
          toSelectedAddress={picked ?? search}
          onToSelectedAddressChange={setSearch}
          onClear={() => setPicked(undefined)}
        />
        {picked === undefined && (
          <AddressList
            key={`${contacts}-${transactions}`}
            inputSearch={search}
            onAccountPress={setPicked}
          />
        )}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ panel: { height: 860 } });
