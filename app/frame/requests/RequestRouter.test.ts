/*
 * Drives the router through a test harness, without a chain or a rendered component, and checks
 * the order in which requests show and how they are answered. A test adds requests, lets pending
 * reviews and phishing checks finish with `settled`, and reports the modal flags with `drawModals`
 * after changing them in the store. Signature requests, and session requests without a phishing
 * check, show in the same turn when nothing is ahead of them, so their tests read the view
 * straight away. After a sheet is answered, `sheetHidden` has to follow before the next request
 * shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestRouterOfTest as setUp } from '../../../test/requests';

describe('transactions from sites, one at a time', () => {
  it('shows the next transaction only once the first is answered and its modal has closed', async () => {
    const t = setUp();
    const first = t.transactions.add();
    await t.settled();
    t.drawModals();
    expect(t.store.getState().modals.dappTransactionModalVisible).toBe(true);
    expect(t.store.getState().transaction.id).toBe(first);

    const second = t.transactions.add();
    await t.settled();
    t.drawModals();
    // Waiting: the modal stays open on the first, and its composed transaction stays.
    expect(t.store.getState().modals.dappTransactionModalVisible).toBe(true);
    expect(t.store.getState().transaction.id).toBe(first);
    expect(t.shown().request).toMatchObject({ kind: 'transaction', id: first });

    // The screen sends the first and closes.
    t.transactions.settle(first, 'submitted');
    t.store.dispatch({ type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    // With the flag off and the first no longer unapproved, the router drops it uncancelled and
    // starts on the second. That one's review is awaited, hence the `settled` before the next
    // draw.
    t.drawModals();
    await t.settled();
    t.drawModals();
    expect(t.store.getState().transaction.id).toBe(second);
    expect(t.store.getState().modals.dappTransactionModalVisible).toBe(true);
    expect(t.transactions.cancelled).toEqual([]);
  });

  // Nothing settles the transaction before its modal closes, so it is still unapproved when the
  // flag turns off, and the router cancels it itself. The queue is then empty and the view is
  // cleared at once.
  it('cancels a transaction whose modal closed without an answer, so its site is told', async () => {
    const t = setUp();
    const id = t.transactions.add();
    await t.settled();
    t.drawModals();
    t.store.dispatch({ type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    t.drawModals();
    expect(t.transactions.cancelled).toEqual([id]);
    expect(t.shown().request).toBeUndefined();
  });

  it('skips a waiting transaction that was settled before its turn', async () => {
    const t = setUp();
    const first = t.transactions.add();
    const second = t.transactions.add();
    const third = t.transactions.add();
    await t.settled();
    t.drawModals();
    // The second ends while it waits. Its entry stays in the queue and is dropped when its turn
    // comes, because the router checks the status just before it opens a modal.
    t.transactions.settle(second, 'rejected');
    t.transactions.cancelTransaction(first);
    t.store.dispatch({ type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    t.drawModals();
    await t.settled();
    expect(t.store.getState().transaction.id).toBe(third);
  });

  it('opens Approve for an approval by flipping its flag once, and moves on when it flips back', async () => {
    const t = setUp();
    const approval = t.transactions.add('dapp.example', `0x095ea7b3${'0'.repeat(128)}`);
    const coin = t.transactions.add();
    await t.settled();
    t.drawModals();
    expect(t.store.getState().modals).toMatchObject({
      approveModalVisible: true,
      dappTransactionModalVisible: false,
    });
    t.transactions.settle(approval, 'submitted');
    // The action carries no value and flips the flag, so a second flip by the router would have
    // closed the modal it had opened. Settling comes first, or the closing would cancel the
    // approval.
    t.store.dispatch({ type: 'TOGGLE_APPROVE_MODAL' });
    t.drawModals();
    await t.settled();
    expect(t.store.getState().modals).toMatchObject({
      approveModalVisible: false,
      dappTransactionModalVisible: true,
    });
    expect(t.store.getState().transaction.id).toBe(coin);
  });

  it('leaves the send flow’s own transactions to its confirm screen', async () => {
    const t = setUp();
    t.transactions.add('ZuvWallet Mobile');
    t.transactions.add('ZuvWallet Mobile', `0x095ea7b3${'0'.repeat(128)}`);
    await t.settled();
    expect(t.shown().request).toBeUndefined();
    // Neither modal: the flow that added it raises its own.
    expect(t.store.getState().modals).toMatchObject({
      approveModalVisible: false,
      dappTransactionModalVisible: false,
    });
    // Nothing was composed either, so what a send flow has put in the store is not overwritten.
    expect(t.store.getState().transaction.id).toBeUndefined();
  });
});

describe('signature requests, one at a time', () => {
  it('rejects a dismissed request and its page is told, then shows the next', async () => {
    const t = setUp();
    const first = t.askSignature({ title: 'Site', url: 'https://site.example', icon: 'i.png' });
    const second = t.askSignature();
    expect(t.shown()).toMatchObject({
      visible: true,
      request: {
        kind: 'signature',
        id: first.id,
        pageTitle: 'Site',
        pageUrl: 'https://site.example',
        own: false,
      },
    });
    const shown = t.shown().request as { messageParams: Record<string, unknown> };
    expect(shown.messageParams).not.toHaveProperty('meta');

    t.router.dismissSignature();
    expect(await first.outcome).toMatch(/^rejected: .*User denied message signature/);
    // Still on screen while the sheet slides away.
    expect(t.shown()).toMatchObject({ visible: false, request: { id: first.id } });
    // The dismissal hid the sheet but kept its request at the head of the queue; this call removes
    // it and shows the next.
    t.router.sheetHidden();
    expect(t.shown()).toMatchObject({
      visible: true,
      request: { id: second.id, pageTitle: '', pageUrl: '' },
    });
  });

  it('hands on what the wallet made the data of, and leaves out one of another shape', () => {
    const t = setUp();
    const signedFrom = { title: 'Your sale', rows: [{ label: 'Units', value: '3' }] };
    t.askSignature({ title: 'Sign Order', signedFrom });
    // The value is the number 3 and not a string. One bad row discards the whole `signedFrom`, so
    // the sheet does not show a partial list, while the request itself still gets its turn.
    t.askSignature({
      title: 'Odd',
      signedFrom: { title: 'x', rows: [{ label: 'Units', value: 3 }] },
    });
    expect(t.shown().request).toMatchObject({ pageTitle: 'Sign Order', signedFrom });
    t.router.dismissSignature();
    t.router.sheetHidden();
    expect(t.shown().request).toMatchObject({ pageTitle: 'Odd' });
    expect(t.shown().request).not.toHaveProperty('signedFrom');
  });

  it('leaves a request the screen signs (or is signing) to the screen', async () => {
    const t = setUp();
    const request = t.askSignature();
    // Confirming hides the sheet without touching the message, unlike `dismissSignature`, which
    // would reject it. The status is still unapproved after the entry has left the queue, and a
    // signature that comes later still reaches the requester.
    t.router.signatureConfirmed();
    t.router.sheetHidden();
    expect(t.controllers.PersonalMessageManager.getMessage(request.id)?.status).toBe('unapproved');
    t.controllers.PersonalMessageManager.setMessageStatusSigned(request.id, '0xsig');
    expect(await request.outcome).toBe('signed');
  });

  it('skips a waiting request that was answered before its turn', () => {
    const t = setUp();
    t.askSignature();
    const answered = t.askSignature();
    const third = t.askSignature();
    // Rejected while it waits second in line; at its turn the router asks the manager for the
    // status and passes over it without showing a sheet.
    t.controllers.PersonalMessageManager.rejectMessage(answered.id);
    t.router.dismissSignature();
    t.router.sheetHidden();
    expect(t.shown().request).toMatchObject({ id: third.id });
  });
});

describe('session requests', () => {
  it.each([
    [true, 'approved peer-1'],
    [false, 'rejected peer-1'],
  ])('answer %s with the peer id, once', (approved, answer) => {
    const t = setUp();
    t.askSession('peer-1', { name: 'Peer' });
    t.askSession('peer-2');
    t.router.answerSession(approved);
    // The first answer has hidden the sheet, and an answer to a hidden sheet is ignored. In the
    // first row this call passes false, which would otherwise add a rejection after the approval.
    t.router.answerSession(!approved);
    expect(t.answers).toEqual([answer]);
    t.router.sheetHidden();
    expect(t.shown()).toMatchObject({ visible: true, request: { kind: 'connect', id: 'peer-2' } });
  });
});

describe('session requests from a host on the phishing list', () => {
  const LISTED = 'https://claim-rewards.example/app';
  const listed = () =>
    setUp({ isPhishingHost: async (hostname) => hostname === 'claim-rewards.example' });

  it('warn first; going back refuses the peer', async () => {
    const t = listed();
    t.askSession('peer-1', { name: 'Rewards', url: LISTED });
    await t.settled();
    expect(t.shown().request).toMatchObject({ kind: 'connect', phishingUrl: LISTED });
    // No approval gets past the warning.
    t.router.answerSession(true);
    expect(t.answers).toEqual([]);
    t.router.answerPhishing(false);
    expect(t.answers).toEqual(['rejected peer-1']);
    expect(t.store.getState().browser.whitelist).toEqual([]);
  });

  it('going on trusts the host, as a tab does, and shows the ordinary sheet for an answer', async () => {
    const t = listed();
    t.askSession('peer-1', { name: 'Rewards', url: LISTED });
    await t.settled();
    // Going on replaces the head of the queue with a copy without `phishingUrl`. The sheet stays
    // visible, and no answer is sent until `answerSession`.
    t.router.answerPhishing(true);
    expect(t.store.getState().browser.whitelist).toEqual(['claim-rewards.example']);
    expect(t.shown()).toMatchObject({ visible: true, request: { kind: 'connect', id: 'peer-1' } });
    expect(t.shown().request).not.toHaveProperty('phishingUrl');
    expect(t.answers).toEqual([]);
    t.router.answerSession(true);
    expect(t.answers).toEqual(['approved peer-1']);

    // The host is trusted now: its next peer gets the ordinary sheet at once.
    t.router.sheetHidden();
    // Trust is kept by host, so another path on it is covered: no check is started for this peer.
    t.askSession('peer-2', { url: 'https://claim-rewards.example/other' });
    await t.settled();
    expect(t.shown().request).not.toHaveProperty('phishingUrl');
  });

  // The first case starts a check that finds nothing; the other two have no address, so no check
  // is made.
  it.each([
    ['a host not on the list', { url: 'https://peer.example' }],
    ['no address', { name: 'Peer' }],
    ['no metadata', undefined],
  ])('show the ordinary sheet for %s', async (_case, meta) => {
    const t = listed();
    t.askSession('peer-1', meta);
    await t.settled();
    expect(t.shown().request).toMatchObject({ kind: 'connect', id: 'peer-1' });
    expect(t.shown().request).not.toHaveProperty('phishingUrl');
  });
});

describe('requests of every kind', () => {
  it('wait for one another in the order they came', async () => {
    const t = setUp();
    const signature = t.askSignature();
    t.transactions.add();
    t.askSession('peer-1');
    expect(t.shown().request).toMatchObject({ kind: 'signature', id: signature.id });
    t.router.dismissSignature();
    t.router.sheetHidden();
    await t.settled();
    t.drawModals();
    expect(t.shown().request).toMatchObject({ kind: 'transaction' });
    t.store.dispatch({ type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    // The transaction was not answered, so it is cancelled here. The session request has no
    // address to check and shows in the same turn, without `settled`.
    t.drawModals();
    expect(t.shown().request).toMatchObject({ kind: 'connect', id: 'peer-1' });
  });

  it('are all refused when the home container goes, and only the router’s own listeners leave', async () => {
    const t = setUp();
    const signature = t.askSignature();
    const waiting = t.askSignature();
    const id = t.transactions.add();
    t.askSession('peer-1');
    // Added after the transaction above, so the one call counted below is for the transaction
    // added after `stop`.
    const bystander = vi.fn();
    t.transactions.hub.on('unapprovedTransaction', bystander);

    // The queue still holds the shown signature at its head, so one pass over it refuses the shown
    // request and the three waiting ones, each through its own owner.
    t.router.stop();
    expect(await signature.outcome).toMatch(/^rejected/);
    expect(await waiting.outcome).toMatch(/^rejected/);
    expect(t.transactions.cancelled).toEqual([id]);
    expect(t.answers).toEqual(['rejected peer-1']);
    expect(t.shown()).toEqual({ visible: false });

    // The router hears no later request; the other listeners of the hubs still do.
    t.transactions.add();
    expect(bystander).toHaveBeenCalledOnce();
    expect(t.controllers.PersonalMessageManager.hub.listenerCount('unapprovedMessage')).toBe(0);
    expect(t.shown()).toEqual({ visible: false });
  });
});
