/*
 * Stands the dApp picker up by itself, with categories built from one list and callbacks that open
 * and change nothing. Each callback turns its arguments into a line of text, which is kept in
 * state and drawn under the picker.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../../../shared/styles';
import { type DappCategory, DappList } from '../DappList';
import { BrowserIDs } from '../testIDs';
import { UrlAutocomplete } from '../UrlAutocomplete';

/** The dApp picker over the built-in list, a hot list of it and a favourites tab. */
export default function DappPickerPanel() {
  const [done, setDone] = useState('');
  const { height } = useWindowDimensions();
  const listed = DappList();
  // The three categories reuse the same list: the hot one nests it beside a second sub-list of one
  // address, and the favourites take at most its first entry.
  const categories: DappCategory[] = [
    {
      category: 'Hot',
      hot_list: [{ parent: 'Samples', sub_list: [listed, [{ url: 'https://app.example.org/' }]] }],
    },
    { category: 'Samples', urlItems: listed },
    { category: 'Favorite', urlItems: listed.slice(0, 1) },
  ];
  return (
    <View style={[styles.panel, { height: height - 40 }]}>
      <UrlAutocomplete
        dappURLs={categories}
        onSubmit={(url) => setDone(`open ${url}`)}
        onFavUnavorite={(url, action) => setDone(`${action} ${url}`)}
      />
      <Text style={styles.done} testID={BrowserIDs.galleryDappAction}>
        {done}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  done: { textAlign: 'center', padding: 12, color: colors.fontPrimary },
});
