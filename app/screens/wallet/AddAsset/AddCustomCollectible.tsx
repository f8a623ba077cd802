/*
 * Shows a two-field form and, on confirmation, adds the collectible if the chain says the selected
 * account owns it. Both fields are checked on blur and again on confirming, so nothing depends on
 * a blur having happened. Only then is ownership looked up; a refusal raises an alert and keeps
 * the form, while success starts the add and closes it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Logger } from '../../../engine/Logger';
import { getSystemAlert } from '../../../platform/alert';
import { Device } from '../../../shared/device';
import { strings } from '../../../shared/strings';
import { ActionView } from '../../../widgets/ActionView';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { isSmartContractAddress } from '../../../widgets/transactions/utils';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { useHomeWallet } from '../homeWallet';
import { AssetField } from './AssetField';
import { checkCollectibleAddress, checkTokenId } from './addAssetChecks';
import { collectibleOwnership } from './assetReads';
import type { AddAssetNavigation } from './SearchToken';
import { useSecondLayout } from './useSecondLayout';

const isContract = (address: string) => isSmartContractAddress(address);

export interface AddCustomCollectibleProps {
  navigation: AddAssetNavigation;
  /** The contract the form was opened from; its address comes pre-filled. */
  collectibleContract?: { address?: string };
}

/** Adds one ERC-721 collectible of the selected account by its contract address and token id. */
export function AddCustomCollectible({
  navigation,
  collectibleContract,
}: AddCustomCollectibleProps) {
  const wallet = useHomeWallet();
  const selectedAddress = useSelector(selectSelectedAddress);
  // The passed address only seeds the field on the first render; a later change of the prop does
  // not overwrite what the user has typed.
  const [address, setAddress] = useState(collectibleContract?.address ?? '');
  const [tokenId, setTokenId] = useState('');
  const [warningAddress, setWarningAddress] = useState<string>();
  const [warningTokenId, setWarningTokenId] = useState<string>();
  const idInput = useRef<TextInput>(null);
  const inputWidth = useSecondLayout<`${number}%` | undefined>(
    Device.isAndroid() ? '99%' : undefined,
    '100%',
    Device.isAndroid(),
  );

  // Sets the warning on every run, so a check that passes with no warning clears an earlier one.
  // The result is also returned, because `add` cannot read the new state until the next render.
  const validateAddress = async () => {
    const check = await checkCollectibleAddress(address, isContract);
    setWarningAddress(check.warning);
    return check.ok;
  };
  const validateTokenId = () => {
    const check = checkTokenId(tokenId);
    setWarningTokenId(check.warning);
    return check.ok;
  };

  // Both checks finish before either result is looked at, so two bad fields show two warnings at
  // once. An id such as -1 stops here and causes no ownership lookup. Without a wallet, nothing
  // further happens. The address and id are those of the render in which the add was started, so
  // typing during the lookup does not change what gets added.
  const add = async () => {
    const addressOk = await validateAddress();
    const tokenIdOk = validateTokenId();
    if (!addressOk || !tokenIdOk) return;
    const context = wallet.current();
    if (!context) return;
    const ownership = await collectibleOwnership(
      address,
      tokenId,
      selectedAddress,
      context.AssetsContractController,
    );
    // Anything but a clear 'owner' is refused. A multi-token contract gets its own message, since
    // owning the token would not help there; every other outcome shares the ownership message, for
    // instance an id held by another account.
    if (ownership !== 'owner') {
      getSystemAlert().alert(
        strings('collectible.ownership_error_title'),
        strings(
          ownership === 'multiToken'
            ? 'collectible.multi_token_error'
            : 'collectible.ownership_error',
        ),
      );
      return;
    }
    // Runs on after the form has closed: the collectibles tab lists it once the state changes.
    context.AssetsController.addCollectible(address, tokenId).catch((error: unknown) =>
      Logger.error(error, 'Add collectible'),
    );
    navigation.goBack();
  };

  // The button is off only while both fields are empty; with one filled it can be pressed, and the
  // checks then warn about the other. The id field's done key calls `add` directly and so does not
  // depend on the button's state. With `handled`, a tap on a button while the keyboard is open
  // reaches the button at once and is not spent on closing the keyboard.
  return (
    <View style={styles.form} testID="add-custom-collectible">
      <ActionView
        cancelText={strings('add_asset.collectibles.cancel_add_collectible')}
        confirmText={strings('add_asset.collectibles.add_collectible')}
        onCancelPress={() => navigation.goBack()}
        onConfirmPress={add}
        confirmDisabled={!address && !tokenId}
        cancelTestID="add-custom-asset-cancel-button"
        confirmTestID={WalletIDs.addCustomAssetConfirmButton}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.body} testID="add-custom-token-screen">
          <AssetField
            label={strings('collectible.collectible_address')}
            value={address}
            onChangeText={setAddress}
            onBlur={validateAddress}
            onSubmitEditing={() => idInput.current?.focus()}
            placeholder="0x..."
            returnKeyType="next"
            warning={warningAddress}
            width={inputWidth}
            testID={WalletIDs.inputCollectibleAddress}
            warningTestID="collectible-address-warning"
          />
          <AssetField
            label={strings('collectible.collectible_token_id')}
            value={tokenId}
            onChangeText={setTokenId}
            onBlur={validateTokenId}
            onSubmitEditing={add}
            placeholder={strings('collectible.id_placeholder')}
            returnKeyType="done"
            keyboardType="numeric"
            warning={warningTokenId}
            inputRef={idInput}
            width={inputWidth}
            testID={WalletIDs.inputTokenDecimals}
            warningTestID={WalletIDs.collectibleIdentifierWarning}
          />
        </View>
      </ActionView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { padding: 20 },
});
