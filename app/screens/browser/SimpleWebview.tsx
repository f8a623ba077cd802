import { StyleSheet, View } from 'react-native';
import { Logger } from '../../engine/Logger';
import { getShareSheet } from '../../platform/share';
import { getWebViewHost } from '../../platform/webview';
import { getWebviewShareActions } from '../../widgets/navbar/Navbar';
import {
  type HeaderOptionsNavigation,
  useHeaderOptions,
} from '../../widgets/navbar/useHeaderOptions';
import { BrowserIDs } from './testIDs';

export interface WebviewParams {
  url?: string;
  title?: string;
}

interface SimpleWebviewProps {
  navigation: HeaderOptionsNavigation;
  route: { params?: WebviewParams };
}

/** Shares the page the screen was opened on: its `url`, not where the page moved since. */
export function shareWebviewUrl(url: string | undefined): void {
  if (!url) return;
  getShareSheet()
    .share({ message: url, url })
    .catch((error: unknown) => Logger.log('Error while trying to share simple web view', error));
}

/** One outside page, full screen, with a share button in the header. */
export function SimpleWebview({ navigation, route }: SimpleWebviewProps) {
  const url = route.params?.url;
  useHeaderOptions(navigation, () => getWebviewShareActions(() => shareWebviewUrl(url)), [url]);
  if (!url) return null;
  const { WebView } = getWebViewHost();
  return (
    <View style={styles.root} testID={BrowserIDs.simpleWebview}>
      <WebView source={{ uri: url }} testID="simple-webview-page" />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
