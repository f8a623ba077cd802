/*
 * Lays out request headers, site icons, the account card and the alert boxes together on one
 * panel, over a fixture wallet on Fantom. It holds no state and handles no events: the props and
 * constants below decide what is drawn. The only input is the host of the images, which is put in
 * front of each icon's file name.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { colors } from '../../../shared/styles';
import { AlertBox, WarningMessage } from '../../../widgets/AlertBox';
import { FIXTURE_ACCOUNT, fixtureWalletStore } from '../../../widgets/fixtureStore';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { WebsiteIcon } from '../../../widgets/WebsiteIcon';
import { AccountInfoCard } from '../AccountInfoCard';
import { TransactionHeader } from '../TransactionHeader';

/**
 * Joined as `${images}/peer.png`, so it must not end in a slash. The default uses the reserved
 * `.invalid` domain, which never resolves, so no picture loads unless a host is given.
 */
interface RequestHeaderPanelProps {
  /** The origin of the image host the pages' icons come from. */
  images?: string;
}

/** The request header for a link, a WalletConnect peer and a page, with the account card and boxes. */
export default function RequestHeaderPanel({
  images = 'https://images.invalid',
}: RequestHeaderPanelProps) {
  // Built once per mount; the empty list is right because nothing in it depends on props.
  const store = useMemo(
    () => fixtureWalletStore({ type: 'fantom', ticker: 'FTM', chainId: '250' }),
    [],
  );
  // The three headers differ in their `origin`: the fixed word `qr-code` with a spender, a `wc::`
  // prefix before a URL, and a plain host with its own `http` address. Of the two site icons, the
  // first has neither icon nor title and the second is given an icon, so both ways of drawing one
  // show side by side.
  return (
    <Provider store={store}>
      <View style={styles.panel}>
        <View style={styles.headers}>
          <View style={styles.cell} testID={TransactionsIDs.galleryHeaderLink}>
            <TransactionHeader
              currentPageInformation={{ origin: 'qr-code', spenderAddress: FIXTURE_ACCOUNT }}
            />
          </View>
          <View style={styles.cell} testID={TransactionsIDs.galleryHeaderPeer}>
            <TransactionHeader
              currentPageInformation={{
                origin: 'wc::https://peer.example/app',
                icon: `${images}/peer.png`,
              }}
            />
          </View>
          <View style={styles.cell} testID={TransactionsIDs.galleryHeaderPage}>
            <TransactionHeader
              currentPageInformation={{
                origin: 'dapp.example',
                url: 'http://dapp.example/swap',
                icon: `${images}/missing.png`,
              }}
            />
          </View>
        </View>
        <View style={styles.row} testID={TransactionsIDs.gallerySiteIcons}>
          <WebsiteIcon url="https://shop.example/cart" title={null} style={styles.siteIcon} />
          <WebsiteIcon
            url="https://peer.example"
            icon={`${images}/peer.png`}
            style={styles.siteIcon}
          />
        </View>
        <AccountInfoCard />
        <AlertBox type="info">
          The network fee covers the cost of processing your transaction.
        </AlertBox>
        <WarningMessage warningMessage="This address is a smart contract address." />
        <AlertBox type="error" small>
          Insufficient funds
        </AlertBox>
      </View>
    </Provider>
  );
}

/**
 * Two cells of 48% fill a row and leave 4% between them, so the third header wraps to the next
 * row. The icon's radius of 27 is half its side of 54, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, gap: 12 },
  headers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: '48%',
    borderWidth: 1,
    borderColor: colors.grey000,
    borderRadius: 8,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', gap: 16, justifyContent: 'center' },
  siteIcon: { width: 54, height: 54, borderRadius: 27 },
});
