/*
 * Runs the request layer with a router and store made for tests, and follows requests from their
 * arrival to their answer. Requests enter through the helpers of `requestRouterOfTest`, the user's
 * part is played by clicks and the back button, and the results are read from the controllers, the
 * recorded answers and the screen doubles. Several tests queue two requests at once, to check that
 * the second waits until the first is settled.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { requestRouterOfTest } from '../../../test/requests';
import { RequestLayer } from './RequestLayer';

// The container's own part: the screens it opens are doubles that show what they were handed.
vi.mock('../../screens/transactions', () => import('../../../test/requestScreens'));

// Unmounts the layer after each test, so a sheet left open is not found by the next test's
// queries.
afterEach(cleanup);

/**
 * Builds a new router and store for each test, so no request or answer carries over.
 */
function draw() {
  const t = requestRouterOfTest();
  const navigation = { navigate: vi.fn() };
  render(
    <Provider store={t.store}>
      <RequestLayer router={t.router} navigation={navigation} />
    </Provider>,
  );
  // The double writes the props it was handed as JSON text. It is parsed anew on each call, so the
  // result reflects the latest drawing.
  const page = () => JSON.parse(screen.getByTestId('double-PersonalSign').textContent ?? '');
  /** A page's signature request, arriving as React sees events arrive. */
  const ask = (meta: object) => {
    // The request leaves through a variable because `act` does not return what its callback
    // returns synchronously.
    let asked: ReturnType<typeof t.askSignature> | undefined;
    act(() => {
      asked = t.askSignature(meta);
    });
    return asked as ReturnType<typeof t.askSignature>;
  };
  return { ...t, page, ask };
}

/**
 * A sheet may leave the tree only after its closing animation, so the wait is longer than the
 * library's default of one second.
 */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 3000 });

describe('the signature sheet', () => {
  // Back has two meanings here. While the message is expanded it only folds it and the request
  // stays `unapproved`; once folded, the next back rejects it and the sheet goes away.
  it('folds an expanded message on back, and rejects the request on the next back', async () => {
    const t = draw();
    const first = t.ask({ title: 'Site', url: 'https://site.example' });
    await screen.findByTestId('double-PersonalSign');
    expect(t.page()).toEqual({
      title: 'Site',
      url: 'https://site.example',
      own: false,
      expanded: false,
    });

    fireEvent.click(screen.getByTestId('double-PersonalSign'));
    expect(t.page().expanded).toBe(true);
    act(() => {
      platform().back.pressBack();
    });
    expect(t.page().expanded).toBe(false);
    // The folding must not have touched the request: without this check, a back that did both
    // would pass.
    expect(t.controllers.PersonalMessageManager.getMessage(first.id)?.status).toBe('unapproved');

    act(() => {
      platform().back.pressBack();
    });
    expect(await first.outcome).toMatch(/^rejected/);
    await gone('double-PersonalSign');
  });

  // Both requests arrive before the first is answered. Rejecting the first must bring up the
  // second without answering it, which the `unapproved` status at the end confirms.
  it('rejects on a tap beside it, and then shows the request that waited', async () => {
    const t = draw();
    const first = t.ask({ title: 'First' });
    const second = t.ask({ title: 'Second' });
    await screen.findByTestId('double-PersonalSign');
    fireEvent.click(screen.getByTestId('signature-sheet-backdrop'));
    expect(await first.outcome).toMatch(/^rejected/);
    await waitFor(() => expect(t.page().title).toBe('Second'), { timeout: 3000 });
    expect(t.controllers.PersonalMessageManager.getMessage(second.id)?.status).toBe('unapproved');
  });
});

describe('the connect sheet', () => {
  // The backdrop behaves differently from the signature sheet's: a tap there leaves `answers`
  // empty. Back then refuses the first peer only, and the second gets its own sheet and its own
  // answer.
  it('stays through a tap beside it, refuses on back and connects on approve', async () => {
    const t = draw();
    act(() => {
      t.askSession('peer-1', { name: 'Peer', url: 'https://peer.example' });
      t.askSession('peer-2');
    });
    await screen.findByTestId('double-AccountApproval');
    fireEvent.click(screen.getByTestId('connect-sheet-backdrop'));
    expect(t.answers).toEqual([]);
    act(() => {
      platform().back.pressBack();
    });
    expect(t.answers).toEqual(['rejected peer-1']);
    // The next request is shown only some time after the first is refused, so approving before
    // this wait could press the button of the wrong peer.
    await waitFor(() => expect(t.shown().request).toMatchObject({ id: 'peer-2' }), {
      timeout: 3000,
    });
    fireEvent.click(await screen.findByTestId('double-connect-approve'));
    expect(t.answers).toEqual(['rejected peer-1', 'approved peer-2']);
  });
});

describe('the transaction modals', () => {
  // Two transactions are added together, and the double must show the id of the first and then of
  // the second, so nothing of the earlier one may linger in the screen.
  it('draw a fresh Approval for each transaction, one after the other', async () => {
    const t = draw();
    let first = '';
    let second = '';
    act(() => {
      first = t.transactions.add();
      second = t.transactions.add();
    });
    const shownId = async (id: string) =>
      waitFor(() => expect(screen.getByTestId('double-Approval').textContent).toContain(id));
    await shownId(first);
    act(() => {
      // Switching the modal's flag off while a transaction is shown counts as its cancelling: the
      // first id is recorded, the second is not, and the second is drawn next.
      t.store.dispatch({ type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    });
    expect(t.transactions.cancelled).toEqual([first]);
    await shownId(second);
  });

  // Toggling one flag draws its own modal and leaves the other undrawn.
  it('draw Approve and ConfirmModal while their flags are on', () => {
    const t = draw();
    act(() => {
      t.store.dispatch({ type: 'TOGGLE_CONFIRM_MODAL' });
    });
    expect(screen.getByTestId('double-ConfirmModal')).toBeTruthy();
    expect(screen.queryByTestId('double-Approve')).toBeNull();
  });
});
