/*
 * Drives the alert through a store and a fake clock: `draw` renders it, `dispatch` changes the
 * slice and `wait` moves time on, and each test then reads the outcome from the store or the
 * screen. The fake clock goes in before a test renders, and the tree is unmounted before the real
 * clock returns, so a timer is cleared on the same clock that armed it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { renderWithStore } from '../../test/render';
import { dismissAlert, showAlert } from '../state/alert';
import { GlobalAlert } from './GlobalAlert';
import { WidgetIDs } from './testIDs';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const copied = (msg: string, autodismiss: number | null = 1500) =>
  showAlert({ isVisible: true, autodismiss, content: 'clipboard-alert', data: { msg } });

function draw() {
  const { store } = renderWithStore(<GlobalAlert />);
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => {
      store.dispatch(action);
    });
  // The async advance also lets promise callbacks run between timers, and act applies the renders
  // they cause.
  const wait = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  return { store, dispatch, wait };
}

describe('GlobalAlert', () => {
  it('gives each alert its own timer: a dismissal cancels the old one, so the next alert stays its full time', async () => {
    const { store, dispatch, wait } = draw();
    dispatch(copied('first'));
    await wait(500);
    dispatch(dismissAlert());
    await wait(100);
    dispatch(copied('second'));
    await wait(1000);
    // Now 1600 ms after the first alert and 1000 ms after the second: the first timer, due at 1500
    // ms, would already have hidden this alert had it survived the dismissal.
    expect(store.getState().alert.isVisible).toBe(true);
    await wait(499);
    expect(store.getState().alert.isVisible).toBe(true);
    await wait(1);
    expect(store.getState().alert.isVisible).toBe(false);
    expect(platform().timers.pending).toEqual([]);
  });

  it('starts afresh for an alert shown over a visible one', async () => {
    const { store, dispatch, wait } = draw();
    dispatch(copied('first', 1500));
    await wait(1000);
    dispatch(copied('second', 2000));
    // The first alert's timer was due 500 ms into this wait. It ends 1 ms short of the second
    // alert's own 2000 ms.
    await wait(1999);
    expect(store.getState().alert.data).toEqual({ msg: 'second' });
    expect(store.getState().alert.isVisible).toBe(true);
    await wait(1);
    expect(store.getState().alert.isVisible).toBe(false);
  });

  // Both values are falsy, so the effect returns before it arms a timer.
  it.each([null, 0])('stays until dismissed with autodismiss %j', async (autodismiss) => {
    const { store, dispatch, wait } = draw();
    dispatch(copied('kept', autodismiss));
    await wait(60_000);
    expect(store.getState().alert.isVisible).toBe(true);
    expect(platform().timers.armed).toEqual([]);
  });

  it.each([
    ['clipboard-alert', 'check-circle'],
    ['error-alert', 'exclamation'],
  ])('draws the "%s" card with the %s glyph and the message', async (content, glyph) => {
    const { dispatch, wait } = draw();
    dispatch(
      showAlert({ isVisible: true, autodismiss: null, content, data: { msg: 'Address copied' } }),
    );
    await wait(10);
    expect(screen.getByTestId(WidgetIDs.globalAlert).textContent).toContain('Address copied');
    expect(screen.getByLabelText(glyph)).toBeTruthy();
  });

  it('draws an empty layer for any other content, which a backdrop tap or the back button dismisses', async () => {
    const { store, dispatch, wait } = draw();
    dispatch(
      showAlert({ isVisible: true, autodismiss: null, content: 'other', data: { msg: 'x' } }),
    );
    await wait(10);
    // Content without an entry in the glyph table gets a plain view instead of the card, but the
    // layer around it still takes both closing gestures.
    expect(screen.queryByTestId(WidgetIDs.globalAlert)).toBeNull();
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(store.getState().alert.isVisible).toBe(false);
    dispatch(copied('again', null));
    act(() => {
      platform().back.pressBack();
    });
    expect(store.getState().alert.isVisible).toBe(false);
  });
});
