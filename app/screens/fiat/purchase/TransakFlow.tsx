import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { announceUnsetService, unsetService } from '../../../platform/http';
import { getWebViewHost } from '../../../platform/webview';
import { FIAT_ADD_ORDER } from '../../../state/fiatOrders';
import type { RootState } from '../../../state/rootReducer';
import { protectWalletModalVisible } from '../../../state/user';
import { dismissFlow } from '../../../widgets/navbar/navigation';
import { showOrderNotice } from '../orders/showOrderNotice';
import { handleTransakRedirect, isTransakRedirect } from '../orders/transak';
import { FiatIDs } from '../testIDs';

interface TransakFlowProps {
  navigation: Parameters<typeof dismissFlow>[0];
  route: { params?: { url?: string; title?: string } };
}

const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;

/** The provider's purchase widget; its redirect back to the wallet carries the new order. */
export function TransakFlow({ navigation, route }: TransakFlowProps) {
  const url = route.params?.url;
  const dispatch = useDispatch();
  // Tagged as the order filters compare, so the order is listed and followed on this network.
  const network = useSelector(selectNetwork);
  const done = useRef(false);

  const onAddress = useCallback(
    (address: string): boolean => {
      if (!isTransakRedirect(address)) return false;
      if (done.current) return true;
      const order = handleTransakRedirect(address, network);
      if (order === undefined) return true;
      done.current = true;
      dispatch({ type: FIAT_ADD_ORDER, payload: order });
      dispatch(protectWalletModalVisible());
      dismissFlow(navigation);
      showOrderNotice(dispatch, order);
      return true;
    },
    [dispatch, navigation, network],
  );

  const off = url === undefined ? undefined : unsetService(url);
  useEffect(() => {
    if (off) announceUnsetService(off);
  }, [off]);

  // A build that names no widget host loads nothing.
  if (!url || off) return null;
  const { WebView } = getWebViewHost();
  return (
    <View style={styles.root} testID={FiatIDs.screenTransakFlow}>
      <WebView
        source={{ uri: url }}
        testID="transak-webview"
        // The redirect page itself is never shown: the wallet takes the order from its address.
        onShouldStartLoadWithRequest={({ url: next }) => !onAddress(next)}
        onLoadStart={({ nativeEvent }) => {
          onAddress(nativeEvent.url);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
