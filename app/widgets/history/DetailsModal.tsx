/*
 * Draws the card of a details pop-up and the parts that fill it, attached to the card's component
 * as properties so that a screen needs one import. A header holds the title and the close icon,
 * and a body holds sections, which are rows split into columns. The parts keep no state: closing
 * and title taps are left to the handlers the caller passes in.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { Ionicons } from '../icons';
import { TransactionsIDs } from '../transactionTestIDs';
import { type FrameProps, type FrameTextProps, styledView } from './styledParts';

/** The frame of a details pop-up: a white card with rounded corners. */
export function DetailsModal({ style, children, ...rest }: FrameProps) {
  // The caller's style goes to the white card, while the other props, such as a test id, go to the
  // full-width container around it.
  return (
    <View style={styles.modalContainer} {...rest}>
      <View style={[styles.modalView, style]}>{children}</View>
    </View>
  );
}

/**
 * The title is announced as a button only when it can be tapped. The remaining props are spread
 * last, so a caller can override the one-line limit or the role.
 */
function Title({ style, onPress, ...rest }: FrameTextProps) {
  return (
    <View style={styles.titleBox}>
      <Text
        style={[styles.title, style]}
        onPress={onPress}
        numberOfLines={1}
        accessibilityRole={onPress ? 'button' : undefined}
        {...rest}
      />
    </View>
  );
}

/**
 * The style moves the box around the icon; the tap handler sits on the Text inside it. The icon
 * has no words of its own, so the label supplies them to screen readers.
 */
function CloseIcon({ style, onPress }: { style?: StyleProp<ViewStyle>; onPress?: () => void }) {
  return (
    <View style={[styles.closeIcon, style]}>
      <Text
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={strings('navigation.close')}
        testID={TransactionsIDs.detailsModalClose}
      >
        <Ionicons name="close" size={38} color={colors.grey400} />
      </Text>
    </View>
  );
}

function Section({ borderBottom, ...rest }: ViewProps & { borderBottom?: boolean }) {
  return <View style={[styles.section, borderBottom && styles.borderBottom]} {...rest} />;
}

function SectionTitle({ style, ...rest }: FrameTextProps) {
  return <Text style={[styles.sectionTitle, style]} {...rest} />;
}

/**
 * Columns in a section share its width equally, so two take half each; the end flag aligns the
 * content to the right edge.
 */
function Column({ style, end, ...rest }: FrameProps & { end?: boolean }) {
  return <View style={[styles.column, end && styles.columnEnd, style]} {...rest} />;
}

/**
 * The close icon is positioned absolutely and takes no room in the header row, so the title box
 * pads both sides equally, which keeps the title centred.
 */
const styles = StyleSheet.create({
  modalContainer: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  modalView: {
    backgroundColor: colors.white,
    width: '100%',
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
    minHeight: 56,
    paddingHorizontal: spacing.lg,
  },
  titleBox: { flex: 1, paddingHorizontal: 32 },
  title: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, textAlign: 'center' },
  closeIcon: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  body: { paddingHorizontal: spacing.lg, paddingBottom: 16 },
  section: { flexDirection: 'row', paddingVertical: 12 },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: colors.grey100 },
  sectionTitle: {
    ...fontStyles.normal,
    fontSize: 10,
    color: colors.grey500,
    marginBottom: 4,
    textTransform: 'uppercase',
  },
  column: { flex: 1 },
  columnEnd: { alignItems: 'flex-end' },
});

// These assignments must stay below the styles: styledView is given styles.header as the module
// loads, and reading the constant any earlier would throw.
DetailsModal.Header = styledView(styles.header);
DetailsModal.Title = Title;
DetailsModal.CloseIcon = CloseIcon;
DetailsModal.Body = styledView(styles.body);
DetailsModal.Section = Section;
DetailsModal.SectionTitle = SectionTitle;
DetailsModal.Column = Column;
