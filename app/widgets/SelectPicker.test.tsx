/*
 * Checks the picker's two pure helpers on tables of cases, then one full pass through the
 * component: open, scroll, choose, close. Time is moved by hand, and the platform's list of
 * pending delays shows which timers are armed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { openingOffset, SelectPicker, selectedLabel } from './SelectPicker';

const options = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ value: `v${i}`, label: `Option ${i}`, key: `k${i}` }));

describe('the select picker', () => {
  beforeEach(() => {
    // Only these two functions are faked; promises and other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The last row has a matching option with an empty label, which falls through to the default
  // just as a missing option does.
  it.each([
    [options(3), 'v1', undefined, 'Option 1'],
    [options(3), 'none', 'Pick one', 'Pick one'],
    [options(3), 'none', undefined, ''],
    [[{ value: 'x', label: '', key: 'x' }], 'x', 'Fallback', 'Fallback'],
  ])(
    'shows the selected label, else the default, else nothing (%#)',
    (list, value, fallback, shown) => {
      expect(selectedLabel(list, value, fallback)).toBe(shown);
    },
  );

  // Thirteen options is the last length that does not scroll. With 14, "v13" has index 13, giving
  // 13 * 24 = 312.
  it.each([
    [13, 'v12', undefined],
    [14, 'v13', 13 * 24],
    [64, 'v0', 0],
    [64, 'none', undefined],
  ])('with %d options opens scrolled for %s to %s', (count, value, offset) => {
    expect(openingOffset(options(count), value)).toBe(offset);
  });

  it('scrolls a long list 100 ms after opening, and closes 1000 ms after a choice', async () => {
    const onValueChange = vi.fn();
    render(
      <SelectPicker
        label="Currency"
        options={options(20)}
        selectedValue="v10"
        onValueChange={onValueChange}
        testID="picker"
      />,
    );
    fireEvent.click(screen.getByTestId('picker'));
    // Twenty options with "v10" selected arm just the scroll timer, aimed at 10 * 24 = 240.
    expect(platform().timers.pending).toEqual([100]);
    act(() => vi.advanceTimersByTime(100));
    expect(platform().timers.pending).toEqual([]);

    fireEvent.click(screen.getByTestId('select-option-k3'));
    expect(onValueChange).toHaveBeenCalledWith('v3');
    // One millisecond short of the delay the list must still be there.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByTestId('select-option-k3')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(platform().timers.pending).toEqual([]);
    // `waitFor` relies on setTimeout for its own time limit, so real timers return first.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('select-option-k3')).toBeNull());
  });
});
