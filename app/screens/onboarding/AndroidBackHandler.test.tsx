import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { AndroidBackHandler } from './AndroidBackHandler';

describe('AndroidBackHandler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [200, 1],
    [400, 2],
  ])('acts on two presses %i ms apart %i times, never taking them', (gap, acted) => {
    const { back, interactions } = platform();
    const onBack = vi.fn();
    const fallback = vi.fn();
    back.setDefaultHandler(fallback);
    render(<AndroidBackHandler customBackPress={onBack} />);
    // Not before the entry transition is over.
    back.pressBack();
    expect(onBack).not.toHaveBeenCalled();
    act(() => {
      interactions.flushInteractions();
    });
    expect(back.pressBack()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(back.pressBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(acted);
    expect(fallback).toHaveBeenCalledTimes(3);
  });

  it('goes one screen back without an action of its own, and leaves after its exit transition', () => {
    const { back, interactions } = platform();
    const navigation = { goBack: vi.fn() };
    const view = render(<AndroidBackHandler navigation={navigation} />);
    act(() => {
      interactions.flushInteractions();
    });
    back.pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(back.listenerCount).toBe(1);
    interactions.flushInteractions();
    expect(back.listenerCount).toBe(0);
  });
});
