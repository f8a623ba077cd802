/*
 * Shows two large buttons and a note, and opens the form for a single or a multiple NFT depending
 * on the one pressed. The screen holds no state; the choice is carried by the route name alone,
 * without parameters.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { MaterialCommunityIcons } from '../../../widgets/icons';
import { MarketplaceIDs } from '../testIDs';

interface Navigation {
  /**
   * Optional because not every navigator offers it: a stack does, others may supply just
   * `navigate`.
   */
  push?(name: string, params?: object): void;
  navigate: Navigate;
}

/**
 * One row of the screen: icon, two lines of text and a chevron. The whole row is the press target
 * and is announced as a button, and `testID` sits on that pressable part.
 */
function Choice({
  title,
  description,
  icon,
  onPress,
  testID,
}: {
  title: string;
  description: string;
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="button" testID={testID}>
      <MaterialCommunityIcons name={icon} size={32} color={colors.red1} />
      <View style={styles.choiceText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.grey300} />
    </Pressable>
  );
}

/** The choice between a one-of-a-kind NFT and one of many copies. */
export function CreateNFT({ navigation }: { navigation: Navigation }) {
  // Prefers `push`, which puts the form on top so that going back returns to this choice, and
  // falls back to `navigate` where there is no `push`. The union type limits it to the two form
  // routes.
  const go = (route: 'SingleNFT' | 'MultipleNFT') =>
    navigation.push ? navigation.push(route) : navigation.navigate(route);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={MarketplaceIDs.cratenft}
    >
      <View testID="screen-CreateNFT" style={styles.choices}>
        <Choice
          title={strings('create_nft.single')}
          description={strings('create_nft.main_descriptionSingle')}
          icon="image-outline"
          onPress={() => go('SingleNFT')}
          testID={MarketplaceIDs.createNftSingle}
        />
        <Choice
          title={strings('create_nft.multiple')}
          description={strings('create_nft.main_descriptionMultiple')}
          icon="image-multiple-outline"
          onPress={() => go('MultipleNFT')}
          testID="create-nft-multiple"
        />
      </View>
      <View style={styles.footer}>
        <Text style={styles.title}>{strings('create_nft.notes')}</Text>
        <Text style={styles.description}>{strings('create_nft.comment')}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with `space-between` keeps the note at the bottom while the content is shorter than
 * the screen, and still lets it scroll when it is taller. `flex: 1` on `choiceText` makes long
 * descriptions wrap instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 16, justifyContent: 'space-between' },
  choices: { gap: 16 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey100,
  },
  choiceText: { flex: 1, gap: 4 },
  title: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary },
  description: { ...fontStyles.normal, fontSize: 13, color: colors.grey500 },
  footer: { gap: 6, paddingVertical: 24 },
});
