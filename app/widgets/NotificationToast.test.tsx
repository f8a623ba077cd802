/*
 * Checks the toast at two levels: `toastTexts` as a plain function from a status and its data to a
 * title and a message, and the rendered component for its icon, its close glyph and its taps. The
 * table pins the default wording of each status listed, and later rows show a title or description
 * in the data taking the place of that wording.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationToast, toastTexts } from './NotificationToast';
import { WidgetIDs } from './testIDs';

afterEach(cleanup);

describe('toastTexts', () => {
  // Each row holds the status, the data, the title and the message. The nonce rows cover its
  // accepted forms: '0x1a' reads as 1 * 16 + 10 = 26, '0X10' with a capital X as 16, a number as
  // itself, and '12' without a prefix as decimal 12 rather than 18.
  it.each([
    ['pending', {}, 'Transaction submitted', 'Waiting for confirmation'],
    ['pending_deposit', {}, 'Deposit in progress!', 'Waiting for deposit to complete'],
    ['pending_withdrawal', {}, 'Withdrawal in progress!', 'Waiting for withdrawal to complete'],
    ['speedup', { nonce: '0x1a' }, 'Speeding up #26!', 'Trying to speed up the transaction'],
    ['success', { nonce: 7 }, 'Transaction #7 Complete!', 'Tap to view this transaction'],
    ['success', { nonce: '0X10' }, 'Transaction #16 Complete!', 'Tap to view this transaction'],
    ['success', { nonce: '12' }, 'Transaction #12 Complete!', 'Tap to view this transaction'],
    ['success_deposit', {}, 'Deposit Complete!', 'Your funds are ready to use'],
    ['success_withdrawal', {}, 'Withdrawal Complete!', 'Your funds have been moved to your wallet'],
    [
      'received',
      { amount: '1.5', assetType: 'ETH' },
      'You received 1.5 ETH',
      'Tap to view this transaction',
    ],
    ['received_payment', { amount: '3' }, 'Instant payment received', 'You received 3 DAI'],
    [
      'received_payment',
      { amount: '0' },
      'Instant payment received',
      'You received {{amount}} DAI',
    ],
    ['received_payment', { amount: '' }, 'Instant payment received', 'You received {{amount}} DAI'],
    ['cancelled', {}, 'Transaction cancelled!', 'Tap to view this transaction'],
    ['error', {}, 'Oops, something went wrong :/', 'Tap to view this transaction'],
    ['simple_notification', {}, '', ''],
    ['simple_notification_rejected', {}, '', ''],
    ['unheard_of', {}, '', ''],
    ['error', { title: 'Connected', description: 'Go back' }, 'Connected', 'Go back'],
    ['simple_notification', { title: 'Wallet erased' }, 'Wallet erased', ''],
  ])('%s with %j reads %j / %j', (status, data, title, message) => {
    // A status without words must give empty strings: toEqual would fail on undefined where the
    // row has ''.
    expect(toastTexts(status, data)).toEqual({ title, message });
  });
});

describe('NotificationToast', () => {
  it('has a close glyph that hides it only with autoDismiss, and calls onPress on a tap', () => {
    const onPress = vi.fn();
    const onHide = vi.fn();
    const { rerender } = render(
      <NotificationToast status="success" data={{ nonce: 1 }} onPress={onPress} onHide={onHide} />,
    );
    // Passing `onHide` alone is not enough to get the close glyph.
    expect(screen.queryByTestId(WidgetIDs.notificationClose)).toBeNull();
    fireEvent.click(screen.getByTestId(WidgetIDs.pressNotificationButton));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(WidgetIDs.notificationTitle).textContent).toBe(
      'Transaction #1 Complete!',
    );

    rerender(
      <NotificationToast
        status="success"
        data={{ nonce: 1 }}
        onPress={onPress}
        onHide={onHide}
        autoDismiss
      />,
    );
    fireEvent.click(screen.getByTestId(WidgetIDs.notificationClose));
    // The spy is shared by both renders, so a count of one also shows that the earlier tap on the
    // toast did not hide it.
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  // The second column is a test id for the spinner and an accessibility label for the other icons,
  // which is why the body looks them up in two ways.
  it.each([
    ['pending', WidgetIDs.animatedSpinner],
    ['received', 'checkmark'],
    ['cancelled', 'alert-circle-outline'],
    ['simple_notification', 'checkmark-circle-outline'],
    ['simple_notification_rejected', 'close-circle-outline'],
  ])('draws the %s icon', async (status, icon) => {
    render(<NotificationToast status={status} data={{ title: 'Custom' }} />);
    if (icon === WidgetIDs.animatedSpinner) expect(screen.getByTestId(icon)).toBeTruthy();
    else expect(await screen.findByLabelText(icon)).toBeTruthy();
    // The title from the data is used for every status here, including the simple ones, which have
    // no title of their own.
    expect(screen.getByTestId(WidgetIDs.notificationTitle).textContent).toBe('Custom');
  });

  it('draws no icon and no title for an unknown status', () => {
    render(<NotificationToast status="other" data={{}} />);
    expect(screen.queryByTestId(WidgetIDs.notificationTitle)).toBeNull();
    // An unknown status has no icon label to search for, so the missing icon is checked by
    // counting the button's children.
    expect(screen.getByTestId(WidgetIDs.pressNotificationButton).childElementCount).toBe(1);
  });
});
