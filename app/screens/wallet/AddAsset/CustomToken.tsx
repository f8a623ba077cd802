/*
 * Keeps a three-field form for adding a token by hand, the text and warning of each field living
 * in this component's state. Leaving the address field checks the address and, if it is a
 * contract, reads symbol and decimals from it into the other two fields. Confirming checks all
 * three again, hands the token to the assets controller with the current chain id, empties the
 * form and goes back. Submitting a field moves the focus from address to symbol to decimals, and
 * from decimals it adds the token.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getInteractionQueue } from '../../../platform/interactions';
import { strings } from '../../../shared/strings';
import { ActionView } from '../../../widgets/ActionView';
import { isSmartContractAddress } from '../../../widgets/transactions/utils';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { useHomeWallet } from '../homeWallet';
import { AssetField } from './AssetField';
import { checkTokenAddress, checkTokenDecimals, checkTokenSymbol } from './addAssetChecks';
import { readTokenDetails } from './assetReads';
import type { AddAssetNavigation } from './SearchToken';
import { selectChainIdOfProvider } from './selectors';

/**
 * Reached only for text that already passed the format test in checkTokenAddress, which turns a
 * rejection here into its "could not verify" warning.
 */
const isContract = (address: string) => isSmartContractAddress(address);

/** The custom token tab: a token contract by its address, with its symbol and decimals. */
export function CustomToken({ navigation }: { navigation: AddAssetNavigation }) {
  const wallet = useHomeWallet();
  const chainId = useSelector(selectChainIdOfProvider);
  const [address, setAddress] = useState('');
  const [symbol, setSymbol] = useState('');
  const [decimals, setDecimals] = useState('');
  // An empty warning means there is nothing to show; a check that passes returns one, so the same
  // setter also removes an older message.
  const [warningAddress, setWarningAddress] = useState('');
  const [warningSymbol, setWarningSymbol] = useState('');
  const [warningDecimals, setWarningDecimals] = useState('');
  const symbolInput = useRef<TextInput>(null);
  const decimalsInput = useRef<TextInput>(null);

  // Shows the outcome under the field and returns only whether it passed, so that callers can stop
  // on false. The contract test asks the chain, which makes this the one check that has to be
  // awaited.
  const validateAddress = async (text: string) => {
    const check = await checkTokenAddress(text, isContract);
    setWarningAddress(check.warning);
    return check.ok;
  };
  const validateSymbol = (text: string) => {
    const check = checkTokenSymbol(text);
    setWarningSymbol(check.warning);
    return check.ok;
  };
  // Passes one or two plain digits: "0" and "18" are fine, "1.5" is not.
  const validateDecimals = (text: string) => {
    const check = checkTokenDecimals(text);
    setWarningDecimals(check.warning);
    return check.ok;
  };

  // What the contract reports replaces what was typed.
  const autoFill = async () => {
    const typed = address;
    // A refused address ends here with its warning shown, so no token details are read for text
    // that is not a contract address.
    if (!(await validateAddress(typed))) return;
    const details = await readTokenDetails(typed, wallet.get().AssetsContractController);
    // When either of the two reads fails nothing comes back, and the symbol and decimals stay as
    // the user typed them.
    if (!details) return;
    setSymbol(details.symbol);
    // Decimals arrive as text, since the field and its check work on strings: a contract reporting
    // 6 fills in "6".
    setDecimals(details.decimals);
  };

  // Runs from the confirm button and also from the submit key of the decimals field. That key does
  // not go through confirmDisabled, so empty fields have to be refused here as well.
  const add = async () => {
    const addressOk = await validateAddress(address);
    const symbolOk = validateSymbol(symbol);
    const decimalsOk = validateDecimals(decimals);
    // All three checks have run by now, so every bad field shows its warning at once; joining the
    // calls with && would stop at the first failure and leave the later fields unmarked.
    if (!addressOk || !symbolOk || !decimalsOk) return;
    try {
      await wallet.current()?.AssetsController.addToken(address, symbol, decimals, chainId);
    } catch {
      // The list simply lacks the token; there is nothing the user could do here.
    }
    // Reached after a failed add too, because the catch above swallows the error; fields and
    // warnings are emptied together.
    for (const clear of [
      setAddress,
      setSymbol,
      setDecimals,
      setWarningAddress,
      setWarningSymbol,
      setWarningDecimals,
    ]) {
      clear('');
    }
    // Going back is queued until running interactions have finished instead of happening in the
    // middle of them.
    getInteractionQueue().runAfterInteractions(() => navigation.goBack());
  };

  return (
    <View style={styles.tab} testID="add-custom-token-screen">
      <ActionView
        cancelText={strings('add_asset.tokens.cancel_add_token')}
        confirmText={strings('add_asset.tokens.add_token')}
        onCancelPress={() => navigation.goBack()}
        onConfirmPress={add}
        confirmDisabled={!(address && symbol && decimals)}
        cancelTestID="add-custom-asset-cancel-button"
        confirmTestID={WalletIDs.addCustomAssetConfirmButton}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.body}>
          <AssetField
            label={strings('token.token_address')}
            value={address}
            onChangeText={setAddress}
            onBlur={autoFill}
            onSubmitEditing={() => symbolInput.current?.focus()}
            placeholder="0x..."
            returnKeyType="next"
            warning={warningAddress}
            testID={WalletIDs.inputTokenAddress}
            warningTestID={WalletIDs.tokenAddressWarning}
          />
          <AssetField
            label={strings('token.token_symbol')}
            value={symbol}
            onChangeText={setSymbol}
            onBlur={() => validateSymbol(symbol)}
            onSubmitEditing={() => decimalsInput.current?.focus()}
            placeholder="GNO"
            returnKeyType="next"
            warning={warningSymbol}
            inputRef={symbolInput}
            testID={WalletIDs.inputTokenSymbol}
            warningTestID={WalletIDs.tokenSymbolWarning}
          />
          <AssetField
            label={strings('token.token_precision')}
            value={decimals}
            onChangeText={setDecimals}
            onBlur={() => validateDecimals(decimals)}
            onSubmitEditing={add}
            placeholder="18"
            returnKeyType="done"
            keyboardType="numeric"
            maxLength={2}
            warning={warningDecimals}
            inputRef={decimalsInput}
            testID={WalletIDs.inputTokenDecimals}
            warningTestID={WalletIDs.tokenDecimalsWarning}
          />
        </View>
      </ActionView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  body: { padding: 20 },
});
