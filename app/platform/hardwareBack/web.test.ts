// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebHardwareBack } from './web';

describe('the web back button', () => {
  // Keys are dispatched on the body and bubble, so the window's capturing listener meets them
  // before the document's.
  it('is Escape: one press per key down, not for repeats, taken before the page sees it', () => {
    const back = createWebHardwareBack();
    const listener = vi.fn(() => true);
    back.addListener(listener);
    const page = vi.fn();
    document.addEventListener('keydown', page);
    const keyDown = (init: KeyboardEventInit) =>
      document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
    keyDown({ key: 'Escape' });
    keyDown({ key: 'Escape', repeat: true });
    keyDown({ key: 'Enter' });
    expect(listener).toHaveBeenCalledTimes(1);
    // The one event the page sees is Enter: the repeated Escape is also kept from it, although it
    // presses nothing.
    expect(page).toHaveBeenCalledTimes(1);
    document.removeEventListener('keydown', page);
  });
});
