import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { doENSLookup } from '../../connections/ensUtils';
import { renderShortAddress } from '../../shared/address';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, noFocusRing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { getContactEditActions } from '../../widgets/navbar/Navbar';
import {
  type HeaderOptionsNavigation,
  useHeaderOptions,
} from '../../widgets/navbar/useHeaderOptions';
import { StyledButton } from '../../widgets/StyledButton';
import { selectIdentities, selectNetworkId } from '../../widgets/transactions/reviewSelectors';
import { confirmContactDeletion, deleteContact } from './Contacts';
import {
  type AddressCheck,
  CONTACT_LIMITS,
  type ContactLookups,
  checkContactAddress,
  saveContact,
} from './contactForm';
import { ErrorMessage } from './ErrorMessage';
import { useSendWallet } from './sendWallet';
import { SendIDs } from './testIDs';

type Mode = 'add' | 'edit';

export interface ContactFormProps {
  navigation: {
    navigate: Navigate;
    goBack(): void;
  } & Partial<HeaderOptionsNavigation>;
  route: { params?: { mode?: Mode; address?: string } };
}

type Book = Readonly<
  Record<string, { name?: string; memo?: string; address?: string } | undefined>
>;

const selectNetworkBook = (state: RootState): Book => {
  const book = state.engine.backgroundState.AddressBookController?.addressBook;
  const key = String(selectNetworkId(state));
  return book && Object.hasOwn(book, key) ? (book[key] as Book) : {};
};

const findIn = (book: Book, address: string) => {
  const key = Object.keys(book).find((k) => k.toLowerCase() === address.toLowerCase());
  return key === undefined ? undefined : book[key];
};

// Names, addresses and memos are taken as typed: no capitals, corrections or spelling marks.
const PLAIN_TEXT = {
  placeholderTextColor: colors.grey400,
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const;

const blankCheck = (text: string): AddressCheck => ({ text, address: text, addressReady: false });

/** Adds a contact to the selected network's book, or shows one and, once unlocked, edits it. */
export function ContactForm({ navigation, route }: ContactFormProps) {
  const wallet = useSendWallet();
  const store = useStore<RootState>();
  const identities = useSelector(selectIdentities);
  const [mode] = useState<Mode>(route.params?.mode === 'edit' ? 'edit' : 'add');
  const shown = route.params?.address ?? '';
  const [name, setName] = useState('');
  const [memo, setMemo] = useState('');
  const [check, setCheck] = useState<AddressCheck>(blankCheck(''));
  // A saved contact opens locked; the header's Edit unlocks it.
  const [editable, setEditable] = useState(mode !== 'edit');
  const currentText = useRef('');
  const addressInput = useRef<TextInput>(null);
  const memoInput = useRef<TextInput>(null);

  useHeaderOptions(
    navigation,
    () =>
      mode === 'edit' ? getContactEditActions(!editable, () => setEditable((open) => !open)) : {},
    [mode, editable],
  );

  const lookups = (): ContactLookups => ({
    mode,
    addressBook: selectNetworkBook(store.getState()),
    identities: selectIdentities(store.getState()),
    resolveName: (ensName) => doENSLookup(ensName, selectNetworkId(store.getState())),
  });

  const onChangeAddress = async (text: string) => {
    currentText.current = text;
    setCheck(blankCheck(text));
    const result = await checkContactAddress(text, lookups());
    // An ENS answer for a text typed over since is no answer for the current one.
    if (currentText.current === text) setCheck(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form takes its contact when it opens
  useEffect(() => {
    if (mode !== 'edit') return;
    const found = findIn(selectNetworkBook(store.getState()), shown) ?? findIn(identities, shown);
    setName(found?.name ?? '');
    setMemo(found?.memo ?? '');
    currentText.current = shown;
    setCheck({ text: shown, address: shown, addressReady: true });
  }, []);

  const ready = check.addressReady && name !== '' && !check.addressError;

  const save = () => {
    const book = wallet.current()?.AddressBookController;
    if (!book || !ready) return;
    const saved = saveContact(book, {
      address: check.address,
      name,
      memo,
      network: String(selectNetworkId(store.getState())),
      previous: mode === 'edit' ? shown : undefined,
    });
    if (saved) navigation.goBack();
  };

  const remove = () =>
    confirmContactDeletion(() => {
      deleteContact(store, shown, wallet);
      navigation.goBack();
    });

  const scan = () =>
    navigation.navigate('QRScanner', {
      onScanSuccess: (result: unknown) => {
        const target = (result as { target_address?: unknown } | null)?.target_address;
        if (typeof target === 'string' && target !== '') void onChangeAddress(target);
      },
    });

  const message = check.addressError ? strings(check.addressError) : undefined;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={SendIDs.addContactScreen}
    >
      <Text style={styles.label}>{strings('address_book.name')}</Text>
      <TextInput
        style={[styles.input, !editable && styles.readOnly]}
        editable={editable}
        value={name}
        onChangeText={setName}
        maxLength={CONTACT_LIMITS.name}
        placeholder={strings('address_book.nickname')}
        {...PLAIN_TEXT}
        numberOfLines={1}
        returnKeyType="next"
        onSubmitEditing={() => addressInput.current?.focus()}
        testID="contact-name-input"
      />
      <Text style={styles.label}>{strings('address_book.address')}</Text>
      <View style={[styles.input, styles.addressRow, !editable && styles.readOnly]}>
        <View style={styles.addressField}>
          <TextInput
            ref={addressInput}
            style={styles.addressInput}
            editable={editable}
            value={check.toEnsName ?? check.address}
            onChangeText={(text) => void onChangeAddress(text)}
            placeholder={strings('address_book.add_input_placeholder')}
            {...PLAIN_TEXT}
            numberOfLines={1}
            returnKeyType="next"
            onSubmitEditing={() => memoInput.current?.focus()}
            testID="contact-address-input"
          />
          {check.toEnsName !== undefined && (
            <Text style={styles.resolved} testID={SendIDs.contactResolvedAddress}>
              {renderShortAddress(check.address)}
            </Text>
          )}
        </View>
        {editable && (
          <TouchableOpacity
            onPress={scan}
            accessibilityRole="button"
            accessibilityLabel={strings('navbar.scan')}
            testID={SendIDs.contactScanButton}
          >
            <MaterialCommunityIcons name="qrcode-scan" size={20} color={colors.grey500} />
          </TouchableOpacity>
        )}
      </View>
      <Text style={styles.label}>{strings('address_book.memo')}</Text>
      <TextInput
        ref={memoInput}
        style={[styles.input, styles.memo, !editable && styles.readOnly]}
        editable={editable}
        value={memo}
        onChangeText={setMemo}
        maxLength={CONTACT_LIMITS.memo}
        placeholder={strings('address_book.memo')}
        {...PLAIN_TEXT}
        multiline
        testID="contact-memo-input"
      />
      {message !== undefined && (
        <View style={styles.message}>
          <ErrorMessage errorMessage={message} />
        </View>
      )}
      {editable && (
        <View style={styles.buttons}>
          <StyledButton
            type="confirm"
            disabled={!ready}
            onPress={save}
            testID={SendIDs.contactAddContactButton}
          >
            {strings(mode === 'edit' ? 'address_book.edit_contact' : 'address_book.add_contact')}
          </StyledButton>
          {mode === 'edit' && (
            <StyledButton
              type="warning-empty"
              disabled={!ready}
              onPress={remove}
              testID={SendIDs.contactDeleteButton}
            >
              {strings('address_book.delete')}
            </StyledButton>
          )}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, paddingBottom: 48 },
  label: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.fontPrimary,
    marginTop: 16,
    marginBottom: 6,
  },
  input: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.fontPrimary,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...noFocusRing,
  },
  readOnly: { backgroundColor: colors.grey000 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addressField: { flex: 1 },
  addressInput: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.fontPrimary,
    padding: 0,
    ...noFocusRing,
  },
  resolved: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, marginTop: 4 },
  memo: { minHeight: 80, textAlignVertical: 'top' },
  message: { marginTop: 16 },
  buttons: { marginTop: 32, gap: 12 },
});
