/*
 * Checks the notification and alert reducers as plain functions, without a store: each test builds
 * its actions with the real creators and, where there are several steps, feeds the returned state
 * into the next call. The cases cover the default dismissal time, the fields that survive a change
 * of notice, and what hiding leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { alertReducer, dismissAlert, initialAlertState, showAlert } from './alert';
import {
  hideTransactionNotification,
  initialNotificationState,
  notificationReducer,
  showSimpleNotification,
  showTransactionNotification,
} from './notification';

describe('simple notifications', () => {
  // 0 and null count as no time given, so they get the default just like undefined; 1500 passes
  // through.
  it.each([
    { given: undefined, used: 5000 },
    { given: 0, used: 5000 },
    { given: null, used: 5000 },
    { given: 1500, used: 1500 },
  ])('auto-dismiss $given gives $used ms', ({ given, used }) => {
    // The creator has to be part of the check: it fills in the default, and the reducer merely
    // copies the time.
    const state = notificationReducer(
      initialNotificationState,
      showSimpleNotification({
        autodismiss: given,
        title: 'Saved',
        description: 'Done',
        status: 'success',
      }),
    );
    expect(state).toMatchObject({
      type: 'simple',
      isVisible: true,
      autodismiss: used,
      title: 'Saved',
    });
  });

  it('keeps the transaction of an earlier notice; hiding keeps the rest', () => {
    const transaction = { id: 'tx-1', transaction: { nonce: '0x1' } };
    let state = notificationReducer(
      initialNotificationState,
      showTransactionNotification({ autodismiss: null, transaction, status: 'pending' }),
    );
    expect(state).toMatchObject({ type: 'transaction', isVisible: true, status: 'pending' });
    state = notificationReducer(
      state,
      showSimpleNotification({ title: 'Copied', description: 'Address copied', status: 'simple' }),
    );
    // `transaction` is carried over from the first notice by the state spread, though `type` now
    // says simple.
    expect(state).toMatchObject({ type: 'simple', transaction, title: 'Copied' });
    // The hide action is named for transactions but meets a simple notice here, and must hide that
    // too.
    state = notificationReducer(state, hideTransactionNotification());
    expect(state).toMatchObject({
      isVisible: false,
      autodismiss: null,
      type: 'simple',
      title: 'Copied',
    });
  });
});

describe('alert', () => {
  it('is shown whatever isVisible says, replaced by a second alert, and keeps its content when hidden', () => {
    let state = alertReducer(
      initialAlertState,
      showAlert({
        isVisible: false,
        autodismiss: 1500,
        content: 'clipboard-alert',
        data: { msg: 'Copied' },
      }),
    );
    // `toEqual` compares the entire state, not a selection of fields; `isVisible` must be true
    // although the action was built with false.
    expect(state).toEqual({
      isVisible: true,
      autodismiss: 1500,
      content: 'clipboard-alert',
      data: { msg: 'Copied' },
    });
    state = alertReducer(
      state,
      showAlert({ autodismiss: 3000, content: 'error-alert', data: null }),
    );
    // `data` must become null instead of keeping the earlier message: the second alert is not
    // merged into the first.
    expect(state).toEqual({
      isVisible: true,
      autodismiss: 3000,
      content: 'error-alert',
      data: null,
    });
    state = alertReducer(state, dismissAlert());
    expect(state).toEqual({
      isVisible: false,
      autodismiss: null,
      content: 'error-alert',
      data: null,
    });
  });
});
