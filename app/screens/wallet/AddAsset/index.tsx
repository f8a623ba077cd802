/*
 * Chooses the form for adding an asset from the route's parameters. For tokens it draws a tab bar
 * over the search and custom pages, driven by one index that marks the tab and reveals the page at
 * the same position. For other asset types it shows the collectible form with no tabs. The
 * navigation object is passed down, and the chosen form decides when to go back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { AddCustomCollectible } from './AddCustomCollectible';
import { CustomToken } from './CustomToken';
import { type AddAssetNavigation, SearchToken } from './SearchToken';

export interface AddAssetParams {
  assetType?: string;
  /**
   * Handed to the collectible form only; the token tabs do not receive it.
   */
  collectibleContract?: { address?: string };
}

interface AddAssetProps {
  navigation: AddAssetNavigation;
  route: { params?: AddAssetParams };
}

/**
 * The order matters: the first entry is the tab open at the start, and an entry's position ties
 * its button to its page. Labels are string keys, looked up when the bar is drawn.
 */
const TABS = [
  { label: 'add_asset.search_token', testID: WalletIDs.tabSearchToken, Tab: SearchToken },
  { label: 'add_asset.custom_token', testID: WalletIDs.tabAddCustomToken, Tab: CustomToken },
] as const;

/**
 * Adds a token, picked from the built-in table or typed by its contract, or with any other
 * asset type a collectible by its contract and id.
 */
export function AddAsset({ navigation, route }: AddAssetProps) {
  // Missing params count as a token, so opening the screen without any gives the tabs. With
  // assetType "collectible" the next branch runs and the screen's test id becomes
  // "add-collectible-screen".
  const { assetType = 'token', collectibleContract } = route.params ?? {};
  // Stays above the early return, since React needs the same hooks to run on each render.
  const [active, setActive] = useState(0);

  if (assetType !== 'token') {
    return (
      <View style={styles.screen} testID={`add-${assetType}-screen`}>
        <AddCustomCollectible navigation={navigation} collectibleContract={collectibleContract} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={WalletIDs.addTokenScreen}>
      <View style={styles.tabBar} role="tablist">
        {TABS.map(({ label, testID }, index) => (
          <Pressable
            key={testID}
            role="tab"
            aria-selected={index === active}
            style={[styles.tab, index === active && styles.activeTab]}
            onPress={() => setActive(index)}
            testID={testID}
          >
            <Text style={[styles.tabLabel, index === active && styles.activeLabel]}>
              {strings(label)}
            </Text>
          </Pressable>
        ))}
      </View>
      {/* Both tabs stay mounted, so each keeps what was typed while the other shows. */}
      {TABS.map(({ testID, Tab }, index) => (
        <View key={testID} style={[styles.page, index !== active && styles.hidden]}>
          <Tab navigation={navigation} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.grey100 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.blue },
  tabLabel: { ...fontStyles.normal, fontSize: 14, color: colors.fontTertiary, letterSpacing: 0.5 },
  activeLabel: { color: colors.blue },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
