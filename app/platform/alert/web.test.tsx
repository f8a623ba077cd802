/*
 * Renders the web alert's host and answers its dialogs by test id, then checks the in-memory
 * double by itself. The web queue belongs to the module, not to the created alert object, so a
 * dialog left unanswered would still be open for a later test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SystemAlertDouble } from './double';
import { AlertIDs } from './testIDs';
import { createWebSystemAlert } from './web';

describe('web system alert', () => {
  it('draws queued alerts one at a time and runs the pressed button', () => {
    const alert = createWebSystemAlert();
    const Host = alert.Host!;
    const onDelete = vi.fn();
    render(<Host />);
    expect(screen.queryByTestId(AlertIDs.systemAlert)).toBeNull();

    // Both alerts are queued before anything is checked: the host draws only the head of the
    // queue, so the second one waits.
    act(() => {
      alert.alert('Remove account', 'This cannot be undone', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: onDelete },
      ]);
      alert.alert('Second');
    });
    expect(screen.getByTestId(AlertIDs.title).textContent).toBe('Remove account');
    expect(screen.getByTestId(AlertIDs.message).textContent).toBe('This cannot be undone');
    act(() => {
      // Index 1 is "Remove". Its press takes the alert off the queue before calling `onPress`,
      // which brings up the second.
      fireEvent.click(screen.getByTestId(AlertIDs.button(1)));
    });
    expect(onDelete).toHaveBeenCalledTimes(1);

    // The next alert has no buttons of its own and offers "OK".
    expect(screen.getByTestId(AlertIDs.title).textContent).toBe('Second');
    expect(screen.queryByTestId(AlertIDs.message)).toBeNull();
    expect(screen.getByTestId(AlertIDs.button(0)).textContent).toBe('OK');
    act(() => {
      fireEvent.click(screen.getByTestId(AlertIDs.button(0)));
    });
    expect(screen.queryByTestId(AlertIDs.systemAlert)).toBeNull();
  });
});

describe('system alert double', () => {
  it('records alerts and presses a button by its text', () => {
    const alert = new SystemAlertDouble();
    const onOk = vi.fn();
    alert.alert('Title', 'Body', [{ text: 'Cancel' }, { text: 'Ok', onPress: onOk }]);
    // A failed press leaves the alert open, so "Ok" can still answer it.
    expect(() => alert.press('Nope')).toThrow('has no button "Nope" (it has: Cancel, Ok)');
    alert.press('Ok');
    expect(onOk).toHaveBeenCalled();
    expect(alert.current).toBeUndefined();
    expect(alert.calls.map((c) => c.title)).toEqual(['Title']);
  });
});
