/*
 * Binds the flow's snapshot to the sheet and the user's gestures back to the flow. It keeps no
 * state of its own, so visibility and content change only through the flow.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { PaymentRequestSheet } from './PaymentRequestSheet';
import type { PaymentRequestFlow } from './paymentRequestFlow';

/** The payment request sheet in a bottom modal; a swipe down or the back button declines. */
export function PaymentRequestModal({ flow }: { flow: PaymentRequestFlow }) {
  // The flow's functions are passed detached here and below, so they must work without `this`.
  // `getSnapshot` must return the same object until something changes, or React would render again
  // without end.
  const { visible, info, loading, complete } = useSyncExternalStore(
    flow.subscribe,
    flow.getSnapshot,
  );
  return (
    <ModalLayer
      isVisible={visible}
      animation="slide"
      animationInTiming={300}
      animationOutTiming={300}
      backdropOpacity={0.7}
      onBackButtonPress={flow.cancel}
      onSwipeComplete={flow.cancel}
      style={styles.bottom}
      testID="payment-request-modal"
    >
      <PaymentRequestSheet
        info={info}
        loading={loading}
        complete={complete}
        onConfirm={flow.confirm}
        onCancel={flow.cancel}
      />
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ bottom: { justifyContent: 'flex-end', margin: 0 } });
