/*
 * Drives the fee editor through its rendered fields and buttons, and checks what it warns, when
 * Save is enabled and what a save hands over. One helper opens the editor on a seeded store and
 * returns the mocks that a save or a speed choice reaches. The first group types into the advanced
 * mode, which the helper's default ticker opens; the second covers the choice of mode and the
 * basic mode. Queries search the whole document, so a test that opens a second editor must clean
 * up the first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AnimatedTransactionModal } from '../AnimatedTransactionModal';
import { CustomGas, type GasSpeed } from './index';

/**
 * The account tracker is keyed by this mixed-case form while the transaction holds the address in
 * lower case, so the editor has to match the two to find the balance.
 */
const FROM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const GWEI = 1_000_000_000n;
const ONE_COIN = 10n ** 18n;
/**
 * With these levels a price below 10 gwei counts as low, and 20 gwei is the fallback when the
 * transaction has no price.
 */
const ESTIMATES = { safeLowGwei: '10', averageGwei: '20', fastGwei: '40' };

interface Opening {
  /** null for a network without a ticker. */
  ticker?: string | null;
  balance?: bigint;
  gas?: bigint;
  gasPrice?: bigint;
  gasSpeedSelected?: GasSpeed;
  gasError?: string;
}

/**
 * A missing ticker has to be passed as null: undefined would bring in the FTM default, so null is
 * turned into undefined only when the store is seeded.
 */
function openEditor({
  ticker = 'FTM',
  balance = ONE_COIN,
  gas = 21000n,
  gasPrice = 25n * GWEI,
  gasSpeedSelected,
  gasError,
}: Opening = {}) {
  const handleGasFeeSelection = vi.fn();
  const onPress = vi.fn();
  const review = vi.fn();
  // The review mock goes to the surrounding modal and not to the editor, so its call count shows
  // that a save leads back to the review through the modal.
  const view = renderWithStore(
    <AnimatedTransactionModal ready review={review}>
      <CustomGas
        gas={gas}
        gasPrice={gasPrice}
        basicGasEstimates={ESTIMATES}
        gasSpeedSelected={gasSpeedSelected}
        handleGasFeeSelection={handleGasFeeSelection}
        onPress={onPress}
        gasError={gasError}
        mode="edit"
      />
    </AnimatedTransactionModal>,
    {
      engine: {
        backgroundState: {
          AccountTrackerController: {
            accounts: { [FROM]: { balance: `0x${balance.toString(16)}` } },
          },
          CurrencyRateController: { conversionRate: 2, currentCurrency: 'usd' },
          NetworkController: {
            provider: { type: 'fantom', chainId: '250', ticker: ticker ?? undefined },
          },
        } as never,
      },
      transaction: { transaction: { from: FROM.toLowerCase(), value: '0x0' } },
    },
  );
  return { ...view, handleGasFeeSelection, onPress, review };
}

const limitField = () =>
  screen.getByTestId(TransactionsIDs.customGasLimitInput) as HTMLInputElement;
const priceField = () =>
  screen.getByTestId(TransactionsIDs.customGasPriceInput) as HTMLInputElement;
const warning = () => screen.getByTestId(TransactionsIDs.customGasWarning).textContent;
/**
 * A button without the aria-disabled attribute counts as enabled; only the exact value "true"
 * means that Save is off.
 */
const saveEnabled = () =>
  screen.getByTestId(TransactionsIDs.customGasSaveButton).getAttribute('aria-disabled') !== 'true';
const type = (field: HTMLInputElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId(TransactionsIDs.customGasSaveButton));
const advancedShown = () =>
  screen.getByTestId('custom-gas-advanced-options').getAttribute('aria-selected') === 'true';

beforeEach(() => {
  // Faked before each opening, so a test can step through the mode animation without waiting for
  // it.
  vi.useFakeTimers();
  platform().device.resize(412, 915);
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so clean-up runs against the same clock as
  // the test.
  cleanup();
  vi.useRealTimers();
});

/**
 * The warnings are compared as rendered text, so a change to their wording has to be made here as
 * well.
 */
const LIMIT = 'Gas limit must be greater than 20999 and less than 7920027';
const INVALID_GAS = 'Invalid gas amount';
const INVALID_PRICE = 'Invalid gas price';
const LOW = 'Gas price extremely low';
const FUNDS = 'Insufficient funds';

describe('CustomGas, advanced mode', () => {
  // Both ends of the range, 21000 and 7920028, are accepted. The upper one at the default 25 gwei
  // costs about 0.198 of the one coin held, so no funds warning gets in the way. Text that is no
  // decimal number makes the field show 0 but is warned of as invalid, not as out of range.
  it.each([
    // typed limit, warning, Save enabled, field shows
    ['20999', LIMIT, false, '20999'],
    ['21000', '', true, '21000'],
    ['7920028', '', true, '7920028'],
    ['7920029', LIMIT, false, '7920029'],
    ['', INVALID_GAS, false, '0'],
    ['abc', INVALID_GAS, false, '0'],
    ['0x5208', INVALID_GAS, false, '0'],
    ['1e9', LIMIT, false, '1000000000'],
    ['-5', LIMIT, false, '-5'],
    ['1234567890123456789', LIMIT, false, '1234567890123456789'],
  ])('a gas limit of "%s" warns "%s"; Save enabled: %s', (text, shown, enabled, field) => {
    openEditor();
    type(limitField(), text);
    expect(warning()).toBe(shown);
    expect(saveEnabled()).toBe(enabled);
    expect(limitField().value).toBe(field);
  });

  // Zero is also below the safe-low level, but the invalid warning replaces the low one. A price
  // of 1e9 gwei is valid, yet 21000 gas then costs 21000 coins against a balance of one.
  it.each([
    // typed price in gwei, warning, Save enabled
    ['9', LOW, true],
    ['10', '', true],
    ['0.5', LOW, true],
    ['', INVALID_PRICE, false],
    ['0', INVALID_PRICE, false],
    ['-5', INVALID_PRICE, false],
    ['abc', INVALID_PRICE, false],
    ['0x5208', INVALID_PRICE, false],
    ['1e9', FUNDS, false],
    ['1234567890123456789', FUNDS, false],
  ])('a gas price of "%s" warns "%s"; Save enabled: %s', (text, shown, enabled) => {
    openEditor();
    type(priceField(), text);
    expect(warning()).toBe(shown);
    expect(saveEnabled()).toBe(enabled);
  });

  it('excuses a low price only: a bad limit or too few funds still stop the save', () => {
    openEditor();
    type(priceField(), '5');
    type(limitField(), '20999');
    expect(warning()).toBe(LOW);
    expect(saveEnabled()).toBe(false);
    type(limitField(), '21000');
    expect(saveEnabled()).toBe(true);
    cleanup();

    // 30000 gas at 5 gwei costs 150000 gwei against a balance of 50000. The price warning is shown
    // first and hides the funds warning, which still keeps Save off.
    openEditor({ balance: 50_000n * GWEI });
    type(priceField(), '5');
    type(limitField(), '30000');
    expect(warning()).toBe(LOW);
    expect(saveEnabled()).toBe(false);
  });

  it("shows the caller's gas error after its own warnings, and is stopped by it but for a low price", () => {
    openEditor({ gasError: 'Transaction error' });
    expect(warning()).toBe('Transaction error');
    expect(saveEnabled()).toBe(false);
    type(limitField(), '20999');
    expect(warning()).toBe(LIMIT);
    type(limitField(), '21000');
    // The low-price exception looks only at the limit and the funds, so Save comes on although the
    // caller's error is still passed in.
    type(priceField(), '5');
    expect(warning()).toBe(LOW);
    expect(saveEnabled()).toBe(true);
  });

  it('warns of short funds from the opening on, counting the value', () => {
    // The fee is 21000 × 25 = 525000 gwei and the balance is one wei less, so the warning must
    // stand before anything is typed.
    openEditor({ balance: 21000n * 25n * GWEI - 1n });
    expect(warning()).toBe(FUNDS);
    expect(saveEnabled()).toBe(false);
  });

  it("saves, untouched, the price it shows: the transaction's own, else the average level", () => {
    const { handleGasFeeSelection, review } = openEditor({ gas: 30000n, gasPrice: 25n * GWEI });
    expect(priceField().value).toBe('25');
    save();
    expect(handleGasFeeSelection).toHaveBeenCalledWith(30000n, 25n * GWEI);
    expect(review).toHaveBeenCalledTimes(1);
    cleanup();

    // A price of zero means the transaction has none yet, so the field opens with the average
    // level of 20 gwei.
    const second = openEditor({ gasPrice: 0n });
    expect(priceField().value).toBe('20');
    save();
    expect(second.handleGasFeeSelection).toHaveBeenCalledWith(21000n, 20n * GWEI);
  });

  it('saves the typed limit and price, a low price raised to the safe-low level', () => {
    const { handleGasFeeSelection } = openEditor();
    type(limitField(), '50000');
    // 50000 gas at 12.5 gwei is 625000 gwei, or 0.000625 FTM. The fraction must survive into the
    // saved wei.
    type(priceField(), '12.5');
    expect(screen.getByTestId(TransactionsIDs.customGasTotal).textContent).toBe('0.000625 FTM');
    save();
    expect(handleGasFeeSelection).toHaveBeenLastCalledWith(50000n, 12_500_000_000n);
    type(priceField(), '3');
    save();
    expect(handleGasFeeSelection).toHaveBeenLastCalledWith(50000n, 10n * GWEI);
  });
});

describe('CustomGas, opening mode and basic mode', () => {
  // Only ETH or no ticker opens the basic mode. AETH guards against matching a part of the ticker.
  it.each([
    ['ETH', false],
    [null, false],
    ['FTM', true],
    ['BNB', true],
    ['AETH', true],
  ])('with the ticker %s opens in the advanced mode: %s', (ticker, advanced) => {
    openEditor({ ticker });
    expect(advancedShown()).toBe(advanced);
  });

  // Slow is 21000 gas at 10 gwei, or 0.00021 ETH, and the seeded conversion rate of 2 makes that
  // $0.00042.
  it('shows each speed with its fee in the coin and in fiat', () => {
    openEditor({ ticker: 'ETH' });
    const speed = (name: string) => screen.getByTestId(`custom-gas-speed-${name}`).textContent;
    expect(speed('slow')).toBe('SLOW0.00021 ETH$0.00042');
    expect(speed('average')).toBe('AVERAGE0.00042 ETH$0.00084');
    expect(speed('fast')).toBe('FAST0.00084 ETH$0.00168');
  });

  it('always lets the basic mode save, with the unchanged limit and the marked level', () => {
    const { handleGasFeeSelection, onPress, review } = openEditor({
      ticker: 'ETH',
      balance: 0n,
      gas: 42000n,
    });
    // An empty balance does not stop Save here, because the basic mode does not apply the advanced
    // warnings.
    expect(saveEnabled()).toBe(true);
    save();
    // No speed was passed in, so average is the marked level, and its 20 gwei is saved instead of
    // the transaction's own 25.
    expect(handleGasFeeSelection).toHaveBeenLastCalledWith(42000n, 20n * GWEI);
    fireEvent.click(screen.getByTestId(TransactionsIDs.customGasSpeed('fast')));
    expect(onPress).toHaveBeenCalledWith('fast');
    // The speed prop has not changed, so saving 40 gwei shows that the editor keeps the pressed
    // speed itself.
    save();
    expect(handleGasFeeSelection).toHaveBeenLastCalledWith(42000n, 40n * GWEI);
    expect(review).toHaveBeenCalledTimes(2);
  });

  it('switches mode with either option button, the highlighted one included', () => {
    openEditor({ ticker: 'ETH' });
    fireEvent.click(screen.getByTestId('custom-gas-advanced-options'));
    expect(advancedShown()).toBe(true);
    // Either button toggles the mode instead of selecting its own, so pressing advanced again goes
    // back to basic.
    fireEvent.click(screen.getByTestId('custom-gas-advanced-options'));
    expect(advancedShown()).toBe(false);
    fireEvent.click(screen.getByTestId('custom-gas-basic-options'));
    expect(advancedShown()).toBe(true);
    // Lets the animation finish inside act, so the opacity read next is the final one.
    act(() => vi.advanceTimersByTime(300));
    expect(getComputedStyle(screen.getByTestId(TransactionsIDs.customGasSelectors)).opacity).toBe(
      '0',
    );
  });

  it('hides the warning box outside the advanced mode', () => {
    openEditor({ ticker: 'ETH', balance: 0n });
    // The box stays in the tree with empty text, since the lookup would throw if it were gone.
    expect(warning()).toBe('');
    fireEvent.click(screen.getByTestId('custom-gas-advanced-options'));
    expect(warning()).toBe(FUNDS);
  });
});
