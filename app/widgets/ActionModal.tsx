import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ActionContent, type ActionContentProps } from './ActionContent';
import { ModalLayer } from './ModalLayer';
import { WidgetIDs } from './testIDs';

export interface ActionModalProps extends ActionContentProps {
  modalVisible: boolean;
  /** The user dismissed the layer: a backdrop tap, the back button or a swipe down. */
  onRequestClose?: () => void;
  modalStyle?: StyleProp<ViewStyle>;
  propagateSwipe?: boolean;
  /** The card's title, which names the dialog. */
  title?: string;
}

/**
 * The action card in a modal layer. Its buttons call only their own callbacks: the modal closes
 * when the caller clears `modalVisible`.
 */
export function ActionModal({
  modalVisible,
  onRequestClose,
  modalStyle,
  propagateSwipe,
  title,
  ...content
}: ActionModalProps) {
  return (
    <ModalLayer
      isVisible={modalVisible}
      style={[styles.modal, modalStyle]}
      onBackdropPress={onRequestClose}
      onBackButtonPress={onRequestClose}
      onSwipeComplete={onRequestClose}
      propagateSwipe={propagateSwipe}
      title={title}
      testID={WidgetIDs.actionModal}
    >
      <ActionContent {...content} />
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ modal: { margin: 0, width: '100%' } });
