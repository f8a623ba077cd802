/*
 * Renders the overlay on real timers and looks at it at two moments: right after mounting, and
 * after a wait longer than its fade, when it must have left the tree.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FadeOutOverlay } from './FadeOutOverlay';
import { WidgetIDs } from './testIDs';

afterEach(cleanup);

/**
 * Waiting inside act applies the state update that ends the fade, so the next query sees the tree
 * without the overlay.
 */
const frames = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('FadeOutOverlay', () => {
  it('covers its parent in white at first and is gone once its fade has run', async () => {
    render(<FadeOutOverlay duration={50} />);
    const overlay = screen.getByTestId(WidgetIDs.fadeOutOverlay);
    expect(getComputedStyle(overlay).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(overlay).position).toBe('absolute');
    await frames(200);
    expect(screen.queryByTestId(WidgetIDs.fadeOutOverlay)).toBeNull();
  });

  it('with a duration of 0 is gone right after its first drawing', async () => {
    render(<FadeOutOverlay duration={0} />);
    await frames(50);
    expect(screen.queryByTestId(WidgetIDs.fadeOutOverlay)).toBeNull();
  });
});
