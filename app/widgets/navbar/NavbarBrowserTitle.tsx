/*
 * Draws a browser page's host, with an optional site icon and lock, above the selected network.
 * The page details arrive as props, while the network comes from the store, so either can change
 * without the other. The whole column is one press target, which hands the page's full address to
 * `onPress` if there is one.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Device } from '../../shared/device';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { Ionicons } from '../icons';
import { WidgetIDs } from '../testIDs';
import { cutAtStart, hostCharactersFor } from './browserHeader';
import { ChainLogo } from './ChainLogo';
import { LocalTag } from './LocalTag';
import { networkName, servedLocally } from './networkName';
import { selectProvider } from './selectors';

export interface NavbarBrowserTitleProps {
  /** Opens the browser's address bar with the shown address; the title is inert without it. */
  onPress?: (options: { urlInput: string }) => void;
  /**
   * Never drawn; it is only passed to `onPress` as `urlInput`, so the address bar can start from
   * the full address while the title shows the host.
   */
  url: string;
  /**
   * When empty, a translated default takes its place. The text is then passed through `cutAtStart`
   * with a limit worked out from the device's width.
   */
  hostname: string;
  https: boolean;
  /**
   * Hides the lock even when `https` is true, so a page that failed to load shows none.
   */
  error: boolean;
  icon?: string;
}

/** The browser's address title over the network; a tap opens the browser's address bar. */
export function NavbarBrowserTitle({
  onPress,
  url,
  hostname,
  https,
  error,
  icon,
}: NavbarBrowserTitleProps) {
  // May be undefined, which is why the ticker below is read with `?.`.
  const provider = useSelector(selectProvider);
  const name = networkName(provider);
  return (
    <Pressable
      onPress={() => onPress?.({ urlInput: url })}
      style={styles.column}
      testID={WidgetIDs.navbarBrowserTitle}
    >
      <View style={styles.site}>
        {icon ? (
          <Image source={{ uri: icon }} style={styles.icon} testID={WidgetIDs.navbarSiteIcon} />
        ) : null}
        <Text numberOfLines={1} style={styles.host} testID={WidgetIDs.navbarBrowserHost}>
          {cutAtStart(
            hostname || strings('browser.title'),
            hostCharactersFor(Device.getDeviceWidth()),
          )}
        </Text>
        {https && !error ? (
          <Ionicons
            name="lock-closed"
            size={12}
            color={colors.green500}
            style={styles.lock}
            testID={WidgetIDs.navbarLock}
          />
        ) : null}
      </View>
      <View style={styles.network}>
        <ChainLogo network={{ name, ticker: provider?.ticker }} size={10} />
        <Text numberOfLines={1} style={styles.networkName}>
          {name}
        </Text>
        {servedLocally(provider) ? <LocalTag /> : null}
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` on the host, with the row capped at full width, makes a long host give way while
 * the icon and lock keep their size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  site: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  icon: { width: 16, height: 16, marginRight: 4 },
  host: { fontSize: 16, color: colors.fontPrimary, flexShrink: 1 },
  lock: { marginLeft: 4 },
  network: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  networkName: { fontSize: 10, color: colors.grey400, marginLeft: 4 },
});
