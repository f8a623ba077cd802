/*
 * Puts the gas editor in a bottom sheet of its own, keeping no state: the fee values come in as
 * props and the user's choices go out through callbacks. Dismissing the sheet, going back to the
 * review and leaving the edit mode all end in the same onClose, so the parent alone decides
 * whether the sheet is shown.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { strings } from '../../../shared/strings';
import type { BasicGasEstimates } from '../../../widgets/transactions/gasPrices';
import { AnimatedTransactionModal } from '../AnimatedTransactionModal';
import { CustomGas, type GasSpeed } from '../CustomGas';
import { TransactionSheet } from '../TransactionSheet';
import { ConfirmIDs } from './testIDs';

export interface FeeSheetProps {
  visible: boolean;
  ready: boolean;
  /**
   * Until the estimates are there the sheet can open, but its body stays empty.
   */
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
    <TransactionSheet
      visible={visible}
      onDismiss={onClose}
      title={strings('transaction.edit_network_fee')}
      testID={ConfirmIDs.feeSheet}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {basicGasEstimates ? (
          <AnimatedTransactionModal
            ready={ready}
            review={onClose}
            onModeChange={(mode) => {
              // Any mode other than 'edit' means the editor was left. 'edit' itself is passed
              // over, since closing on it would shut the sheet as it enters editing.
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
    </TransactionSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
});
