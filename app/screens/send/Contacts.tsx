import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getActionSheet } from '../../platform/actionSheet';
import { getTimers } from '../../platform/timers';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { StyledButton } from '../../widgets/StyledButton';
import { selectNetworkId } from '../../widgets/transactions/reviewSelectors';
import type { WalletAccess } from '../../widgets/WalletAccess';
import { AddressList } from './AddressList';
import { type SendWallet, useSendWallet } from './sendWallet';
import { SendIDs } from './testIDs';

export interface ContactsProps {
  navigation: { navigate: Navigate };
}

/** How long the list's refresh request stays raised; the list rebuilds when it falls. */
const RELOAD_PULSE_MS = 100;

const selectBookText = (state: RootState) => {
  const network = selectNetworkId(state);
  const book = state.engine.backgroundState.AddressBookController?.addressBook;
  const key = String(network);
  return JSON.stringify(book && Object.hasOwn(book, key) ? book[key] : {});
};

/** Asks before a contact goes: Delete, or Cancel. */
export function confirmContactDeletion(onDelete: () => void): void {
  getActionSheet().showActionSheetWithOptions(
    {
      title: strings('address_book.delete_contact'),
      options: [strings('address_book.delete'), strings('address_book.cancel')],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    },
    (index) => {
      if (index === 0) onDelete();
    },
  );
}

/** Deletes the contact at `address` from the selected network's book. */
export function deleteContact(
  store: { getState(): RootState },
  address: string,
  wallet: WalletAccess<SendWallet>,
): void {
  const network = selectNetworkId(store.getState());
  wallet.current()?.AddressBookController.delete(String(network), address);
}

/** The selected network's contacts; a tap opens one, holding it offers to delete it. */
export function Contacts({ navigation }: ContactsProps) {
  const wallet = useSendWallet();
  const store = useStore<RootState>();
  const bookText = useSelector(selectBookText);
  const [reloadAddressList, setReload] = useState(false);
  const stillOpen = useRef(true);
  useEffect(
    () => () => {
      stillOpen.current = false;
    },
    [],
  );

  const reload = useCallback(() => {
    setReload(true);
    getTimers().setTimeout(() => {
      if (stillOpen.current) setReload(false);
    }, RELOAD_PULSE_MS);
  }, []);

  const previousBook = useRef(bookText);
  useEffect(() => {
    if (previousBook.current === bookText) return;
    previousBook.current = bookText;
    reload();
  }, [bookText, reload]);

  return (
    <View style={styles.screen} testID={SendIDs.contactsScreen}>
      <AddressList
        onlyRenderAddressBook
        reloadAddressList={reloadAddressList}
        onAccountPress={(address) => navigation.navigate('ContactForm', { mode: 'edit', address })}
        onAccountLongPress={(address) =>
          confirmContactDeletion(() => deleteContact(store, address, wallet))
        }
      />
      <View style={styles.bottom}>
        <StyledButton
          type="confirm"
          onPress={() => navigation.navigate('ContactForm', { mode: 'add' })}
          testID={SendIDs.addContactButton}
        >
          {strings('address_book.add_contact')}
        </StyledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bottom: { padding: 16, paddingBottom: 24 },
});
