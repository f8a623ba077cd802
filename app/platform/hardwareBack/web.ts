import { BackChain } from './index';

/** The browser has no back button of the app's own: Escape presses it. */
export function createWebHardwareBack(): BackChain {
  const chain = new BackChain();
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      // Taken before the page's own handlers, so a modal cannot close twice.
      event.stopPropagation();
      event.preventDefault();
      if (!event.repeat) chain.press();
    },
    { capture: true },
  );
  return chain;
}
