/*
 * Draws one request sheet, chosen by name, in an open modal over a fixture wallet. The signature
 * sheets share one set of props and one expanded flag, and each adds its own message. The name
 * also picks the wallet's network and the modal's title, so a new sheet may need a change in all
 * three places.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { strings } from '../../../shared/strings';
import { FIXTURE_ACCOUNT, fixtureWalletStore } from '../../../widgets/fixtureStore';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { MessageSign, TypedSign } from '../SignatureRequest';
import { WatchAssetRequest } from '../WatchAssetRequest';

/**
 * The page named as the requester on the signature sheets, except the market order, which replaces
 * it.
 */
const PAGE = { title: 'Owl Market', url: 'https://owls.example/sell' };

/**
 * A string, since the sheets take typed data as JSON. The message has a nested `Person` and two
 * falsy values, `false` and 0, which a display that tests for truthiness would leave out.
 */
const TYPED_V4 = JSON.stringify({
  types: {
    EIP712Domain: [{ name: 'name', type: 'string' }],
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'contents', type: 'string' },
      { name: 'urgent', type: 'bool' },
      { name: 'replies', type: 'uint256' },
    ],
    Person: [
      { name: 'name', type: 'string' },
      { name: 'wallet', type: 'address' },
    ],
  },
  primaryType: 'Mail',
  domain: { name: 'Owl Mail' },
  message: {
    from: { name: 'Cow', wallet: FIXTURE_ACCOUNT },
    contents: 'Hello, Bob!',
    urgent: false,
    replies: 0,
  },
});

/** A permit of the main network's USD Coin for the largest amount there is, to any spender. */
const PERMIT = JSON.stringify({
  types: {
    EIP712Domain: [
      { name: 'name', type: 'string' },
      { name: 'version', type: 'string' },
      { name: 'chainId', type: 'uint256' },
      { name: 'verifyingContract', type: 'address' },
    ],
    Permit: [
      { name: 'owner', type: 'address' },
      { name: 'spender', type: 'address' },
      { name: 'value', type: 'uint256' },
      { name: 'nonce', type: 'uint256' },
      { name: 'deadline', type: 'uint256' },
    ],
  },
  primaryType: 'Permit',
  domain: {
    name: 'USD Coin',
    version: '2',
    chainId: 1,
    verifyingContract: '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48',
  },
  message: {
    owner: FIXTURE_ACCOUNT,
    spender: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    value: (2n ** 256n - 1n).toString(),
    nonce: 0,
    deadline: 1900000000,
  },
});

/**
 * Stands in for the callbacks, so pressing a signature sheet's buttons leaves it open.
 */
const noop = () => undefined;

/**
 * The request sheets that no road of the browser tests opens yet, as their hosts draw them over
 * the fixture wallet, for the pictures.
 */
export default function RequestSheetsPanel({ sheet = 'typed' }: { sheet?: string }) {
  // The permit is the main network's; the other sheets are drawn on Fantom.
  const store = useMemo(
    () =>
      fixtureWalletStore(
        sheet === 'permit'
          ? { type: 'mainnet', ticker: 'ETH', chainId: '1' }
          : { type: 'fantom', ticker: 'FTM', chainId: '250' },
      ),
    [sheet],
  );
  // Held here rather than in a sheet, so it survives a change of `sheet`.
  const [expanded, setExpanded] = useState(false);
  const signature = {
    currentPageInformation: PAGE,
    showExpandedMessage: expanded,
    // Works from the latest state, so two quick presses cancel out.
    toggleExpandedMessage: () => setExpanded((open) => !open),
    onCancel: noop,
    onConfirm: noop,
  };
  const from = FIXTURE_ACCOUNT;
  // Building all of these on each render is cheap: an element's component runs only once it is
  // mounted. This matters for `WatchAssetRequest`, which reads a balance when it mounts and
  // refuses the suggestion when it unmounts. The repeated bytes make 32-byte messages, `0x` and 64
  // digits. The order's rows agree: 3 units at 0.5 BNB make 1.5 BNB.
  const sheets: Record<string, ReactNode> = {
    typed: <TypedSign {...signature} messageParams={{ data: TYPED_V4, from, version: 'V4' }} />,
    permit: <TypedSign {...signature} messageParams={{ data: PERMIT, from, version: 'V4' }} />,
    eth_sign: (
      <MessageSign
        {...signature}
        messageParams={{ data: `0x${'5e'.repeat(32)}`, from, origin: 'owls.example' }}
        navigation={{ navigate: noop }}
      />
    ),
    'market-order': (
      <MessageSign
        {...signature}
        currentPageInformation={{
          title: 'Sign Order',
          url: 'nftvelk',
          own: true,
          signedFrom: {
            title: 'Your sale',
            rows: [
              { label: 'Item', value: 'Night Owl #42' },
              { label: 'Units', value: '3' },
              { label: 'Price per unit', value: '0.5 BNB' },
              { label: 'Total', value: '1.5 BNB' },
            ],
          },
        }}
        messageParams={{ data: `0x${'7a'.repeat(32)}`, from }}
        navigation={{ navigate: noop }}
      />
    ),
    'watch-asset': (
      <WatchAssetRequest
        suggestedAssetMeta={{
          id: 'gallery-suggestion',
          asset: {
            address: '0x6B175474E89094C44Da98b954EedeAC495271d0F',
            symbol: 'OWL',
            decimals: 18,
            image: '',
          },
        }}
      />
    ),
  };
  // An unknown name falls back to the typed sheet, and the title and the Fantom wallet suit that
  // too. The modal is always visible and gets no dismiss handler, so the sheet stays up for the
  // picture.
  return (
    <Provider store={store}>
      <ModalLayer
        isVisible
        backdropOpacity={0.7}
        style={styles.sheet}
        title={strings(
          sheet === 'watch-asset' ? 'watch_asset_request.title' : 'signature_request.signing',
        )}
        testID="gallery-sheet"
      >
        {sheets[sheet] ?? sheets.typed}
      </ModalLayer>
    </Provider>
  );
}

/**
 * No margin and `flex-end` set the sheet against the bottom edge, with the same values as
 * `TransactionSheet`.
 */
const styles = StyleSheet.create({ sheet: { margin: 0, justifyContent: 'flex-end' } });
