/*
 * Lets the user search the built-in token table and add one of the matches. The search box runs
 * the search on each change and reports text and matches together to the tab component, which
 * holds them along with the selected token. The result list draws from that state and reports a
 * tapped row back. The selection is separate from the results, so it outlives a new query until
 * another row is tapped or an add finishes. Confirming passes the selected token to the assets
 * controller with the current chain id, then clears the state and queues the way back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getInteractionQueue } from '../../../platform/interactions';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { ActionView } from '../../../widgets/ActionView';
import { Ionicons } from '../../../widgets/icons';
import { StyledButton } from '../../../widgets/StyledButton';
import { AssetIcon, getLocalAssetLogo } from '../../../widgets/tokenLogos';
import { type SearchableToken, SHOWN_RESULTS, tokenSearch } from '../../../widgets/tokenSearch';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { useHomeWallet } from '../homeWallet';
import { selectChainIdOfProvider } from './selectors';
import { useSecondLayout } from './useSecondLayout';

/** The search tab's navigation: it goes back once a token is added, or on CANCEL. */
export interface AddAssetNavigation {
  goBack(): void;
}

/** The token a row adds: it needs an address, a symbol and decimals, and 0 decimals count. */
export function isSelectable(
  token: SearchableToken | undefined,
): token is SearchableToken & Required<Pick<SearchableToken, 'symbol' | 'decimals'>> {
  // Decimals are compared with undefined because a truthiness test would refuse a token with 0
  // decimals, which is a valid count. The symbol is tested for truthiness, so an empty one is
  // refused. As a type guard this also lets the caller use symbol and decimals without further
  // checks.
  return !!token?.address && !!token.symbol && token.decimals !== undefined;
}

interface SearchBoxProps {
  /**
   * Carries the text along with its matches, since an empty list means two things: nothing typed
   * yet, or nothing found.
   */
  onSearch(query: string, results: SearchableToken[]): void;
}

function SearchBox({ onSearch }: SearchBoxProps) {
  const [query, setQuery] = useState('');
  const inputWidth = useSecondLayout('85%', '86%');

  const search = (text: string) => {
    setQuery(text);
    // Searches with the text just typed, not with the query state, which still holds the previous
    // value until the next render.
    onSearch(text, tokenSearch().search(text));
  };

  return (
    <View style={styles.searchBox} testID={WalletIDs.addSearchedTokenScreen}>
      <Ionicons name="search" size={22} color={colors.grey400} style={styles.searchIcon} />
      <TextInput
        style={[styles.searchInput, { width: inputWidth }]}
        value={query}
        onChangeText={search}
        placeholder={strings('token.search_tokens_placeholder')}
        placeholderTextColor={colors.grey100}
        autoCapitalize="none"
        autoCorrect={false}
        testID={WalletIDs.inputSearchAsset}
      />
    </View>
  );
}

/**
 * A logo found locally by symbol wins over the token's own. Failing that, `||` rather than `??`
 * makes an empty logo fall through to image as well. watchedAsset is set only when the local logo
 * is used.
 */
function TokenLogo({ token }: { token: SearchableToken }) {
  const local = getLocalAssetLogo(token.symbol);
  return (
    <View style={styles.logo}>
      <AssetIcon logo={local ?? (token.logo || token.image)} watchedAsset={local !== undefined} />
    </View>
  );
}

interface TokenResultsProps {
  results: readonly SearchableToken[];
  query: string;
  selected: SearchableToken | undefined;
  onSelect(token: SearchableToken): void;
}

/** Keys of the rows: a token found by its address and by the fuzzy search is listed twice. */
function rowKeys(tokens: readonly SearchableToken[]): [string, SearchableToken][] {
  // Counts how often each address has come up so far. For addresses A, B, A the keys are A#0, B#0
  // and A#1; with the bare address as key, React would get two siblings with the same one.
  const seen = new Map<string, number>();
  return tokens.map((token) => {
    const times = seen.get(token.address) ?? 0;
    seen.set(token.address, times + 1);
    return [`${token.address}#${times}`, token];
  });
}

/**
 * Shows one of three things: nothing before a query, a notice when a query has no match, or the
 * first SHOWN_RESULTS rows. The selected row is recognised by address and not by object, so it is
 * still marked when a later search returns it again, and a token listed twice is marked in both
 * rows.
 */
function TokenResults({ results, query, selected, onSelect }: TokenResultsProps) {
  if (results.length === 0) {
    // The notice needs a query, otherwise an untouched tab would claim that no token was found.
    return query === '' ? null : (
      <Text style={styles.notFound}>{strings('token.no_tokens_found')}</Text>
    );
  }
  return (
    <View testID={WalletIDs.addSearchedTokenScreen}>
      <Text style={styles.resultsTitle} testID={WalletIDs.selectTokenTitle}>
        {strings('token.select_token')}
      </Text>
      {rowKeys(results.slice(0, SHOWN_RESULTS)).map(([key, token]) => (
        <StyledButton
          key={key}
          type={selected?.address === token.address ? 'normal' : 'transparent'}
          containerStyle={styles.row}
          onPress={() => onSelect(token)}
          testID={WalletIDs.searchedTokenResult}
        >
          <View style={styles.rowContent}>
            <TokenLogo token={token} />
            <Text style={styles.rowText} numberOfLines={2}>
              {`${token.name} (${token.symbol ?? ''})`}
            </Text>
          </View>
        </StyledButton>
      ))}
    </View>
  );
}

/** The search tab: pick a token of the built-in table and add it to the account. */
export function SearchToken({ navigation }: { navigation: AddAssetNavigation }) {
  const wallet = useHomeWallet();
  const chainId = useSelector(selectChainIdOfProvider);
  const [results, setResults] = useState<SearchableToken[]>([]);
  const [query, setQuery] = useState('');
  // Undefined until a row is tapped, which keeps the confirm button disabled.
  const [selected, setSelected] = useState<SearchableToken>();

  const add = async () => {
    // Repeats the condition of the disabled button and narrows the type, so the fields taken out
    // below are known to be present.
    if (!isSelectable(selected)) return;
    const { address, symbol, decimals } = selected;
    try {
      await wallet.current()?.AssetsController.addToken(address, symbol, decimals, chainId);
    } catch {
      // The list simply lacks the token; there is nothing the user could do here.
    }
    // Runs after a failed add as well as a successful one, as the error was caught above.
    setResults([]);
    setQuery('');
    setSelected(undefined);
    // The screen is left only once the interaction queue is idle, so the cleared state can be
    // drawn first.
    getInteractionQueue().runAfterInteractions(() => navigation.goBack());
  };

  return (
    <View style={styles.tab} testID="search-token-screen">
      <ActionView
        cancelText={strings('add_asset.tokens.cancel_add_token')}
        confirmText={strings('add_asset.tokens.add_token')}
        onCancelPress={() => navigation.goBack()}
        onConfirmPress={add}
        confirmDisabled={!isSelectable(selected)}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.body}>
          <SearchBox
            onSearch={(text, found) => {
              // Both are set in one callback, so the list and the text that decides about the
              // notice belong to the same search.
              setQuery(text);
              setResults(found);
            }}
          />
          <TokenResults
            results={results}
            query={query}
            selected={selected}
            onSelect={setSelected}
          />
        </View>
      </ActionView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  body: { padding: 20, gap: 12 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  searchIcon: { marginRight: 8 },
  searchInput: {
    ...fontStyles.normal,
    fontSize: 16,
    paddingVertical: 12,
    color: colors.fontPrimary,
  },
  notFound: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, marginTop: 8 },
  resultsTitle: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary, marginVertical: 8 },
  row: { marginBottom: 8, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'flex-start' },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1 },
  logo: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  rowText: { ...fontStyles.normal, fontSize: 16, color: colors.fontPrimary, flexShrink: 1 },
});
