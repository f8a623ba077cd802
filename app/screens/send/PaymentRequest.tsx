/*
 * Builds a payment request in two steps within one component: picking an asset, then typing an
 * amount, switched by the mode state rather than by navigation. A pick from either list and an
 * asset handed over by the route both go through goToAmountInput, which stores the asset and
 * computes a first amount state without any text. Later edits and the reset run recompute, and
 * onNext turns the current amount into links and replaces this screen with the success screen.
 * Rates, tokens and the provider follow the store, while the primary currency and chain id are
 * captured at mount.
 */
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getInteractionQueue } from '../../platform/interactions';
import { CurrencySymbols } from '../../shared/number';
import type { ParamsUpdate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, noFocusRing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { Identicon } from '../../widgets/Identicon';
import { StyledButton } from '../../widgets/StyledButton';
import { AssetIcon, getLocalAssetLogo } from '../../widgets/tokenLogos';
import { tokenSearch } from '../../widgets/tokenSearch';
import {
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
} from '../../widgets/transactions/reviewSelectors';
import { WalletIDs } from '../../widgets/walletTestIDs';
import {
  type AmountState,
  buildRequestLinks,
  canContinue,
  firstList,
  type RequestAsset,
  SHOWN_ASSETS,
  showsSearch,
  updateAmount,
  yourTokens,
} from './paymentRequest';
import { SendIDs } from './testIDs';

export interface PaymentRequestProps {
  navigation: {
    setParams(params: ParamsUpdate<'PaymentRequest'>): void;
    replace(name: string, params?: object): void;
  };
  route: { params?: { receiveAsset?: RequestAsset } };
}

/**
 * One shared array, so selectTokens returns the same reference while there are no tokens. A fresh
 * [] per call would make useSelector see a change on each store update and would defeat the memo
 * on owned.
 */
const NO_TOKENS: readonly RequestAsset[] = [];
const background = (state: RootState) => state.engine.backgroundState;
const selectTokens = (state: RootState) =>
  (background(state).AssetsController?.tokens as readonly RequestAsset[] | undefined) ?? NO_TOKENS;
/**
 * Undefined while the controller has no state, which is why the readers below use ?. or fall back
 * to {}.
 */
const selectProvider = (state: RootState) => background(state).NetworkController?.provider;
/**
 * Not subscribed to: onNext reads it from the store at the press, so a switch of account
 * re-renders nothing through this selector, yet the next request carries the new address.
 */
const selectSelectedAddress = (state: RootState) =>
  background(state).PreferencesController?.selectedAddress ?? '';

/**
 * Asks for a payment: the asset first (unless the receive sheet named one), then the amount in
 * the asset or in fiat, then the request's links on the success screen.
 */
export function PaymentRequest({ navigation, route }: PaymentRequestProps) {
  // The store itself is needed beside useSelector for reads that must not subscribe: the values
  // captured at opening and the address at the moment of continuing.
  const store = useStore<RootState>();
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const exchangeRates = useSelector(selectContractExchangeRates);
  const tokens = useSelector(selectTokens);
  const provider = useSelector(selectProvider);
  // Read once: a change of the settings or the network while the screen is open changes neither.
  const [opened] = useState(() => ({
    primaryCurrency: store.getState().settings.primaryCurrency,
    chainId: selectProvider(store.getState())?.chainId,
  }));
  const [mode, setMode] = useState<'select' | 'amount'>('select');
  const [searchInputValue, setSearchInputValue] = useState('');
  const [results, setResults] = useState<RequestAsset[]>([]);
  // Unset until goToAmountInput runs. The render tests it together with mode, which also narrows
  // the type for the amount step.
  const [selectedAsset, setSelectedAsset] = useState<RequestAsset>();
  // Stored rather than derived during render, so a rate that changes in the store takes part from
  // the next edit or reset, not in the figures already on screen.
  const [amount, setAmount] = useState<AmountState>();
  // Raised by a refused request alone and lowered by recompute, so the message stays until the
  // amount is edited or reset.
  const [showError, setShowError] = useState(false);
  const input = useRef<TextInput>(null);

  // Rebuilt on each render from the live rates and the captured primary currency; recompute
  // therefore uses the rates of the render it was created in.
  const rates = {
    primaryCurrency: opened.primaryCurrency,
    conversionRate,
    currentCurrency,
    exchangeRates,
  };

  // Takes the asset as an argument because goToAmountInput calls it in the same pass as
  // setSelectedAsset, when the selectedAsset of this closure still holds the old value. An
  // undefined text means a fresh start, as after picking an asset or pressing reset.
  const recompute = (asset: RequestAsset, text: string | undefined) => {
    setAmount(updateAmount(text, asset, rates));
    setShowError(false);
    // The field does not exist yet when the call comes from the asset list, since the amount step
    // is rendered only after the state updates. Deferring the focus gives it time to mount, and ?.
    // covers a ref that is still or again null.
    getInteractionQueue().runAfterInteractions(() => input.current?.focus());
  };

  // The pick is also written to the route's params. State drives the rendering, though: the params
  // are read just once, in the mount effect.
  const goToAmountInput = (asset: RequestAsset) => {
    navigation.setParams({ mode: 'amount', receiveAsset: asset });
    setSelectedAsset(asset);
    setMode('amount');
    recompute(asset, undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the asset handed over is taken once
  useEffect(() => {
    // Runs after the first commit, so the list is rendered once even when an asset was handed
    // over. Because goToAmountInput writes receiveAsset back to the params, listing it as a
    // dependency would run this again after a pick from the list and start the amount afresh.
    const given = route.params?.receiveAsset;
    if (given) goToAmountInput(given);
  }, []);

  const search = (text: string) => {
    // Text and results are set in one handler, so they reach the same render and firstList never
    // pairs a new text with the results of an older one.
    setSearchInputValue(text);
    setResults(tokenSearch().search(text) as RequestAsset[]);
  };

  const onNext = () => {
    // The keyboard's submit key calls this too, and the disabled state of the button does not hold
    // it back. On that path the outcome of buildRequestLinks is what decides whether the request
    // goes on.
    if (!selectedAsset || !amount) return;
    // Passes cryptoAmount rather than the typed text, which may be in fiat. The address is the one
    // selected now, whereas the chain id is the one from when the screen opened.
    const links = buildRequestLinks(
      selectedAsset,
      amount.cryptoAmount,
      selectSelectedAddress(store.getState()),
      opened.chainId,
    );
    // Staying here keeps the asset and the typed amount, so the user can correct the entry.
    if (links.kind === 'refused') {
      setShowError(true);
      return;
    }
    // With replace the success screen takes this one's place in the stack, so going back from it
    // does not return to the filled form.
    navigation.replace('PaymentRequestSuccess', {
      link: links.link,
      qrLink: links.qrLink,
      amount: links.amount,
      symbol: links.symbol,
    });
  };

  // Typing in the search field re-renders the screen on each keystroke; the memo recomputes the
  // owned list only when the tokens reference changes.
  const owned = useMemo(() => yourTokens(tokens), [tokens]);

  if (mode === 'select' || !selectedAsset) {
    // Gets the live provider, or {} while there is none, unlike showsSearch, which goes by the
    // chain id captured at opening.
    const first = firstList(provider ?? {}, searchInputValue, results);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={SendIDs.requestScreen}
      >
        <Text style={styles.lead}>{strings('payment_request.choose_asset')}</Text>
        {showsSearch(opened.chainId) && (
          <TextInput
            style={styles.search}
            placeholder={strings('payment_request.search_assets')}
            placeholderTextColor={colors.grey400}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            value={searchInputValue}
            onChangeText={search}
            onSubmitEditing={() => search(searchInputValue)}
            testID={SendIDs.requestSearchAssetInput}
          />
        )}
        <View testID={SendIDs.searchedAssetResults}>
          <Text style={styles.heading}>
            {strings(
              searchInputValue !== ''
                ? 'payment_request.search_results'
                : 'payment_request.search_top_picks',
            )}
          </Text>
          <PaymentRequestAssetList
            searchResults={first}
            handleSelectAsset={goToAmountInput}
            emptyMessage={strings('payment_request.search_no_tokens_found')}
          />
        </View>
        {owned.length > 0 && (
          <View testID="request-your-tokens">
            <Text style={styles.heading}>{strings('payment_request.your_tokens')}</Text>
            <PaymentRequestAssetList
              searchResults={owned}
              handleSelectAsset={goToAmountInput}
              emptyMessage=""
            />
          </View>
        )}
      </ScrollView>
    );
  }

  // Any primary currency other than 'ETH', undefined included, means that the amount is typed in
  // fiat.
  const fiat = opened.primaryCurrency !== 'ETH';
  // An own-property test gives '' for a currency without an entry, and keeps names inherited from
  // Object.prototype from being taken for a sign.
  const sign = Object.hasOwn(CurrencySymbols, currentCurrency)
    ? CurrencySymbols[currentCurrency]
    : '';
  // The sign changes place with the typing mode: before the field when typing fiat, before the
  // secondary amount when typing the asset. The value falls back to '' so that the field stays
  // controlled while there is no amount. Reset makes the same recompute call as picking an asset,
  // so it clears a shown error and focuses the field again.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={SendIDs.requestAmountScreen}
    >
      <Text style={styles.lead}>{strings('payment_request.enter_amount')}</Text>
      <View style={styles.amountRow}>
        {fiat && <Text style={styles.amountUnit}>{sign}</Text>}
        <TextInput
          ref={input}
          style={styles.amountInput}
          autoFocus
          keyboardType="numeric"
          numberOfLines={1}
          placeholder={strings('payment_request.amount_placeholder')}
          placeholderTextColor={colors.grey400}
          value={amount?.amount ?? ''}
          onChangeText={(text) => recompute(selectedAsset, text)}
          onSubmitEditing={onNext}
          testID={SendIDs.requestAmountInput}
        />
        <Text style={styles.amountUnit} testID={SendIDs.requestAmountSymbol}>
          {(amount?.symbol ?? '').toUpperCase()}
        </Text>
      </View>
      {amount?.secondaryAmount !== undefined && (
        <Text style={styles.secondary} testID={SendIDs.requestAmountSecondary}>
          {fiat ? (
            amount.secondaryAmount
          ) : (
            <>
              <Text style={styles.secondarySign}>{sign}</Text>
              {amount.secondaryAmount}
            </>
          )}
        </Text>
      )}
      {showError && (
        <View style={styles.error} testID="request-amount-error">
          <Text style={styles.errorText}>{strings('payment_request.request_error')}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <StyledButton
            type="normal"
            onPress={() => recompute(selectedAsset, undefined)}
            testID={SendIDs.requestAmountReset}
          >
            {strings('payment_request.reset')}
          </StyledButton>
        </View>
        <View style={styles.button}>
          <StyledButton
            type="red"
            onPress={onNext}
            disabled={!canContinue(amount?.cryptoAmount)}
            testID={SendIDs.requestAmountContinue}
          >
            {strings('payment_request.continue')}
          </StyledButton>
        </View>
      </View>
    </ScrollView>
  );
}

export interface PaymentRequestAssetListProps {
  /**
   * Order matters: rows past SHOWN_ASSETS are cut off, so the entries to be seen must come first.
   */
  searchResults: readonly RequestAsset[];
  handleSelectAsset(asset: RequestAsset): void;
  emptyMessage: string;
}

/** The assets to ask for, the first twenty of a list, each a button with its picture. */
export function PaymentRequestAssetList({
  searchResults,
  handleSelectAsset,
  emptyMessage,
}: PaymentRequestAssetListProps) {
  if (searchResults.length === 0) {
    return <Text style={styles.empty}>{emptyMessage}</Text>;
  }
  // The list is cut before the keys are made, so keys are built just for the rows drawn.
  // Upper-casing affects the label and the test id; the handler receives the asset unchanged.
  return (
    <View testID={WalletIDs.addSearchedTokenScreen}>
      {keyedRows(searchResults.slice(0, SHOWN_ASSETS)).map(([key, asset]) => (
        <StyledButton
          key={key}
          type="normal"
          onPress={() => handleSelectAsset(asset)}
          containerStyle={styles.assetButton}
          childGroupStyle={styles.assetRow}
          testID={`request-asset-${(asset.symbol ?? '').toUpperCase()}`}
        >
          <AssetPicture asset={asset} />
          <Text style={styles.assetSymbol}>{(asset.symbol ?? '').toUpperCase()}</Text>
        </StyledButton>
      ))}
    </View>
  );
}

/** Keys of the rows: a token found by its address and by the fuzzy search is listed twice. */
function keyedRows(assets: readonly RequestAsset[]): [string, RequestAsset][] {
  // Counts how often each address and symbol pair has occurred. Two DAI rows at 0xabc get the keys
  // "0xabc/DAI#0" and "0xabc/DAI#1", where equal keys would confuse React's matching of rows. As
  // the suffix is not the row's index, a row keeps its key, and its drawn identicon, when other
  // rows shift around it.
  const seen = new Map<string, number>();
  return assets.map((asset) => {
    const id = `${asset.address ?? ''}/${asset.symbol ?? ''}`;
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return [`${id}#${times}`, asset];
  });
}

/**
 * Tries three sources in order: a local logo found by symbol, then the asset's own logo or image,
 * and last an identicon made from the address.
 */
function AssetPicture({ asset }: { asset: RequestAsset }) {
  const local = getLocalAssetLogo(asset.symbol);
  if (local) {
    return <Image source={{ uri: local }} style={styles.picture} testID="eth-logo" />;
  }
  const logo = asset.logo ?? asset.image;
  if (logo) {
    return asset.isETH ? (
      <Image source={{ uri: logo }} style={styles.picture} />
    ) : (
      <AssetIcon logo={logo} customStyle={styles.picture} />
    );
  }
  // The grey disc has the identicon's size, so the row does not move when the identicon appears
  // later.
  return (
    <View style={[styles.picture, styles.pictureWaiting]}>
      <DeferredIdenticon address={asset.address} />
    </View>
  );
}

/**
 * Drawing twenty identicons takes longer than a frame: a search keystroke shows its rows first and
 * their identicons in a later, interruptible render.
 */
function DeferredIdenticon({ address }: { address?: string }) {
  const [drawn, setDrawn] = useState(false);
  // The effect fires after the rows are committed, and the transition lets a new keystroke
  // interrupt the drawing. startTransition returns undefined, so React gets no cleanup function.
  // With empty dependencies this happens once per mounted row; a later change of address is drawn
  // at once.
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? <Identicon address={address} diameter={36} /> : null;
}

/**
 * The picture's radius of 18 is half its side of 36, which makes it round; the identicon's
 * diameter has to follow if that side changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, paddingBottom: 48 },
  lead: { ...fontStyles.normal, fontSize: 16, color: colors.fontPrimary, marginBottom: 16 },
  search: {
    ...fontStyles.normal,
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 16,
    color: colors.fontPrimary,
    ...noFocusRing,
  },
  heading: { ...fontStyles.bold, fontSize: 14, color: colors.grey600, marginVertical: 8 },
  empty: { ...fontStyles.normal, fontSize: 14, color: colors.grey500, marginVertical: 8 },
  assetRow: { flexDirection: 'row', alignItems: 'center' },
  assetButton: { marginBottom: 8, paddingVertical: 8, paddingHorizontal: 12 },
  assetSymbol: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary, marginLeft: 12 },
  picture: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  pictureWaiting: { backgroundColor: colors.grey000 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  amountInput: {
    ...fontStyles.normal,
    flex: 1,
    minWidth: 0,
    ...noFocusRing,
    borderBottomWidth: 1,
    borderColor: colors.grey100,
    fontSize: 40,
    color: colors.fontPrimary,
    paddingVertical: 4,
  },
  amountUnit: {
    ...fontStyles.normal,
    fontSize: 32,
    color: colors.fontPrimary,
    marginHorizontal: 4,
  },
  secondary: { ...fontStyles.normal, fontSize: 16, color: colors.grey500, marginTop: 4 },
  secondarySign: { fontSize: 12 },
  error: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.red000,
    borderWidth: 1,
    borderColor: colors.red,
  },
  errorText: { ...fontStyles.normal, fontSize: 14, color: colors.red },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 32 },
  button: { flex: 1 },
});
