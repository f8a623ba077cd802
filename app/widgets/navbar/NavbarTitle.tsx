/*
 * Draws a header title above the selected network's logo and name, and opens the network list when
 * tapped. Title and flags come from the props; the network and whether its node is unreached come
 * from the store, so the title redraws itself when either changes. A tap passes through a guard
 * and then dispatches the action that toggles the network list.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings, type TranslationKey, type TranslationParams } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { toggleNetworkModal } from '../../state/modals';
import { WidgetIDs } from '../testIDs';
import { useTapGuard } from '../useTapGuard';
import { ChainLogo } from './ChainLogo';
import { LocalTag } from './LocalTag';
import { networkName, servedLocally } from './networkName';
import { selectNodeUnreached, selectProvider } from './selectors';

export interface NavbarTitleProps {
  /**
   * A translation key or finished text, depending on `translate`. When missing or empty, the title
   * line is dropped and only the network remains.
   */
  title?: string;
  /**
   * Values for the translated text; ignored when `translate` is false.
   */
  titleOption?: TranslationParams;
  translate?: boolean;
  /**
   * Turns off both the press and its dimming, while the network stays visible.
   */
  disableNetwork?: boolean;
  /**
   * Applied last, so it overrides the column's own layout and the pressed look.
   */
  style?: ViewStyle;
  /** Drawn on a white screen rather than the coloured header: the network's name darkens. */
  onLight?: boolean;
}

/** A screen title over the selected network's mark and name; a tap opens the network list. */
export function NavbarTitle({
  title,
  titleOption,
  translate = true,
  disableNetwork = false,
  style,
  onLight = false,
}: NavbarTitleProps) {
  const provider = useSelector(selectProvider);
  // When true, a translated notice containing the network's name replaces the plain name; the logo
  // stays.
  const unreached = useSelector(selectNodeUnreached);
  const dispatch = useDispatch();
  // `useCallback` keeps the same function between renders as long as `dispatch` does not change,
  // so the guard is not given a new one on each draw.
  const openNetworks = useTapGuard(useCallback(() => dispatch(toggleNetworkModal()), [dispatch]));
  const name = networkName(provider);
  return (
    <Pressable
      onPress={disableNetwork ? undefined : openNetworks}
      disabled={disableNetwork}
      style={({ pressed }) => [
        styles.column,
        pressed && !disableNetwork ? styles.pressed : null,
        style,
      ]}
      testID={WidgetIDs.navbarTitleNetwork}
    >
      {title ? (
        <Text numberOfLines={1} style={styles.title} testID={WidgetIDs.navbarTitleText}>
          {translate ? strings(title as TranslationKey, titleOption) : title}
        </Text>
      ) : null}
      <View style={styles.network}>
        <ChainLogo network={{ name, ticker: provider?.ticker }} size={12} />
        <Text
          numberOfLines={1}
          style={[styles.networkName, onLight && styles.networkNameOnLight]}
          testID={WidgetIDs.navbarNetworkName}
        >
          {unreached ? strings('notice.network_unreachable', { name }) : name}
        </Text>
        {servedLocally(provider) ? <LocalTag /> : null}
      </View>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so `networkNameOnLight` changes only the colour and keeps
 * the size and margin.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  pressed: { opacity: 0.5 },
  title: { fontSize: 16, color: colors.white, fontWeight: '600', textAlign: 'center' },
  network: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  networkName: { fontSize: 10, color: colors.grey100, marginLeft: 4 },
  networkNameOnLight: { color: colors.grey500 },
});
