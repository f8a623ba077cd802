/*
 * Draws a signature request's message at full length, under the name of whoever asked for it. The
 * sheets hand in the drawing as a callback, so plain text, typed rows or both can fill the same
 * scroll area without this component knowing the message format. It keeps no state of its own: the
 * parent decides whether it is shown, and a press on the header row only calls back to ask for the
 * change.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getHost } from '../../../shared/browserUrls';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { WebsiteIcon } from '../../../widgets/WebsiteIcon';
import type { PageInformation } from '../TransactionHeader/requestOrigin';

export interface ExpandedMessageProps {
  currentPageInformation: PageInformation;
  /** Draws the message in its full form. */
  renderMessage(): ReactNode;
  /**
   * Called on a press anywhere in the header row; the owner must flip its flag, as nothing here
   * hides the page.
   */
  toggleExpandedMessage(): void;
}

/** The whole message on a page of its own, with the page it came from; its header row folds it. */
export function ExpandedMessage({
  currentPageInformation,
  renderMessage,
  toggleExpandedMessage,
}: ExpandedMessageProps) {
  // The hook re-renders when the window changes size, so the share below follows it: a height of
  // 800 gives a page of 680.
  const { height } = useWindowDimensions();
  // A page without an address yields an empty string, so getHost and the icon get a string either
  // way.
  const url = currentPageInformation.url ?? '';
  // The wallet's own request is known by its title, which is no address.
  const host = currentPageInformation.own ? (currentPageInformation.title ?? '') : getHost(url);
  return (
    <View style={[styles.root, { height: height * 0.85 }]} testID="expanded-message">
      <Pressable
        style={styles.header}
        onPress={toggleExpandedMessage}
        accessibilityRole="button"
        accessibilityLabel={`${strings('navigation.back')}, ${strings('signature_request.message')}`}
        testID={TransactionsIDs.expandedMessageBack}
      >
        <Ionicons name="arrow-back" size={24} color={colors.fontPrimary} />
        <BaseText primary bold centered style={styles.title}>
          {strings('signature_request.message')}
        </BaseText>
        <View style={styles.balance} />
      </Pressable>
      <View style={styles.page}>
        <WebsiteIcon url={url} title={host} style={styles.icon} viewStyle={styles.iconFrame} />
        <BaseText centered testID={TransactionsIDs.expandedMessageFrom}>
          {`${strings('signature_request.message_from')} ${host}`}
        </BaseText>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {renderMessage()}
      </ScrollView>
    </View>
  );
}

/**
 * The empty balance view is as wide as the 24-point arrow, which keeps the title between them
 * centred on the row. The scroll area's flex takes what the root's fixed height leaves, so a long
 * message scrolls instead of pushing the header away.
 */
const styles = StyleSheet.create({
  root: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  title: { flex: 1, fontSize: 16 },
  balance: { width: 24 },
  page: { alignItems: 'center', paddingVertical: 16 },
  iconFrame: { marginBottom: 8 },
  icon: { width: 46, height: 46, borderRadius: 23 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
});
