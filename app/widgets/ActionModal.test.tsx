/*
 * Checks the full-screen and the modal button layout by rendering them to a DOM and clicking. The
 * callbacks are mocks, so a test can count which of them ran, and looks are read back as computed
 * styles. The back press comes from the `platform` test helper instead of a DOM event.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { ActionModal } from './ActionModal';
import { ActionView } from './ActionView';
import { WidgetIDs } from './testIDs';

// The tests reuse ids such as "cancel"; a tree left over from the test before would make
// getByTestId find two elements and throw.
afterEach(cleanup);

describe('ActionView', () => {
  it('while confirmed ignores both buttons and shows a spinner in place of the confirm label', () => {
    const onCancelPress = vi.fn();
    const onConfirmPress = vi.fn();
    render(
      <ActionView
        confirmed
        confirmText="Send now"
        onCancelPress={onCancelPress}
        onConfirmPress={onConfirmPress}
        cancelTestID="cancel"
        confirmTestID="confirm"
      />,
    );
    // Both callbacks are mocks that would record a click, so this shows that `confirmed` turns off
    // cancel as well as confirm.
    fireEvent.click(screen.getByTestId('cancel'));
    fireEvent.click(screen.getByTestId('confirm'));
    expect(onCancelPress).not.toHaveBeenCalled();
    expect(onConfirmPress).not.toHaveBeenCalled();
    // queryByText gives null for a text that is not there, where getByText would throw before the
    // expectation runs.
    expect(screen.queryByText('Send now')).toBeNull();
    expect(screen.getByTestId('confirm').querySelector('[role="progressbar"]')).toBeTruthy();
  });

  it.each([
    ['sign', 'signingCancel'],
    ['normal', 'cancel'],
    ['confirm', 'cancel'],
  ] as const)('pairs the %s confirm button with the %s look of cancel', (mode, cancelType) => {
    render(<ActionView confirmButtonMode={mode} cancelTestID="cancel" />);
    // The test id sits on the outer element and the border on its first child, so this line
    // depends on how StyledButton nests its boxes.
    const box = screen.getByTestId('cancel').firstElementChild as HTMLElement;
    const border = getComputedStyle(box).borderTopColor;
    // signingCancel is outlined in the theme purple, cancel in grey.
    expect(border).toBe(cancelType === 'signingCancel' ? 'rgb(85, 0, 150)' : 'rgb(104, 110, 118)');
  });

  it('draws the default labels and calls the body callback on a tap of the body', () => {
    const onTouchablePress = vi.fn();
    render(
      <ActionView onTouchablePress={onTouchablePress}>
        <Text>body</Text>
      </ActionView>,
    );
    // The click lands on the inner text and reaches the pressable body by bubbling.
    fireEvent.click(screen.getByText('body'));
    expect(onTouchablePress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

describe('ActionModal', () => {
  // Renders the modal already visible, with fresh mocks, and returns those mocks. `extra` is
  // spread last, so it can override any prop; a callback passed there would replace the mock, and
  // the returned one would then never be called.
  function draw(extra: Partial<Parameters<typeof ActionModal>[0]> = {}) {
    const handlers = { onRequestClose: vi.fn(), onCancelPress: vi.fn(), onConfirmPress: vi.fn() };
    render(
      <ActionModal
        modalVisible
        cancelTestID="cancel"
        confirmTestID="confirm"
        {...handlers}
        {...extra}
      >
        <Text>Are you sure?</Text>
      </ActionModal>,
    );
    return handlers;
  }

  it('asks to close on a backdrop tap and on the back button, and its buttons call only their own callbacks', () => {
    const handlers = draw();
    fireEvent.click(screen.getByTestId('action-modal-backdrop'));
    platform().back.pressBack();
    // One call from the backdrop and one from the back button.
    expect(handlers.onRequestClose).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('cancel'));
    fireEvent.click(screen.getByTestId('confirm'));
    expect(handlers.onCancelPress).toHaveBeenCalledTimes(1);
    expect(handlers.onConfirmPress).toHaveBeenCalledTimes(1);
    // Still two after both buttons were clicked: neither cancel nor confirm asks to close.
    expect(handlers.onRequestClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });

  it('never disables cancel, also while confirm is disabled', () => {
    const handlers = draw({ confirmDisabled: true });
    fireEvent.click(screen.getByTestId('confirm'));
    fireEvent.click(screen.getByTestId('cancel'));
    expect(handlers.onConfirmPress).not.toHaveBeenCalled();
    expect(handlers.onCancelPress).toHaveBeenCalledTimes(1);
  });

  it('stacks cancel above confirm with vertical buttons', () => {
    draw({ verticalButtons: true, cancelText: 'Back', confirmText: 'Erase' });
    const buttons = screen.getByTestId(WidgetIDs.actionContentButtons);
    expect(getComputedStyle(buttons).flexDirection).not.toBe('row');
    // textContent joins the labels in document order, so "BackErase" shows that cancel comes
    // before confirm.
    expect(buttons.textContent).toBe('BackErase');
  });
});
