/*
 * Draws the form that mints an NFT, uploads the chosen file and hands the resulting voucher to the
 * confirm screen as a transaction. Form edits go through change and checks through validate, which
 * decides the warnings and whether the button is enabled. Pressing Create validates again, reads
 * and uploads the file, stores the voucher in Redux and, after CONFIRM_DELAY_MS, composes the
 * contract call from the store and navigates. Picker and upload results arrive late, so the code
 * reads the form through a ref and asks stillOpen before it touches the screen's state.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getActionSheet } from '../../../platform/actionSheet';
import { getMediaPicker } from '../../../platform/mediaPicker';
import { getTimers } from '../../../platform/timers';
import { Device } from '../../../shared/device';
import { getVelkAddress } from '../../../shared/networks';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, noFocusRing } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import type { AssetEntry } from '../../../state/transactionActions';
import { newVelkMintTransaction, setTransactionObject } from '../../../state/transactionActions';
import { MaterialCommunityIcons } from '../../../widgets/icons';
import { RemoteImage } from '../../../widgets/RemoteImage';
import { StyledButton } from '../../../widgets/StyledButton';
import { useStillOpen } from '../../../widgets/useStillOpen';
import { mintTransaction } from '../../send/sendTransaction';
import { uploadMint } from '../api/NftMarketApi';
import { showMarketError } from '../marketActions';
import { MarketBoundary, MarketMedia } from '../marketWidgets';
import { selectChainId, selectSelectedAddress } from '../selectors';
import { MarketplaceIDs } from '../testIDs';
import {
  EMPTY_MINT_FORM,
  type MintFormState,
  type MintValidation,
  mintRequest,
  readVoucher,
  validateMint,
  voucherForCall,
} from './mintForm';

/** After the voucher is stored, the confirm screen opens this much later. */
export const CONFIRM_DELAY_MS = 1000;

interface Navigation {
  navigate: Navigate;
}

/**
 * The order is fixed by pickerMedia, which acts on the index picked: 0 photo, 1 video, 2 delete.
 */
const MEDIA_OPTIONS = ['create_nft.photo', 'create_nft.video', 'create_nft.delete'] as const;

/**
 * Both screens share this body; multiple adds the amount field and its check, and changes which
 * field the keyboard moves to next.
 */
function MintContent({ navigation, multiple }: { navigation: Navigation; multiple: boolean }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const chainId = useSelector(selectChainId);
  // The single screen shows no amount field, so its supply of "1" is set here and travels with the
  // voucher.
  const [form, setForm] = useState<MintFormState>({
    ...EMPTY_MINT_FORM,
    amount: multiple ? '' : '1',
  });
  // Starts unvalidated but without warnings: the button is disabled, yet an untouched form shows
  // no complaint.
  const [check, setCheck] = useState<MintValidation>({ validated: false });
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, while uploading changes only with the next render, so two quick presses
  // can't both start an upload.
  const busy = useRef(false);
  // Lets callbacks created in an earlier render read the current form, such as the picker's answer
  // arriving after more typing.
  const latest = useRef(form);
  latest.current = form;
  const stillOpen = useStillOpen();
  // Targets for the keyboard's next key: name leads to description, and on the multiple screen
  // description leads to amount.
  const description = useRef<TextInput>(null);
  const amount = useRef<TextInput>(null);

  // Replaces all the warnings at once and returns the verdict directly, because check would still
  // hold the old one until the next render.
  const validate = (state = latest.current) => {
    const result = validateMint(state, multiple);
    setCheck(result);
    return result.validated;
  };
  // Merges a patch into the form. A key given as undefined overwrites the old value, which is how
  // Delete and a new choice drop the previous file's name.
  const change = (patch: Partial<MintFormState>, thenValidate = false) => {
    const next = { ...latest.current, ...patch };
    // Written before the render so that a second change or a validate in the same tick builds on
    // this one.
    latest.current = next;
    setForm(next);
    if (thenValidate) validate(next);
  };

  // Offers the media choices and applies the one picked. A photo or video validates at once, so
  // the remaining empty fields show their warnings; Delete doesn't.
  const pickerMedia = () => {
    const options = MEDIA_OPTIONS.map((key) => strings(key));
    const ios = Device.isIos();
    // Cancel becomes the fourth entry, index 3, which matches cancelButtonIndex below and has no
    // branch, so it changes nothing.
    if (ios) options.push(strings('create_nft.cancel'));
    getActionSheet().showActionSheetWithOptions(
      { options, cancelButtonIndex: ios ? 3 : undefined, destructiveButtonIndex: 2 },
      (index) => {
        if (index === 0) {
          void getMediaPicker()
            .pickImage()
            .then((image) => {
              // Leaving the photo picker without a choice keeps the media already held.
              if (!image || !stillOpen()) return;
              change(
                { media: image.path, type: 'image', mime: image.mime, fileName: image.fileName },
                true,
              );
            });
        } else if (index === 1) {
          void getMediaPicker()
            .pickVideo()
            .then((video) => {
              // There is no test for an empty choice here: a video result without a uri clears the
              // media, and validation then shows the file warning.
              if (!stillOpen()) return;
              change({ media: video.uri, type: 'video', fileName: video.fileName }, true);
            });
        } else if (index === 2) {
          // The mime type may stay: a new photo replaces it and a video upload doesn't use it.
          change({ media: undefined, type: '', fileName: undefined });
        }
      },
    );
  };

  // Composes the mint call from the stored voucher, stores it as the current transaction and opens
  // the confirm screen. It runs from a timer, so it reads the store directly; values from the
  // render that armed the timer would predate the voucher.
  const goToConfirmMint = () => {
    const state = store.getState();
    try {
      // A copy with the id and supply as whole numbers: "12" becomes 12n, where the encoder would
      // read the text as hexadecimal, 18. The store keeps the text.
      const slice = {
        ...state.transaction,
        selectedAsset: voucherForCall(state.transaction.selectedAsset as Record<string, unknown>),
      } as typeof state.transaction;
      dispatch(setTransactionObject(mintTransaction(slice, selectSelectedAddress(state))));
    } catch (error) {
      showMarketError(dispatch, strings('create_nft.upload_error'), error);
      // Returns before navigating, so the confirm screen doesn't open without a composed call.
      return;
    }
    navigation.navigate('SendFlowView', { screen: 'Confirm', params: { velkMint: true } });
  };

  // Carries a mint from the press to the stored voucher. The amount field's done key calls it too,
  // bypassing the button's disabled state, so it makes its own checks.
  const createToken = async () => {
    if (busy.current) return;
    if (!validate()) return;
    // Keeps the form as it was at the press. The fields stay editable during the upload, and the
    // amount put in the voucher must belong to the same form as the uploaded name.
    const shown = latest.current;
    const target = getVelkAddress(chainId);
    // Checked before the upload, so nothing is sent on a chain that has no contract address.
    if (!target) {
      showMarketError(
        dispatch,
        strings('create_nft.upload_error'),
        strings('create_nft.no_contract'),
      );
      return;
    }
    busy.current = true;
    setUploading(true);
    let voucher: ReturnType<typeof readVoucher>;
    try {
      const bytes = await getMediaPicker().read(shown.media ?? '');
      // The reply carries no amount to rely on; the supply comes from the form.
      voucher = readVoucher(await uploadMint(mintRequest(shown, bytes)), shown.amount);
      // Sends an unusable reply down the same path as a failed upload.
      if (!voucher) throw new Error('The back end answered without a usable voucher');
    } catch (error) {
      // Released before the stillOpen check, so the lock is lifted on either way out.
      busy.current = false;
      if (!stillOpen()) return;
      setUploading(false);
      showMarketError(dispatch, strings('create_nft.upload_error'), error);
      return;
    }
    // Reached only with a usable voucher, so a failed upload leaves the stored transaction as it
    // was.
    dispatch(newVelkMintTransaction(target, 'Account', voucher as unknown as AssetEntry));
    // The lock and the Uploading label last through this delay, which keeps a second press from
    // replacing the voucher before it is composed.
    getTimers().setTimeout(() => {
      busy.current = false;
      if (stillOpen()) setUploading(false);
      goToConfirmMint();
    }, CONFIRM_DELAY_MS);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="wallet-screen"
    >
      <View testID={multiple ? 'screen-MultipleNFT' : 'screen-SingleNFT'} style={styles.mediaBlock}>
        <MaterialCommunityIcons name="cloud-upload" size={40} color={colors.red1} />
        <StyledButton
          type="normal"
          onPress={pickerMedia}
          containerStyle={styles.upload}
          testID={MarketplaceIDs.nftUploadFile}
        >
          {strings('create_nft.upload_file')}
        </StyledButton>
        <Text style={styles.hint}>{strings('create_nft.file_type')}</Text>
        {check.warningFile ? (
          <Text style={styles.warning} testID={MarketplaceIDs.nftFileWarning}>
            {strings(check.warningFile)}
          </Text>
        ) : null}
        {form.media && form.type === 'image' ? (
          <View style={styles.picture} testID={MarketplaceIDs.nftPreviewImage}>
            <RemoteImage source={form.media} style={StyleSheet.absoluteFill} resizeMode="contain" />
          </View>
        ) : null}
        {form.media && form.type === 'video' ? (
          <MarketMedia
            logo={form.media}
            type="video"
            style={styles.video}
            testID="nft-preview-video"
          />
        ) : null}
      </View>
      <Text style={styles.label}>{strings('create_nft.name')}</Text>
      <TextInput
        style={styles.input}
        value={form.name}
        placeholder={strings('nft.name')}
        placeholderTextColor={colors.grey300}
        onChangeText={(name) => change({ name })}
        onBlur={() => validate()}
        returnKeyType="next"
        onSubmitEditing={() => description.current?.focus()}
        testID={MarketplaceIDs.inputNftName}
      />
      {check.warningName ? (
        <Text style={styles.warning} testID={MarketplaceIDs.nftNameWarning}>
          {strings(check.warningName)}
        </Text>
      ) : null}
      {multiple ? (
        <>
          <Text style={styles.label}>{strings('create_nft.amount')}</Text>
          <TextInput
            ref={amount}
            style={styles.input}
            value={form.amount}
            keyboardType="numeric"
            inputMode="numeric"
            onChangeText={(text) => change({ amount: text }, true)}
            onBlur={() => validate()}
            returnKeyType="done"
            onSubmitEditing={() => void createToken()}
            testID={MarketplaceIDs.inputNftAmount}
          />
          {check.warningAmount ? (
            <Text style={styles.warning} testID={MarketplaceIDs.nftAmountWarning}>
              {strings(check.warningAmount)}
            </Text>
          ) : null}
        </>
      ) : null}
      <Text style={styles.label}>{strings('create_nft.description')}</Text>
      <TextInput
        ref={description}
        style={[styles.input, styles.multiline]}
        value={form.description}
        multiline
        placeholder={strings('nft.description')}
        placeholderTextColor={colors.grey300}
        onChangeText={(text) => change({ description: text })}
        onBlur={() => validate()}
        returnKeyType={multiple ? 'next' : 'done'}
        blurOnSubmit={multiple}
        onSubmitEditing={() => (multiple ? amount.current?.focus() : undefined)}
        testID={MarketplaceIDs.inputNftDescription}
      />
      <StyledButton
        type="confirm"
        containerStyle={styles.create}
        disabled={!check.validated || uploading}
        onPress={() => void createToken()}
        testID={MarketplaceIDs.nftCreateButton}
      >
        {strings(uploading ? 'create_nft.uploading' : 'create_nft.create')}
      </StyledButton>
    </ScrollView>
  );
}

/** Mints a one-of-a-kind NFT: a supply of one. */
export function SingleNFT({ navigation }: { navigation: Navigation }) {
  return (
    <MarketBoundary>
      <MintContent navigation={navigation} multiple={false} />
    </MarketBoundary>
  );
}

/** Mints an NFT of as many copies as the user enters. */
export function MultipleNFT({ navigation }: { navigation: Navigation }) {
  return (
    <MarketBoundary>
      <MintContent navigation={navigation} multiple />
    </MarketBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  mediaBlock: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey200,
    marginBottom: 16,
  },
  upload: { alignSelf: 'stretch' },
  hint: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, textAlign: 'center' },
  picture: { width: '100%', aspectRatio: 1.5 },
  video: { width: 260, height: 260 },
  label: { ...fontStyles.bold, fontSize: 14, color: colors.fontPrimary, marginTop: 12 },
  input: {
    ...fontStyles.normal,
    ...noFocusRing,
    fontSize: 14,
    color: colors.fontPrimary,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 6,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  warning: { ...fontStyles.normal, fontSize: 12, color: colors.fontError, marginTop: 4 },
  create: { marginTop: 24 },
});
