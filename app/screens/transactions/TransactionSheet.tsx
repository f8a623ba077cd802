import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ModalLayer } from '../../widgets/ModalLayer';

/** The bottom sheets of the transaction screens slide in and out in this many milliseconds. */
export const SHEET_SLIDE_MS = 600;

/**
 * A bottom sheet of the transaction screens over a dimmed backdrop: the backdrop, the back
 * button and a swipe down all dismiss it.
 */
export function TransactionSheet({
  visible,
  onDismiss,
  onModalHide,
  title,
  testID,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  /** Called once the sheet has slid out. */
  onModalHide?: () => void;
  /** What the sheet asks, as its heading says: the dialog's name. */
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ModalLayer
      isVisible={visible}
      animationInTiming={SHEET_SLIDE_MS}
      animationOutTiming={SHEET_SLIDE_MS}
      backdropOpacity={0.7}
      onBackdropPress={onDismiss}
      onBackButtonPress={onDismiss}
      onSwipeComplete={onDismiss}
      onModalHide={onModalHide}
      propagateSwipe
      style={styles.sheet}
      title={title}
      testID={testID}
    >
      {children}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 0, justifyContent: 'flex-end' },
});
