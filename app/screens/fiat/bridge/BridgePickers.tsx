/*
 * Draws the two bottom sheets in which a bridge's token and network are picked. Each picker drops
 * the excluded entries from the list it is given, builds a search function over the rest and hands
 * the matching rows to one generic sheet. The search text lives in the picker, goes down to the
 * sheet's field and is emptied after the sheet has hidden. A pressed row goes to the caller, which
 * also has to close the sheet, since picking does not dismiss it. Token rows also show a balance
 * and a fiat value worked out from the store as they are drawn.
 */
import { type ReactElement, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import type { BridgeNetwork, BridgeToken } from '../../../platform/bridgeService';
import { safeToChecksumAddress } from '../../../shared/address';
import { Device } from '../../../shared/device';
import { NetworkRegistry } from '../../../shared/networks';
import { NetworkTypes } from '../../../shared/networkTypes';
import {
  balanceToFiat,
  hexToBN,
  renderFromTokenMinimalUnit,
  renderFromWei,
  weiToFiat,
} from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import { BaseText } from '../../../widgets/BaseText';
import { ListItem } from '../../../widgets/history/ListItem';
import { Ionicons } from '../../../widgets/icons';
import { ModalDragger } from '../../../widgets/ModalDragger';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { BridgeAssetIcon } from './BridgeAssetIcon';
import { networkSearch, offeredNetworks, offeredTokens, tokenSearch } from './pickerSearch';

/**
 * The sheet knows nothing about T: it passes each row back to keyOf and renderRow, so tokens and
 * networks can share one layout. Filtering happens before this point, and rows is drawn as it
 * comes.
 */
interface SheetProps<T> {
  isVisible: boolean;
  /**
   * Runs on a backdrop press, the back button and a finished swipe. It has to lead to isVisible
   * turning false, as the sheet keeps no visibility state of its own.
   */
  dismiss(): void;
  title: string;
  placeholder: string;
  /**
   * The field is controlled: onSearch must feed the new text back through this prop, or typing
   * would have no visible effect.
   */
  search: string;
  onSearch(text: string): void;
  /**
   * Runs when the modal reports itself hidden, not when dismissal is asked for, so a reset made
   * here does not alter the rows while the sheet is still sliding away.
   */
  onHidden(): void;
  testID: string;
  rows: readonly T[];
  /**
   * Must be unique among the rows, since the list uses it to tell them apart between searches.
   */
  keyOf(row: T): string;
  renderRow(row: T): ReactElement;
  /** Shown in place of the rows when the search finds none. */
  emptyText: string;
}

/**
 * The list gets a fixed height so that it scrolls inside the sheet, and the sheet keeps its size
 * as a search shortens the rows. It is a function so that the device is asked at each render and
 * not once at load.
 */
const listHeight = () => (Device.isMediumDevice() ? 200 : 280);

/** The bottom sheet both pickers share: handle, title, search field, then the rows. */
function PickerSheet<T>(props: SheetProps<T>) {
  // Lets a press on the magnifier icon put the cursor in the field beside it.
  const field = useRef<TextInput>(null);
  return (
    <ModalLayer
      isVisible={props.isVisible}
      style={styles.bottom}
      onBackdropPress={props.dismiss}
      onBackButtonPress={props.dismiss}
      onSwipeComplete={props.dismiss}
      onModalHide={props.onHidden}
      propagateSwipe
      title={props.title}
      testID={props.testID}
    >
      <View style={styles.sheet}>
        <ModalDragger />
        <BaseText bold centered style={styles.title}>
          {props.title}
        </BaseText>
        <View style={styles.search}>
          <Pressable
            onPress={() => field.current?.focus()}
            accessibilityRole="button"
            accessibilityLabel={props.placeholder}
          >
            <Ionicons name="search" size={20} color={colors.fontSecondary} />
          </Pressable>
          <TextInput
            ref={field}
            style={styles.input}
            value={props.search}
            onChangeText={props.onSearch}
            placeholder={props.placeholder}
            placeholderTextColor={colors.grey200}
            autoCorrect={false}
            testID={`${props.testID}-search`}
          />
        </View>
        <View style={{ height: listHeight() }}>
          <FlatList
            data={props.rows}
            keyExtractor={props.keyOf}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <BaseText centered style={styles.empty}>
                {props.emptyText}
              </BaseText>
            }
            renderItem={({ item }) => props.renderRow(item)}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

interface TokenPickerProps {
  isVisible: boolean;
  dismiss(): void;
  title: string;
  tokens: readonly BridgeToken[];
  /**
   * Gets the full token, not its symbol, so the caller can store it without a lookup.
   */
  onItemPress(token: BridgeToken): void;
  exclude?: readonly string[];
}

// A stable stand-in for what the store does not hold yet, so a selection stays equal.
const EMPTY = Object.freeze({});

/**
 * Gathers what a token row needs into one new object per call. It therefore has to be used with
 * shallowEqual: compared by reference, the result would differ after every store change and redraw
 * the picker each time.
 */
const selectRowInputs = (state: RootState) => {
  const background = state.engine.backgroundState;
  return {
    accounts: background.AccountTrackerController?.accounts ?? EMPTY,
    selectedAddress: background.PreferencesController?.selectedAddress ?? '',
    contractBalances: background.TokenBalancesController?.contractBalances ?? EMPTY,
    contractExchangeRates: background.TokenRatesController?.contractExchangeRates ?? EMPTY,
    conversionRate: background.CurrencyRateController?.conversionRate,
    currentCurrency: background.CurrencyRateController?.currentCurrency ?? 'usd',
    ticker: background.NetworkController?.provider?.ticker,
    type: background.NetworkController?.provider?.type,
  };
};

/**
 * Derived from the selector, so a field added there reaches tokenRowBalance without a second
 * declaration.
 */
type RowInputs = ReturnType<typeof selectRowInputs>;

/** A token row's balance and fiat value on the current network. */
export function tokenRowBalance(
  token: BridgeToken,
  inputs: RowInputs,
): { balance: string; fiat?: string } {
  // The native coin has no contract, so its balance is read from the account entry, in wei. ETH on
  // another network does not match here and is looked up below by contract address like other
  // tokens.
  if (token.symbol === 'ETH' && inputs.type === NetworkTypes.MAINNET) {
    const wei = hexToBN(
      (inputs.accounts as Record<string, { balance?: string }>)[inputs.selectedAddress]?.balance,
    );
    return {
      balance: renderFromWei(wei),
      fiat: weiToFiat(wei, inputs.conversionRate, inputs.currentCurrency),
    };
  }
  // The ticker decides which of the token's two contracts is read. A ticker other than BNB Chain's
  // falls to the Ethereum contract.
  const onBnb = inputs.ticker === NetworkRegistry.bsc.ticker;
  // Both lookups below use this checksummed form, so the store's keys must have the same letter
  // case. An entry under a lower-case address would not be found and the row would show '0'.
  const address =
    safeToChecksumAddress(onBnb ? token.bscContractAddress : token.ethContractAddress) ?? '';
  // Decimals have to come from the same chain as the address, because a token may use a different
  // number on each.
  const decimals = onBnb ? token.bscContractDecimal : token.ethContractDecimal;
  // Held amounts are in the token's smallest unit: with 18 decimals, 50n * 10n ** 18n stands for
  // 50 tokens. No entry at all reads as '0'.
  const held = (inputs.contractBalances as Record<string, bigint | number | undefined>)[address];
  const balance = held === undefined ? '0' : renderFromTokenMinimalUnit(held, decimals);
  const rate = (inputs.contractExchangeRates as Record<string, unknown>)[address];
  // A missing or zero rate gives no fiat value, and the row then leaves that line out instead of
  // showing a worth of nothing. Number() is needed because the rate may be the text '0', which is
  // truthy.
  const fiat =
    rate && Number(rate) !== 0
      ? balanceToFiat(balance, inputs.conversionRate, rate, inputs.currentCurrency)
      : undefined;
  return { balance, fiat };
}

function useSearchText() {
  const [search, setSearch] = useState('');
  // Emptied once the sheet has hidden, so it opens again on the whole list.
  return { search, setSearch, clear: () => setSearch('') };
}

export function BridgeTokenPicker({
  isVisible,
  dismiss,
  title,
  tokens,
  onItemPress,
  exclude = [],
}: TokenPickerProps) {
  // The text is held here and not in the sheet, because both the rows and the "no result" message
  // are computed from it.
  const { search, setSearch, clear } = useSearchText();
  // Subscribed for as long as the picker is mounted, so balances that change while the sheet is
  // open show up in its rows.
  const inputs = useSelector(selectRowInputs, shallowEqual);
  const offered = useMemo(() => offeredTokens(tokens, exclude), [tokens, exclude]);
  const find = useMemo(() => tokenSearch(offered), [offered]);
  const rows = useMemo(() => find(search), [find, search]);
  return (
    <PickerSheet
      isVisible={isVisible}
      dismiss={dismiss}
      title={title}
      placeholder={strings('swaps.search_token')}
      search={search}
      onSearch={setSearch}
      onHidden={clear}
      testID="bridge-token-picker"
      rows={rows}
      keyOf={(token) => token.symbol}
      emptyText={strings('swaps.no_tokens_result', { searchString: search })}
      renderRow={(item) => {
        // Worked out per drawn row, so rows the list has not rendered cost nothing.
        const { balance, fiat } = tokenRowBalance(item, inputs);
        return (
          <Pressable onPress={() => onItemPress(item)} testID={`bridge-token-${item.symbol}`}>
            <ListItem style={styles.row}>
              <ListItem.Content>
                <ListItem.Icon>
                  <BridgeAssetIcon medium icon={item.icon} symbol={item.symbol} />
                </ListItem.Icon>
                <ListItem.Body>
                  <ListItem.Title>{item.symbol}</ListItem.Title>
                </ListItem.Body>
                <ListItem.Amounts>
                  <ListItem.Amount>{balance}</ListItem.Amount>
                  {fiat ? <ListItem.FiatAmount>{fiat}</ListItem.FiatAmount> : null}
                </ListItem.Amounts>
              </ListItem.Content>
            </ListItem>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The same contract as the token picker's: the caller owns visibility and closes the sheet after a
 * pick.
 */
interface NetworkPickerProps {
  isVisible: boolean;
  dismiss(): void;
  title: string;
  networks: readonly BridgeNetwork[];
  onItemPress(network: BridgeNetwork): void;
  exclude?: readonly string[];
}

export function BridgeNetworkPicker({
  isVisible,
  dismiss,
  title,
  networks,
  onItemPress,
  exclude = [],
}: NetworkPickerProps) {
  const { search, setSearch, clear } = useSearchText();
  // Memos compare arrays by identity. While networks and exclude stay the same arrays, a keystroke
  // reruns just the last step; a new array for either rebuilds the offered list and its search
  // function too.
  const offered = useMemo(() => offeredNetworks(networks, exclude), [networks, exclude]);
  const find = useMemo(() => networkSearch(offered), [offered]);
  const rows = useMemo(() => find(search), [find, search]);
  return (
    <PickerSheet
      isVisible={isVisible}
      dismiss={dismiss}
      title={title}
      placeholder={strings('bridge.search_network')}
      search={search}
      onSearch={setSearch}
      onHidden={clear}
      testID="bridge-network-picker"
      rows={rows}
      keyOf={(network) => `${network.name}-${network.symbol}`}
      emptyText={strings('bridge.no_tokens_result', { searchString: search })}
      renderRow={(item) => (
        <Pressable onPress={() => onItemPress(item)} testID={`bridge-network-${item.name}`}>
          <ListItem style={styles.row}>
            <ListItem.Content>
              <ListItem.Icon>
                <BridgeAssetIcon medium network symbol={item.name} icon={item.icon} />
              </ListItem.Icon>
              <ListItem.Body>
                <ListItem.Title>{item.name}</ListItem.Title>
              </ListItem.Body>
              <ListItem.Amounts>
                <ListItem.Amount>{item.symbol}</ListItem.Amount>
                {item.tokenStandard ? (
                  <ListItem.FiatAmount>{item.tokenStandard.toUpperCase()}</ListItem.FiatAmount>
                ) : null}
              </ListItem.Amounts>
            </ListItem.Content>
          </ListItem>
        </Pressable>
      )}
    />
  );
}

/**
 * Zero margin and flex-end pin the sheet to the bottom edge. The input style is cast because
 * outlineStyle 'none', which hides the browser's focus ring, does not fit the native style types.
 */
const styles = StyleSheet.create({
  bottom: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 16,
  },
  title: { fontSize: 18, marginVertical: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    gap: 8,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    fontSize: 16,
    ...fontStyles.normal,
    outlineStyle: 'none',
  } as never,
  row: { paddingHorizontal: 16 },
  empty: { padding: 24, color: colors.fontSecondary },
});
