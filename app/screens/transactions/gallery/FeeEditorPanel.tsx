/*
 * Draws the gas editor in its modal at the bottom of a window-high backdrop, alone or behind a
 * small review. The editor reports a choice through its callback, which writes it as a line of
 * text above the sheet, where a test can read it. The store, the gas values and the figures in the
 * review are all fixed, so the same props give the same starting picture.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Provider } from 'react-redux';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import {
  FIXTURE_ACCOUNT,
  fixtureBackgroundState,
  fixtureStore,
} from '../../../widgets/fixtureStore';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AnimatedTransactionModal, type ReviewModalProps } from '../AnimatedTransactionModal';
import { CustomGas } from '../CustomGas';
import { TransactionReviewFeeCard } from '../TransactionReviewFeeCard';

/**
 * Wei in one gwei, as a bigint so that prices multiply exactly.
 */
const GWEI = 1_000_000_000n;
const ESTIMATES = { safeLowGwei: '10', averageGwei: '22', fastGwei: '45' };

/** A stand-in for the review a screen puts first in the sheet: its fee card opens the editor. */
function FixtureReview({ onModeChange }: Partial<ReviewModalProps>) {
  // The figures are typed in by hand to match the editor's start: 21000 gas at 22 gwei is 462000
  // gwei, or 0.000462 ETH, and with 0.5 ETH that makes 0.500462. Changing one means changing the
  // others. Edit does nothing unless an `onModeChange` is given.
  return (
    <View style={styles.review} testID={TransactionsIDs.galleryReview}>
      <BaseText bold primary style={styles.reviewTitle}>
        Send 0.5 ETH to 0xfB69…d359
      </BaseText>
      <TransactionReviewFeeCard
        primaryCurrency="ETH"
        transactionValue="0.5 eth"
        fiat="$0.21"
        totalGasEth="0.000462 eth"
        totalGasFiat="$0.00019"
        totalValue={<Text style={styles.total}>0.500462 ETH</Text>}
        totalFiat={<Text style={styles.total}>$0.21</Text>}
        gasEstimationReady
        edit={() => onModeChange?.('edit')}
      />
    </View>
  );
}

interface FeeEditorPanelProps {
  /** "dapp" puts a review before the editor; "wallet" shows the editor alone. */
  form?: string;
  /**
   * Only the fixture network takes this ticker; the review's texts stay in ETH.
   */
  ticker?: string;
}

/** The fee editor in its bottom sheet, over a made-up wallet, for the browser tests. */
export default function FeeEditorPanel({ form = 'dapp', ticker = 'ETH' }: FeeEditorPanelProps) {
  const { height } = useWindowDimensions();
  const [saved, setSaved] = useState('nothing saved');
  // Kept across renders, so saving a fee does not swap the store under the open editor; a new
  // ticker builds a new one. The value in hex is 0.5 ETH in wei.
  const store = useMemo(
    () =>
      fixtureStore({
        engine: {
          backgroundState: fixtureBackgroundState({ type: 'mainnet', ticker, chainId: '1' }),
        },
        transaction: { transaction: { from: FIXTURE_ACCOUNT, value: '0x6f05b59d3b20000' } },
      }),
    [ticker],
  );
  // One element serves both forms. Bigints print without their suffix, so an unchanged choice
  // would read "saved 21000 gas at 22000000000 wei".
  const editor = (
    <CustomGas
      gas={21000n}
      gasPrice={22n * GWEI}
      basicGasEstimates={ESTIMATES}
      handleGasFeeSelection={(limit, price) => setSaved(`saved ${limit} gas at ${price} wei`)}
    />
  );
  // Any `form` other than "wallet" gets the review as first child and the editor as second.
  return (
    <Provider store={store}>
      <View style={[styles.backdrop, { height }]}>
        <Text style={styles.saved} testID="gallery-fee-saved">
          {saved}
        </Text>
        <View>
          {form === 'wallet' ? (
            <AnimatedTransactionModal ready>{editor}</AnimatedTransactionModal>
          ) : (
            <AnimatedTransactionModal ready>
              <FixtureReview />
              {editor}
            </AnimatedTransactionModal>
          )}
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // The sheet drops below the bottom edge, as a phone's bottom sheet does.
  backdrop: {
    backgroundColor: colors.greytransparent,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  saved: { color: colors.white, padding: 16 },
  review: { padding: 16, paddingBottom: 32, gap: 16 },
  reviewTitle: { fontSize: 16, textAlign: 'center' },
  total: { fontWeight: '700' },
});
