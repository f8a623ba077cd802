/*
 * Mounts the sliding sheet around two stub children that keep the props injected into them, then
 * drives it through those kept operations and reads the result from inline styles. The clock is
 * faked, so a slide moves only when a test advances it. Heights reach the sheet only through
 * simulated layout events, and the travel, the minimum height and the advanced position all follow
 * from them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireLayout } from '../../../../test/layout';
import { platform } from '../../../../test/platform';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import {
  AnimatedTransactionModal,
  type FeeEditorModalProps,
  type ReviewModalProps,
  type TransactionModalMode,
} from './index';

const WIDTH = 412;

/**
 * Both are replaced whenever a stub renders, so read flags such as hideGasSelectors from here
 * after the act that changes them; a copy taken earlier keeps the old values.
 */
let reviewOps: ReviewModalProps;
let editorOps: FeeEditorModalProps;

/**
 * Partial lets the tests write the element without props. The container fills them in with
 * cloneElement before the stub runs, which is what makes the cast hold.
 */
function Review(props: Partial<ReviewModalProps>) {
  reviewOps = props as ReviewModalProps;
  return <Text testID="review">review</Text>;
}

function Editor(props: Partial<FeeEditorModalProps>) {
  editorOps = props as FeeEditorModalProps;
  return <Text testID="editor">editor</Text>;
}

const layoutEvent = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } } }) as LayoutChangeEvent;

/** The numbers of one transform of the element's style, such as translateY. */
function translate(testId: string, axis: 'X' | 'Y'): number {
  const transform = screen.getByTestId(testId).style.transform;
  const match = new RegExp(`translate${axis}\\((-?[\\d.e-]+)px\\)`).exec(transform);
  // A missing transform also reads as 0, which is how the lone editor, given no translateX, passes
  // as having no sideways offset.
  return match ? Number(match[1]) : 0;
}

/**
 * 300 ms outlasts the 250 ms slide, so its completion callback runs too, and act applies the state
 * that callback sets.
 */
const settle = () => act(() => vi.advanceTimersByTime(300));

beforeEach(() => {
  vi.useFakeTimers();
  // The size has to be in place before rendering, because the container reads the device width
  // once, on its first render.
  platform().device.resize(WIDTH, 915);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderDapp(
  options: {
    ready?: boolean;
    onModeChange?: (m: TransactionModalMode) => void;
    review?: () => void;
  } = {},
) {
  return render(
    <AnimatedTransactionModal
      ready={options.ready ?? true}
      onModeChange={options.onModeChange}
      review={options.review}
    >
      <Review />
      <Editor />
    </AnimatedTransactionModal>,
  );
}

/** Lays out the dapp sheet at `rootHeight` with a fee editor `customGasHeight` high. */
function measure(rootHeight: number, customGasHeight: number) {
  // The root height arrives through the sheet's own onLayout, while the editor stub has no layout
  // handler, so its height goes straight to the injected operation. The editor must already be
  // drawn, or editorOps is unset or left from an earlier sheet.
  act(() => {
    fireLayout(screen.getByTestId(TransactionsIDs.animatedTransactionModal), {
      height: rootHeight,
    });
    editorOps.saveCustomGasHeight(layoutEvent(customGasHeight));
  });
}

describe('AnimatedTransactionModal', () => {
  it('draws the review and, only once ready, the fee editor beside it', () => {
    const { rerender } = renderDapp({ ready: false });
    expect(screen.getByTestId('review')).toBeTruthy();
    expect(screen.queryByTestId('editor')).toBeNull();
    rerender(
      <AnimatedTransactionModal ready>
        <Review />
        <Editor />
      </AnimatedTransactionModal>,
    );
    expect(screen.getByTestId('editor')).toBeTruthy();
    // At slide value 0 the range [412, 0] gives 412: the editor waits one full width to the right.
    expect(translate(TransactionsIDs.animatedTransactionModalEditor, 'X')).toBe(WIDTH);
    expect(reviewOps.hideData).toBe(true);
    expect(editorOps.advancedCustomGas).toBe(false);
    expect(editorOps.toAdvancedFrom).toBe('edit');
  });

  it('with one child holds the fee editor alone, at no sideways offset, even when told to edit', () => {
    render(
      <AnimatedTransactionModal ready>
        <Editor />
      </AnimatedTransactionModal>,
    );
    expect(screen.queryByTestId(TransactionsIDs.animatedTransactionModalReview)).toBeNull();
    // The slide value still runs to 1 here, but in the one-child form the editor's style is not
    // tied to it.
    act(() => editorOps.onModeChange('edit'));
    settle();
    expect(translate(TransactionsIDs.animatedTransactionModalEditor, 'X')).toBe(0);
    expect(editorOps.getAnimatedModalValueForAdvancedCG()).toBe(1);
  });

  it('before any layout leaves the dapp sheet in place and makes the wallet sheet 70 high', () => {
    renderDapp();
    const dapp = screen.getByTestId(TransactionsIDs.animatedTransactionModal);
    expect(translate(TransactionsIDs.animatedTransactionModal, 'Y')).toBe(0);
    expect(dapp.style.minHeight).toBe('200px');
    // A review shorter than the editor still leaves the editor and its advanced extra in view.
    measure(300, 380);
    // max(200, 380 + 70) gives 450; the root height of 300 plays no part in the minimum.
    expect(dapp.style.minHeight).toBe('450px');
    // The form is held in a ref from the first render, so a rerender with one child would stay in
    // the two-child form. A fresh mount is needed.
    cleanup();
    render(
      <AnimatedTransactionModal ready>
        <Editor />
      </AnimatedTransactionModal>,
    );
    const sheet = screen.getByTestId(TransactionsIDs.animatedTransactionModal);
    expect(sheet.style.height).toBe('70px');
    // The one-child sheet starts at value 0 of the range [70, 0], so it sits 70 lower and keeps
    // the advanced extra out of view.
    expect(translate(TransactionsIDs.animatedTransactionModal, 'Y')).toBe(70);
    act(() => editorOps.saveCustomGasHeight(layoutEvent(400)));
    expect(sheet.style.height).toBe('470px');
  });

  // Row one travels 800 - 380 = 420, so 70 / 420 leaves a drop of 350 and a strip of 450. Row two
  // travels exactly 70, which is not more than the extra, so the sheet stays fully open. Row three
  // would be -20 and is clamped to 0, with the same outcome.
  it.each([
    // rootHeight, customGasHeight, advanced value, visible strip in the advanced mode
    [800, 380, 70 / 420, 450],
    [600, 530, 1, 600],
    [500, 520, 1, 500],
  ])(
    'on a %d-high sheet with a %d-high editor opens the advanced editor at %f',
    (root, editor, value, strip) => {
      renderDapp();
      measure(root, editor);
      expect(editorOps.getAnimatedModalValueForAdvancedCG()).toBeCloseTo(value, 10);
      // The toggle needs its own act: the mode change reads the advanced flag from a ref refreshed
      // on render, and would otherwise still aim for value 0.
      act(() => editorOps.toggleAdvancedCustomGas(true));
      act(() => reviewOps.onModeChange('edit'));
      settle();
      expect(root - translate(TransactionsIDs.animatedTransactionModal, 'Y')).toBeCloseTo(strip, 5);
      expect(translate(TransactionsIDs.animatedTransactionModalReview, 'X')).toBe(-WIDTH);
      expect(translate(TransactionsIDs.animatedTransactionModalEditor, 'X')).toBe(0);
    },
  );

  it('shrinks the sheet to the basic editor, and opens it fully again on the way back', () => {
    const modes: TransactionModalMode[] = [];
    const review = vi.fn();
    renderDapp({ onModeChange: (mode) => modes.push(mode), review });
    measure(800, 380);
    act(() => reviewOps.onModeChange('edit'));
    // 125 ms is half of the slide, so the sheet must be strictly between open and its full drop of
    // 800 - 380 = 420.
    act(() => vi.advanceTimersByTime(125));
    const halfway = translate(TransactionsIDs.animatedTransactionModal, 'Y');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(420);
    settle();
    expect(translate(TransactionsIDs.animatedTransactionModal, 'Y')).toBe(420);
    expect(editorOps.toAdvancedFrom).toBe('review');

    // Leaving through the editor calls the review callback and then changes the mode, which is why
    // "review" follows "edit" in the recorded modes.
    act(() => editorOps.review());
    settle();
    expect(review).toHaveBeenCalledTimes(1);
    expect(modes).toEqual(['edit', 'review']);
    expect(translate(TransactionsIDs.animatedTransactionModal, 'Y')).toBe(0);
    expect(translate(TransactionsIDs.animatedTransactionModalReview, 'X')).toBe(0);
  });

  it('hides the speed selectors only once the advanced options are in, and the data view only once it is out', () => {
    renderDapp();
    measure(800, 380);
    // The modal end value is of no account here: the hidden flags depend on the slide's name, its
    // end value and whether it has finished.
    const run = (name: 'editToAdvanced' | 'reviewToData', end: number) =>
      act(() =>
        editorOps.animate({ modalEndValue: 0, xTranslationName: name, xTranslationEndValue: end }),
      );

    run('editToAdvanced', 1);
    expect(editorOps.hideGasSelectors).toBe(false);
    settle();
    expect(editorOps.hideGasSelectors).toBe(true);
    run('editToAdvanced', 0);
    // Cleared as the slide starts, so the selectors are already visible while the advanced options
    // move out.
    expect(editorOps.hideGasSelectors).toBe(false);
    settle();
    expect(editorOps.hideGasSelectors).toBe(false);

    run('reviewToData', 1);
    expect(reviewOps.hideData).toBe(false);
    settle();
    expect(reviewOps.hideData).toBe(false);
    run('reviewToData', 0);
    settle();
    expect(reviewOps.hideData).toBe(true);
  });

  it("toggles the advanced mode, forced on or flipped, and marks the toggle as the editor's own", () => {
    renderDapp();
    // The initial origin is already "edit", so it is first moved to "review" to make the toggle's
    // effect visible.
    act(() => reviewOps.onModeChange('edit'));
    expect(editorOps.toAdvancedFrom).toBe('review');
    act(() => editorOps.toggleAdvancedCustomGas(true));
    expect(editorOps.advancedCustomGas).toBe(true);
    expect(editorOps.toAdvancedFrom).toBe('edit');
    // Forcing twice keeps the mode on; a call without the argument flips it.
    act(() => editorOps.toggleAdvancedCustomGas(true));
    expect(editorOps.advancedCustomGas).toBe(true);
    act(() => editorOps.toggleAdvancedCustomGas());
    expect(editorOps.advancedCustomGas).toBe(false);
  });
});
