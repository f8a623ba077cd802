import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { fixtureBackgroundState, fixtureStore } from '../../../widgets/fixtureStore';
import { createTokenSearch } from '../../../widgets/tokenSearch';
import { PaymentRequestAssetList } from '../PaymentRequest';
import { firstList, type RequestAsset } from '../paymentRequest';
import { ReceiveRequest } from '../ReceiveRequest';
import { SendIDs } from '../testIDs';

const WORDS = ['Gnosis', 'Maker', 'Chain', 'Swap', 'Dai', 'Basic', 'Attention', 'Link', 'Wrapped'];

/** A made-up table of `count` ERC-20 tokens, as long as the largest token lists. */
function madeUpSearch(count: number) {
  const rows = Array.from({ length: count }, (_, i) => {
    const address = `0x${(i + 1).toString(16).padStart(40, '0')}`;
    const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`;
    return [address, { address, name, symbol: `T${i}`, decimals: 18, erc20: true }] as const;
  });
  return createTokenSearch({ walk: () => rows });
}

const noop = () => {};
const MAINNET = { type: 'mainnet', ticker: 'ETH', chainId: '1' };

interface PaymentRequestPanelProps {
  /** "receive": the receive sheet; "search": the asset search over `tokens` made-up tokens. */
  part?: string;
  tokens?: string;
}

/** The receive sheet, or the request's asset search over a large made-up token table. */
export default function PaymentRequestPanel({
  part = 'receive',
  tokens = '5000',
}: PaymentRequestPanelProps) {
  const store = useMemo(
    () => fixtureStore({ engine: { backgroundState: fixtureBackgroundState(MAINNET) } }),
    [],
  );
  if (part === 'receive') {
    return (
      <Provider store={store}>
        <ReceiveRequest navigation={{ navigate: noop }} hideModal={noop} />
      </Provider>
    );
  }
  return <AssetSearchPanel store={store} tokens={tokens} />;
}

/** The request's asset search over `tokens` made-up tokens; the table is built for it alone. */
function AssetSearchPanel({
  store,
  tokens,
}: {
  store: ReturnType<typeof fixtureStore>;
  tokens: string;
}) {
  const search = useMemo(() => madeUpSearch(Number(tokens)), [tokens]);
  const [text, setText] = useState('');
  const [results, setResults] = useState<RequestAsset[]>([]);
  return (
    <Provider store={store}>
      <View style={styles.panel}>
        <TextInput
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            setResults(search.search(typed) as RequestAsset[]);
          }}
          testID={SendIDs.requestSearchAssetInput}
        />
        <View testID={SendIDs.searchedAssetResults}>
          <PaymentRequestAssetList
            searchResults={firstList(MAINNET, text, results)}
            handleSelectAsset={noop}
            emptyMessage="No tokens found"
          />
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ panel: { padding: 24 } });
