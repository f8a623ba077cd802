/*
 * Checks what each closing gesture does, who holds the back button and when the content leaves the
 * tree. `draw` sets both animation times to zero, so a short real wait is enough for a hide to
 * finish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { ModalLayer } from './ModalLayer';

afterEach(cleanup);

function draw(props: Partial<Parameters<typeof ModalLayer>[0]> = {}) {
  return render(
    <ModalLayer isVisible testID="layer" animationInTiming={0} animationOutTiming={0} {...props}>
      <Text>inside</Text>
    </ModalLayer>,
  );
}

describe('ModalLayer', () => {
  it('without close callbacks stays through a backdrop tap and the back button, and keeps the navigator from going back', () => {
    const navigatorBack = vi.fn();
    platform().back.setDefaultHandler(navigatorBack);
    draw();
    fireEvent.click(screen.getByTestId('layer-backdrop'));
    // The layer's handler returns true even without a callback, which uses up the press before it
    // reaches the default handler.
    expect(platform().back.pressBack()).toBe(true);
    expect(screen.getByText('inside')).toBeTruthy();
    expect(navigatorBack).not.toHaveBeenCalled();
  });

  it('calls each close callback for its own gesture only', () => {
    const onBackdropPress = vi.fn();
    const onBackButtonPress = vi.fn();
    draw({ onBackdropPress, onBackButtonPress });
    fireEvent.click(screen.getByTestId('layer-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onBackButtonPress).not.toHaveBeenCalled();
    // No act is needed here, since the callback is a spy and no state changes.
    platform().back.pressBack();
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('lets go of the back button once hidden, and leaves the screen after its out animation', async () => {
    const onModalHide = vi.fn();
    const { rerender } = draw({ onModalHide });
    // Rerendering keeps the instance that remembers having been shown; without that memory it
    // would skip the closing animation and the hide callback.
    rerender(
      <ModalLayer isVisible={false} testID="layer" animationOutTiming={0} onModalHide={onModalHide}>
        <Text>inside</Text>
      </ModalLayer>,
    );
    // Checked before the wait: the back button follows `isVisible`, not whether the content is
    // still mounted.
    expect(platform().back.listenerCount).toBe(0);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('inside')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while never shown, and reports no hiding', async () => {
    const onModalHide = vi.fn();
    draw({ isVisible: false, onModalHide });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The effect does run on mount with `isVisible` false, but it returns before starting a
    // closing animation, so nothing reports a hide.
    expect(onModalHide).not.toHaveBeenCalled();
    expect(screen.queryByText('inside')).toBeNull();
    expect(platform().back.listenerCount).toBe(0);
  });
});
