import { StyleSheet, Text } from 'react-native';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { WidgetIDs } from '../testIDs';

/** The small mark beside a known network's name that a chain on this machine serves. */
export function LocalTag() {
  return (
    <Text style={styles.tag} testID={WidgetIDs.networkLocalTag}>
      {strings('networks.local_tag')}
    </Text>
  );
}

const styles = StyleSheet.create({
  tag: {
    fontSize: 9,
    color: colors.white,
    backgroundColor: colors.grey400,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginLeft: 4,
    overflow: 'hidden',
  },
});
