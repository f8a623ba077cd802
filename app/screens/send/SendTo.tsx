/*
 * Settles sender and recipient of a send and stores both in the transaction slice before opening
 * the amount step. Typed text, list picks, scanned addresses and link targets all pass through
 * changeRecipient, which starts an asynchronous check and keeps the answer only while its text is
 * still the current one. onNext then checks the settled address once more, dispatches the
 * recipient and navigates. The currentText ref is the shared guard that lets both drop answers for
 * text that has since changed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { doENSLookup, doENSReverseLookup } from '../../connections/ensUtils';
import { Analytics } from '../../engine/Analytics';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { safeToChecksumAddress } from '../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import type { Navigate, ParamsUpdate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import {
  newAssetTransaction,
  setRecipient,
  setSelectedAsset,
} from '../../state/transactionActions';
import { ActionModal } from '../../widgets/ActionModal';
import { WarningMessage } from '../../widgets/AlertBox';
import { AccountList } from '../../widgets/accounts/AccountList';
import { BaseText } from '../../widgets/BaseText';
import { ModalLayer } from '../../widgets/ModalLayer';
import { GradientButton } from '../../widgets/navbar/Gradient';
import { StyledButton } from '../../widgets/StyledButton';
import {
  selectAccounts,
  selectIdentities,
  selectNetworkId,
  selectProviderType,
  selectTicker,
} from '../../widgets/transactions/reviewSelectors';
import { coinBalanceOf } from '../../widgets/transactions/transactionChecks';
import { getEther, getTicker } from '../../widgets/transactions/utils';
import { AddressFrom, AddressTo } from './AddressInputs';
import { AddressList } from './AddressList';
import { ErrorMessage } from './ErrorMessage';
import type { PaymentLinkMeta } from './paymentLink';
import {
  type RecipientLookups,
  type RecipientMessage,
  type RecipientState,
  recipientCheck,
  recipientFor,
  senderBalance,
} from './recipientStep';
import { scannedRecipient } from './scannedRecipient';
import { useSendWallet } from './sendWallet';
import { SendIDs } from './testIDs';

export interface SendToNavigation {
  navigate: Navigate;
  setParams?(params: ParamsUpdate<'SendTo'>): void;
}

/**
 * With velkMint set, the step moves straight on to Amount when it opens. Navigation is optional,
 * and calls to it are skipped when it is absent.
 */
export interface SendToProps {
  navigation?: SendToNavigation;
  route?: { params?: { txMeta?: PaymentLinkMeta; velkMint?: boolean } };
}

const background = (state: RootState) => state.engine.backgroundState;
const selectSelectedAddress = (state: RootState) =>
  background(state).PreferencesController?.selectedAddress ?? '';

/**
 * The state while a check is running: the text stays in the field and serves as the list's search
 * term, but it does not count as a settled address yet.
 */
const emptyRecipient = (text: string): RecipientState => ({
  text,
  toSelectedAddress: text,
  toSelectedAddressReady: false,
  addToAddressToAddressBook: false,
  tokenWarning: false,
});

/**
 * A message is the last part of a translation key, so a message named x is read from
 * transaction.x. No message stays undefined, which keeps the error box hidden.
 */
const messageText = (message: RecipientMessage | undefined) =>
  message === undefined ? undefined : strings(`transaction.${message}`);

function TokenContractWarning() {
  return (
    <Text>
      {strings('transaction.tokenContractAddressWarning_1')}
      <Text style={styles.bold}>{strings('transaction.tokenContractAddressWarning_2')}</Text>
      {strings('transaction.tokenContractAddressWarning_3')}
    </Text>
  );
}

/**
 * The recipient step of a send: who sends (an account of the wallet, which picking makes the
 * wallet's selected account) and who receives (typed, pasted, an ENS name, a contact, a scan or
 * a link's target), checked before the amount step opens.
 */
export function SendTo({ navigation, route }: SendToProps) {
  const wallet = useSendWallet();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const accounts = useSelector(selectAccounts);
  const identities = useSelector(selectIdentities);
  const networkId = useSelector(selectNetworkId);
  const ticker = useSelector(selectTicker);
  const addressBook = useSelector(
    (state: RootState) => background(state).AddressBookController?.addressBook,
  );
  // A payment channel send shows the asset's own balance for the sender, locks the account picker
  // and leaves out the gas warning.
  const paymentChannel = useSelector(
    (state: RootState) => state.transaction.paymentChannelTransaction === true,
  );
  const selectedAsset = useSelector((state: RootState) => state.transaction.selectedAsset);
  // Contacts are stored per network id. An unknown network or one without contacts gives an empty
  // object, so the lookups and the key count below need no null check.
  const networkBook = useMemo(
    () => (networkId !== undefined ? (addressBook?.[String(networkId)] ?? {}) : {}),
    [addressBook, networkId],
  );

  // Read from the store once. Later only pickSender changes it, so the sender on screen does not
  // follow a change of account made elsewhere.
  const [from, setFrom] = useState(() => selectSelectedAddress(store.getState()));
  // Starts as the wallet's own name for the account; an ENS name replaces it when the reverse
  // lookup finds one.
  const [fromAccountName, setFromAccountName] = useState(() => identities[from]?.name ?? '');
  const [fromAccountBalance, setFromAccountBalance] = useState<string>();
  const [balanceIsZero, setBalanceIsZero] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [recipient, setRecipientState] = useState<RecipientState>(emptyRecipient(''));
  // Holds either text ready for display or the marker token-contract, which the render replaces
  // with the three-part warning.
  const [addressError, setAddressError] = useState<string>();
  // True for a token contract address: the way forward is then offered inside the error box, and
  // the ordinary button is hidden.
  const [errorContinue, setErrorContinue] = useState(false);
  // Focus and blur both flip this value rather than set it, so it is right only while the two
  // events alternate.
  const [highlighted, setHighlighted] = useState(false);
  // Grows from 99% to 100% when the opening lookup has settled, which makes the field go through
  // layout again.
  const [inputWidth, setInputWidth] = useState<{ width: `${number}%` }>({ width: '99%' });
  const [bookVisible, setBookVisible] = useState(false);
  const [alias, setAlias] = useState('');
  // A ref, because a check that finishes late must compare with the latest text and not with the
  // one its render captured.
  const currentText = useRef('');
  const input = useRef<TextInput>(null);

  // Built anew for each check. The network id is read when a name is resolved, while contacts and
  // identities are those of the current render.
  const lookups = (): RecipientLookups => ({
    cachedName: (address) => doENSReverseLookup(address),
    resolveName: (name) => doENSLookup(name, selectNetworkId(store.getState())),
    // Since the arrow is async, an error thrown by wallet.get() reaches the check as a rejected
    // promise rather than a synchronous throw.
    tokenSymbol: async (address) => wallet.get().AssetsContractController.getAssetSymbol(address),
    addressBook: networkBook,
    identities,
  });

  // For a payment channel the text is joined from the slice, for instance balance 5 and symbol DAI
  // give "5 DAI"; otherwise it is the account's coin balance with the network's ticker.
  const balanceOf = (address: string) => {
    if (paymentChannel) return `${selectedAsset.assetBalance ?? ''} ${selectedAsset.symbol ?? ''}`;
    return senderBalance(coinBalanceOf(accounts, address), getTicker(ticker)).text;
  };

  // Every text starts its own check; only the check of the text still in the field is kept.
  const changeRecipient = (text: string) => {
    // Set before the check starts, as the comparison in its continuation depends on it.
    currentText.current = text;
    // Drops the settled state at once, so the continue button of the previous address disappears
    // while the new text is being checked.
    setRecipientState(emptyRecipient(text));
    setAddressError(undefined);
    setErrorContinue(false);
    void recipientFor(text, lookups()).then(({ message, ...state }) => {
      // If "ali" is still being checked when the field becomes "alic", the answer for "ali" ends
      // here and leaves the newer state alone.
      if (currentText.current !== text) return;
      setRecipientState(state);
      // The token warning takes precedence over a message and lets the user go on; other messages
      // are shown without that option.
      if (state.tokenWarning) {
        setAddressError('token-contract');
        setErrorContinue(true);
      } else setAddressError(messageText(message));
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the step opens
  useEffect(() => {
    const state = store.getState();
    navigation?.setParams?.({ providerType: selectProviderType(state) });
    let open = true;
    const timers = getTimers();
    const sender = selectSelectedAddress(state);
    // The lookup starts right away, and a failure becomes undefined, so the balance below still
    // appears when there is no ENS answer.
    const named = doENSReverseLookup(sender, selectNetworkId(state)).catch(() => undefined);
    // Name and balance are filled in together, after at least 100 ms and not before the lookup has
    // settled.
    const handle = timers.setTimeout(() => {
      void named.then((ensName) => {
        // Clearing the timer cannot stop a promise it has already begun to wait for, so the flag
        // covers that case.
        if (!open) return;
        if (ensName) setFromAccountName(ensName);
        setFromAccountBalance(balanceOf(sender));
        setBalanceIsZero(senderBalance(coinBalanceOf(selectAccounts(state), sender), '').empty);
        setInputWidth({ width: '100%' });
      });
    }, 100);
    // With no contacts on this network there is nothing to pick from, so the field takes the focus
    // at once; otherwise the list stays free of the keyboard.
    if (Object.keys(networkBook).length === 0) input.current?.focus();
    const target = route?.params?.txMeta?.target_address;
    // A link's target begins a new transaction in the network's coin, and is then checked like
    // typed text.
    if (target) {
      dispatch(newAssetTransaction({ ...getEther(selectTicker(state)) }));
      changeRecipient(target);
    }
    if (route?.params?.velkMint) navigation?.navigate('Amount', { velkMint: true });
    return () => {
      open = false;
      timers.clearTimeout(handle);
    };
  }, []);

  // Shared by the continue button, the field's submit and the continue action of the error box, so
  // none of these ways skips the second check.
  const onNext = async () => {
    const message = await recipientCheck(recipient.toSelectedAddress, lookups());
    // The field may have been edited during the await; the recipient captured by this render is
    // then no longer the one on screen.
    if (currentText.current !== recipient.text) return;
    setAddressError(messageText(message));
    if (message) return;
    // Stored before navigating, so the amount step finds sender and recipient in the slice.
    dispatch(
      setRecipient(
        from,
        recipient.toSelectedAddress,
        recipient.toEnsName,
        recipient.toSelectedAddressName,
        fromAccountName,
      ),
    );
    getInteractionQueue().runAfterInteractions(() =>
      Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS.SEND_FLOW_ADDS_RECIPIENT, {
        network: selectProviderType(store.getState()),
      }),
    );
    // The symbol is passed in capitals, so dai becomes DAI; an asset without a symbol passes
    // undefined.
    const symbol = store.getState().transaction.selectedAsset.symbol;
    navigation?.navigate('Amount', { selectedSymbol: symbol?.toUpperCase() });
  };

  // Gathers the name, balance and ENS name first and applies the changes after the await, so the
  // wallet, the slice and the fields do not move to the new account while the lookup is pending.
  const pickSender = async (address: string) => {
    const name = identities[address]?.name ?? '';
    const balance = balanceOf(address);
    // A failed lookup counts as no ENS name, and the account keeps its wallet name.
    const ensName = await doENSReverseLookup(address).catch(() => undefined);
    wallet.current()?.PreferencesController.setSelectedAddress(address);
    // The asset goes back to the network's coin, so a token chosen under the previous sender is
    // not carried over to this one.
    dispatch(setSelectedAsset({ ...getEther(selectTicker(store.getState())) }));
    setFrom(address);
    setFromAccountName(ensName ?? name);
    setFromAccountBalance(balance);
    setBalanceIsZero(senderBalance(coinBalanceOf(accounts, address), '').empty);
    setPickerVisible(false);
  };

  const closePicker = () => setPickerVisible(false);

  // Saves the recipient under the typed alias for the current network.
  const saveAlias = () => {
    const saved = wallet
      .current()
      ?.AddressBookController.set(
        recipient.toSelectedAddress,
        alias,
        String(selectNetworkId(store.getState())),
      );
    // When the address book answers false, the dialog stays open with the alias still in it.
    if (saved === false) return;
    setBookVisible(false);
    // The new name is put into the state directly, which shows it and removes the add link without
    // running the recipient check again.
    setRecipientState({
      ...recipient,
      toSelectedAddressName: alias,
      addToAddressToAddressBook: false,
    });
    // The next time the dialog opens it starts with an empty field and a disabled save button.
    setAlias('');
  };

  const scan = () =>
    navigation?.navigate('QRScanner', {
      // A scanned link leaves this step for the Send screen, which handles it whole; a scanned
      // address is checked here like typed text. Results of another kind change nothing.
      onScanSuccess: (result: unknown, text?: string) => {
        const scanned = scannedRecipient(result, text);
        if (scanned.kind === 'link') {
          navigation.navigate('SendView', { screen: 'Send', params: { txMeta: scanned.txMeta } });
        } else if (scanned.kind === 'address') changeRecipient(scanned.address);
      },
    });

  // Decides the lower half of the screen: a settled address shows the continue button and notices,
  // anything else shows the contact list filtered by the text.
  const ready = recipient.toSelectedAddressReady;

  return (
    <View style={styles.screen} testID={SendIDs.sendScreen}>
      <View style={styles.fields}>
        <AddressFrom
          fromAccountAddress={from}
          fromAccountName={fromAccountName}
          fromAccountBalance={fromAccountBalance}
          onPressIcon={paymentChannel ? undefined : () => setPickerVisible(true)}
        />
        <AddressTo
          inputRef={input}
          addressToReady={ready}
          highlighted={highlighted}
          toSelectedAddress={recipient.toSelectedAddress}
          toAddressName={recipient.toSelectedAddressName}
          onToSelectedAddressChange={changeRecipient}
          onScan={scan}
          onClear={() => changeRecipient('')}
          onInputFocus={() => setHighlighted((on) => !on)}
          onInputBlur={() => setHighlighted((on) => !on)}
          onSubmit={onNext}
          inputWidth={inputWidth}
        />
      </View>
      {addressError !== undefined && (
        <View style={styles.error} testID={SendIDs.addressError}>
          <ErrorMessage
            errorMessage={
              addressError === 'token-contract' ? <TokenContractWarning /> : addressError
            }
            errorContinue={errorContinue}
            onContinue={onNext}
          />
        </View>
      )}
      {ready ? (
        <ScrollView contentContainerStyle={styles.settled}>
          {recipient.addToAddressToAddressBook && (
            <BaseText
              link
              centered
              style={styles.addLink}
              onPress={() => setBookVisible(true)}
              testID={SendIDs.addAddressButton}
            >
              {strings('address_book.add_this_address')}
            </BaseText>
          )}
          <View style={styles.bottom}>
            {balanceIsZero && !paymentChannel && (
              <View testID="no-eth-message" style={styles.warning}>
                <WarningMessage
                  warningMessage={strings('transaction.not_enough_for_gas', {
                    tokenSymbol: getTicker(ticker),
                  })}
                />
              </View>
            )}
            {!errorContinue && (
              <StyledButton
                type="confirm"
                onPress={onNext}
                containerStyle={styles.next}
                testID={SendIDs.addressBookNextButton}
              >
                <GradientButton />
                <Text style={styles.nextText}>{strings('address_book.continue')}</Text>
              </StyledButton>
            )}
          </View>
        </ScrollView>
      ) : (
        <AddressList
          inputSearch={recipient.toSelectedAddress}
          onAccountPress={(address) => changeRecipient(safeToChecksumAddress(address))}
          onAccountLongPress={() => undefined}
        />
      )}
      <ModalLayer
        isVisible={pickerVisible}
        style={styles.bottomModal}
        onBackdropPress={closePicker}
        onBackButtonPress={closePicker}
        onSwipeComplete={closePicker}
        propagateSwipe
        title={strings('navbar.accounts')}
        testID="sender-picker"
      >
        <AccountList
          identities={identities}
          selectedAddress={from}
          onAccountChange={(address) => {
            // The list may report no address, which is ignored. pickSender closes the sheet itself
            // once the change is made.
            if (address) void pickSender(address);
          }}
        />
      </ModalLayer>
      <ActionModal
        modalVisible={bookVisible}
        onRequestClose={() => setBookVisible(false)}
        cancelText={strings('address_book.cancel')}
        confirmText={strings('address_book.save')}
        confirmDisabled={alias === ''}
        onCancelPress={() => setBookVisible(false)}
        onConfirmPress={saveAlias}
        cancelButtonMode="normal"
        confirmButtonMode="confirm"
      >
        <View style={styles.book} testID={SendIDs.addAddressModal}>
          <Text style={styles.bookTitle}>{strings('address_book.add_to_address_book')}</Text>
          <Text style={styles.bookText}>{strings('address_book.enter_an_alias')}</Text>
          <TextInput
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            value={alias}
            onChangeText={setAlias}
            onSubmitEditing={alias === '' ? undefined : saveAlias}
            placeholder={strings('address_book.enter_an_alias_placeholder')}
            placeholderTextColor={colors.grey400}
            style={styles.aliasInput}
            testID={SendIDs.addressAliasInput}
          />
        </View>
      </ActionModal>
    </View>
  );
}

/**
 * In the settled view, flexGrow on the scroll content and flex on bottom push the button to the
 * lower edge even when there is little above it. The button's hidden overflow clips the gradient
 * to its shape.
 */
const styles = StyleSheet.create({
  bottomModal: { margin: 0, justifyContent: 'flex-end' },
  screen: { flex: 1, backgroundColor: colors.white },
  fields: { paddingTop: 8, paddingBottom: 4 },
  error: { paddingHorizontal: spacing.lg, marginTop: 8 },
  bold: { ...fontStyles.bold },
  settled: { flexGrow: 1, paddingHorizontal: spacing.lg },
  addLink: { marginTop: 16 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingVertical: 16 },
  warning: { marginBottom: 16 },
  next: { minHeight: 50, overflow: 'hidden' },
  nextText: { ...fontStyles.bold, fontSize: 14, color: colors.white, textAlign: 'center' },
  book: { padding: 24 },
  bookTitle: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, textAlign: 'center' },
  bookText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, marginTop: 16 },
  aliasInput: {
    ...fontStyles.normal,
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 10,
    marginTop: 8,
    color: colors.fontPrimary,
  },
});
