import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { AmountIDs } from '../app/screens/send/testIDs';

/**
 * Waits until a button can be pressed: many wait for the node's answers first (an estimate, a
 * balance). `timeout` as the waits of the test kit when not given.
 */
export const waitEnabled = (button: Locator, timeout?: number) =>
  expect
    .poll(() => button.getAttribute('aria-disabled'), timeout === undefined ? {} : { timeout })
    .not.toBe('true');

/** Types `amount` into the amount step's field, replacing what it held. */
export const enterAmount = (page: Page, amount: string) =>
  page.getByTestId(AmountIDs.input).fill(amount);
