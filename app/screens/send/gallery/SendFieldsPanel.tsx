/*
 * Renders the sender row, three recipient fields and two error messages inside one Redux provider
 * backed by a fixture store on the fantom network. The first recipient field is live: its text,
 * focus highlight and settled state sit in local state and return to it as props. The other two
 * show a fixed recipient, one with a name and a clear handler, one with neither. The second
 * message is a warning whose continue option goes away once pressed.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { isValidAddress } from '../../../shared/address';
import { strings } from '../../../shared/strings';
import { fontStyles } from '../../../shared/styles';
import {
  FIXTURE_ACCOUNT,
  fixtureBackgroundState,
  fixtureStore,
} from '../../../widgets/fixtureStore';
import { AddressFrom, AddressTo } from '../AddressInputs';
import { ErrorMessage } from '../ErrorMessage';

const RECIPIENT = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';

/** The send fields in each of their looks, the input wired as a recipient step would wire it. */
export default function SendFieldsPanel() {
  // The empty dependency list keeps one store for the panel's lifetime; without it each keystroke
  // would hand the provider a new store.
  const store = useMemo(
    () => fixtureStore({ engine: { backgroundState: fixtureBackgroundState({ type: 'fantom' }) } }),
    [],
  );
  const [text, setText] = useState('');
  // Typing leaves this alone: submit sets it from the validity of the text, and clear resets it.
  const [settled, setSettled] = useState(false);
  const [highlighted, setHighlighted] = useState(false);
  // Passed on negated, so the warning starts with its continue option on; nothing sets it back
  // until the panel mounts again.
  const [continued, setContinued] = useState(false);
  const submit = () => setSettled(isValidAddress(text));

  return (
    <Provider store={store}>
      <View style={styles.panel}>
        <AddressFrom
          fromAccountAddress={FIXTURE_ACCOUNT}
          fromAccountName="Account 1"
          fromAccountBalance="1.2 FTM"
          onPressIcon={() => undefined}
        />
        <AddressTo
          addressToReady={settled}
          highlighted={highlighted}
          toSelectedAddress={text}
          onToSelectedAddressChange={setText}
          onInputFocus={() => setHighlighted(true)}
          onInputBlur={() => setHighlighted(false)}
          onSubmit={submit}
          onScan={() => undefined}
          onClear={() => {
            // Both are reset together, since clearing the text alone would leave the field marked
            // ready with an empty address.
            setText('');
            setSettled(false);
          }}
        />
        <AddressTo
          addressToReady
          toSelectedAddress={RECIPIENT}
          toAddressName="Savings"
          onClear={() => undefined}
        />
        <AddressTo addressToReady toSelectedAddress={RECIPIENT} />
        <View style={styles.message}>
          <ErrorMessage errorMessage={strings('transaction.invalid_address')} />
        </View>
        <View style={styles.message}>
          <ErrorMessage
            isOnlyWarning
            errorContinue={!continued}
            onContinue={() => setContinued(true)}
            errorMessage={
              <Text>
                {strings('transaction.tokenContractAddressWarning_1')}
                <Text style={fontStyles.bold}>
                  {strings('transaction.tokenContractAddressWarning_2')}
                </Text>
                {strings('transaction.tokenContractAddressWarning_3')}
              </Text>
            }
          />
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 12 },
  message: { marginHorizontal: 16, marginVertical: 6 },
});
