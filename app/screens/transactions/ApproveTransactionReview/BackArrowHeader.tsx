/*
 * Draws the title bar shared by the spend-limit and details faces, with the press handler and the
 * title supplied by the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';

export interface BackArrowHeaderProps {
  action: () => void;
  title: string;
  /**
   * Goes on the arrow's Pressable, not on the row, so a test that finds it can press it.
   */
  testID?: string;
}

/** A back arrow at the left and a centred bold title, over a face of a review. */
export function BackArrowHeader({ action, title, testID }: BackArrowHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={action}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={strings('navigation.back')}
        testID={testID}
      >
        <Ionicons name="arrow-back" size={24} color={colors.black} />
      </Pressable>
      <BaseText bold primary centered style={styles.title}>
        {title}
      </BaseText>
    </View>
  );
}

/**
 * The arrow is taken out of the row's flow so that the title centres on the full width. It takes 4
 * + 24 + 4 = 32 points at the left, and the title's padding of 36 keeps long text clear of it.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    marginBottom: 12,
  },
  back: { position: 'absolute', left: 0, padding: 4 },
  title: { fontSize: 14, paddingHorizontal: 36 },
});
