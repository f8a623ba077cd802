/*
 * Draws one row for each entry that settingsMenuEntries gives for the current platform. Entries
 * are data carrying a route, title, icon and optional event, so the menu changes by changing that
 * list. A tap goes through open, which records and then navigates.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { trackTap } from '../../widgets/navbar/navigation';
import { SettingsMenuRow } from './SettingsMenuRow';
import { type SettingsMenuEntry, settingsMenuEntries } from './settingsMenu';
import { SettingsIDs } from './testIDs';

type SettingsProps = ScreenProps<'Settings'>;

/** The first screen of the settings tab: one entry per settings screen. */
export function Settings({ navigation }: SettingsProps) {
  // Read through a selector, so the warning disappears without leaving the screen once the store
  // says the phrase is backed up.
  const backedUp = useSelector((state: RootState) => state.user.seedphraseBackedUp);

  const open = (entry: SettingsMenuEntry) => {
    // Entries without an event navigate without recording anything.
    if (entry.event) trackTap(entry.event);
    navigation.navigate(entry.route);
  };

  return (
    <ScrollView style={styles.screen} testID={SettingsIDs.screenSettings}>
      {settingsMenuEntries(Device.isAndroid()).map((entry) => (
        <SettingsMenuRow
          key={entry.route}
          title={strings(entry.title)}
          menuIcon={entry.icon}
          warning={entry.warnsUnprotected === true && !backedUp}
          onPress={() => open(entry)}
          testID={entry.testID}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
