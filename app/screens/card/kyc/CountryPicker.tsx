/*
 * Draws a bottom sheet for choosing a country, narrowed by typed text and by a first letter. Both
 * filters are state of the component and feed one memoised list of rows, while the choice goes
 * straight to the parent through a callback. The parent also decides whether the sheet is open.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, spacing } from '../../../shared/styles';
import { Ionicons } from '../../../widgets/icons';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { CardIDs } from '../testIDs';
import { filterCountries, initialsOf, type PickerCountry } from './countryInfo';
import { CountryBadge } from './KycPages';

/**
 * Picking a row calls only onSelect, not onClose, so a parent that wants the sheet gone after a
 * choice must set `visible` to false in its own handler.
 */
export interface CountryPickerProps {
  visible: boolean;
  /**
   * Pass the same array while its content is unchanged: a new one on each render makes the rows
   * and initials be worked out again every time.
   */
  countries: readonly PickerCountry[];
  /** Called with the code in lower case. */
  onSelect(iso2: string): void;
  /**
   * Called from the close icon, the backdrop and the back button alike.
   */
  onClose(): void;
}

/** The countries a phone number may come from, with a text filter and an alphabet filter. */
export function CountryPicker({ visible, countries, onSelect, onClose }: CountryPickerProps) {
  // Both filters live here and not inside the modal, so they outlast a close for as long as the
  // parent keeps this component mounted.
  const [text, setText] = useState('');
  // The empty string means no letter is chosen, which is the "all" choice in the row of letters.
  const [letter, setLetter] = useState('');
  const rows = useMemo(() => filterCountries(countries, text, letter), [countries, text, letter]);
  // Taken from the full list and not from the filtered rows, so the letters stay put while the
  // user types.
  const initials = useMemo(() => initialsOf(countries), [countries]);

  // The letter row puts '' in front of the initials; since that is falsy, `initial || 'all'` gives
  // this entry a usable key and test id. Rows keep the list's own spelling of the code for key,
  // badge and test id, and lower it only for the callback: a row 'DE' reports 'de'.
  return (
    <ModalLayer
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.layer}
      title={strings('kyc.select_country')}
      testID={CardIDs.kycCountryPicker}
    >
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.heading}>{strings('kyc.select_country')}</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={strings('kyc.close')}
            testID="kyc-country-picker-close"
          >
            <Ionicons name="close" size={26} color={colors.grey500} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={colors.grey400} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={strings('kyc.search_country')}
            placeholderTextColor={colors.grey300}
            style={styles.searchInput}
            testID="kyc-country-filter"
          />
        </View>
        <ScrollView horizontal style={styles.letters} showsHorizontalScrollIndicator={false}>
          {['', ...initials].map((initial) => (
            <Pressable
              key={initial || 'all'}
              onPress={() => setLetter(initial)}
              accessibilityRole="radio"
              aria-checked={letter === initial}
              style={[styles.letter, letter === initial && styles.letterOn]}
              testID={`kyc-country-letter-${initial || 'all'}`}
            >
              <Text style={[styles.letterText, letter === initial && styles.letterTextOn]}>
                {initial || strings('kyc.all_countries')}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.iso2}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onSelect(item.iso2.toLowerCase())}
              style={styles.row}
              testID={`kyc-country-${item.iso2}`}
            >
              <CountryBadge iso2={item.iso2} />
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.dial}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </ModalLayer>
  );
}

/**
 * The layer pushes the sheet to the bottom edge, and the minimum height keeps it from collapsing
 * when a filter leaves few rows. `flexGrow: 0` stops the horizontal letter row from taking height
 * that the list needs. `outlineStyle` removes the browser's focus outline on the web.
 */
const styles = StyleSheet.create({
  layer: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: spacing.lg,
    paddingBottom: 24,
    maxHeight: 560,
    minHeight: 360,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  heading: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: {
    ...fontStyles.normal,
    flex: 1,
    fontSize: 15,
    paddingVertical: 10,
    marginLeft: 8,
    color: colors.fontPrimary,
    outlineStyle: 'none',
  } as object,
  letters: { flexGrow: 0, marginVertical: 10 },
  letter: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, marginRight: 4 },
  letterOn: { backgroundColor: colors.red1 },
  letterText: { ...fontStyles.bold, fontSize: 13, color: colors.grey500 },
  letterTextOn: { color: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  name: { ...fontStyles.normal, flex: 1, fontSize: 15, color: colors.fontPrimary, marginLeft: 12 },
  dial: { ...fontStyles.normal, fontSize: 15, color: colors.grey500 },
});
