import { ScrollView, StyleSheet } from 'react-native';
import { ModalLayer } from '../../../shell/ModalLayer';
import { AnimatedTransactionModal } from '../AnimatedTransactionModal';
import { CustomGas, type GasSpeed } from '../CustomGas';
import type { BasicGasEstimates } from '../gasPrices';

/** The bottom sheets of the confirmation slide in and out in this many milliseconds. */
export const SHEET_SLIDE_MS = 600;

export interface FeeSheetProps {
  visible: boolean;
  ready: boolean;
  basicGasEstimates?: BasicGasEstimates;
  gas: bigint;
  gasPrice: bigint;
  gasSpeedSelected: GasSpeed;
  onSpeedPress: (speed: GasSpeed) => void;
  onFeeChange: (gas: bigint, gasPrice: bigint) => void;
  /** Back to the review: the backdrop, the back button, a swipe or the editor's back arrow. */
  onClose: () => void;
}

/** The fee editor alone in its own bottom sheet, as the confirmation opens it. */
export function FeeSheet({
  visible,
  ready,
  basicGasEstimates,
  gas,
  gasPrice,
  gasSpeedSelected,
  onSpeedPress,
  onFeeChange,
  onClose,
}: FeeSheetProps) {
  return (
    <ModalLayer
      isVisible={visible}
      animationInTiming={SHEET_SLIDE_MS}
      animationOutTiming={SHEET_SLIDE_MS}
      backdropOpacity={0.7}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      propagateSwipe
      style={styles.sheet}
      testID="txn-confirm-fee-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {basicGasEstimates ? (
          <AnimatedTransactionModal
            ready={ready}
            review={onClose}
            onModeChange={(mode) => {
              if (mode !== 'edit') onClose();
            }}
          >
            <CustomGas
              gas={gas}
              gasPrice={gasPrice}
              basicGasEstimates={basicGasEstimates}
              gasSpeedSelected={gasSpeedSelected}
              onPress={onSpeedPress}
              handleGasFeeSelection={onFeeChange}
              mode={visible ? 'edit' : 'review'}
            />
          </AnimatedTransactionModal>
        ) : null}
      </ScrollView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 0, justifyContent: 'flex-end' },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
});
