/*
 * Checks the payment request at three depths: the sheet alone with fixed props, the modal driven
 * by a real flow, and the flow with nothing rendered. The event hub stands between the flow and
 * the payments client: a confirmed request leaves as `payment::confirm`, and the tests play the
 * client by emitting `payment::complete` or `payment::error`. The flow's snapshot then shows what
 * the sheet would be told. Delays are measured on fake timers, so exact milliseconds can be
 * asserted without waiting.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../../test/render';
import { EventEmitter } from '../../../shared/events';
import { FiatIDs } from '../testIDs';
import { PaymentRequestModal } from './PaymentRequestModal';
import { PaymentRequestSheet } from './PaymentRequestSheet';
import { createPaymentRequestFlow } from './paymentRequestFlow';

// Fake timers switched on by one test would stay in force for the next, where `findBy...` queries
// wait on the clock, so real ones are put back each time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The sheet shortens an address to its first six and last four characters, so this payee is looked
 * up below as "0x7099...79C8".
 */
const PAYER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const PAYEE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
/**
 * Holds the selected account and its name, from which the sheet draws the payer; the request
 * itself carries no payer.
 */
const owner = {
  engine: {
    backgroundState: {
      PreferencesController: {
        selectedAddress: PAYER,
        identities: { [PAYER]: { address: PAYER, name: 'Savings' } },
      },
    },
  },
} as never;

describe('the payment request sheet', () => {
  // Each row gives a request, the texts it must show and the texts that must be absent. A title or
  // an ENS name replaces the short address, an empty payee shows no address, and an amount that is
  // not a number is printed as it came, "lots SAI".
  it.each([
    ['an amount of 3.5', { amount: '3.5', to: PAYEE }, ['3.50 SAI', '0x7099...79C8'], []],
    [
      'a site asking',
      { amount: '1', to: PAYEE, title: 'Coffee Corner' },
      ['Coffee Corner'],
      ['0x7099...79C8'],
    ],
    [
      'an ENS name',
      { amount: '1', to: PAYEE, ensName: 'barista.eth' },
      ['barista.eth'],
      ['0x7099...79C8'],
    ],
    ['a detail', { amount: '1', to: PAYEE, detail: 'Two flat whites' }, ['Two flat whites'], []],
    ['no payee address', { amount: '1', to: '' }, ['1.00 SAI'], ['0x7099...79C8']],
    ['an amount that is no number', { amount: 'lots', to: PAYEE }, ['lots SAI'], ['NaN SAI']],
  ])('shows %s', (_, info, shown, hidden) => {
    renderWithStore(
      <PaymentRequestSheet
        info={info}
        loading={false}
        complete={false}
        onConfirm={vi.fn()}
        onCancel={vi.fn()}
      />,
      owner,
    );
    expect(screen.getByText('PAYMENT REQUEST')).toBeTruthy();
    expect(screen.getByText('Savings')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // assertion ran.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows a spinner without a request and the completion once paid', () => {
    const props = { loading: false, onConfirm: vi.fn(), onCancel: vi.fn() };
    const { rerender } = renderWithStore(
      <PaymentRequestSheet {...props} complete={false} />,
      owner,
    );
    expect(screen.getByTestId(FiatIDs.paymentRequestWaiting)).toBeTruthy();
    // Request and completion arrive in one rerender, so this covers a sheet that goes from the
    // spinner straight to the completion.
    rerender(<PaymentRequestSheet {...props} info={{ amount: '1', to: PAYEE }} complete />);
    expect(screen.getByText('PAYMENT COMPLETE')).toBeTruthy();
  });

  it('springs the icon when the completion shows in place of the request', () => {
    const spring = vi.spyOn(Animated, 'spring');
    const props = { loading: false, onConfirm: vi.fn(), onCancel: vi.fn() };
    const info = { amount: '1', to: PAYEE };
    // The first render has to be incomplete: the spring starts on the change of `complete` from
    // false to true, not on the value alone.
    const { rerender } = renderWithStore(
      <PaymentRequestSheet {...props} info={info} complete={false} />,
      owner,
    );
    rerender(<PaymentRequestSheet {...props} info={info} complete />);
    expect(spring).toHaveBeenCalledOnce();
    // The second argument of `Animated.spring` is its configuration; the first is the animated
    // value.
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 1, friction: 2 });
    spring.mockRestore();
  });
});

describe('the sheet in the home container', () => {
  const request = { amount: '2', to: PAYEE };

  // Listening comes before `show`, so outcomes emitted on the hub reach the flow. `show` changes a
  // store the mounted modal subscribes to, hence the `act`.
  function hosted() {
    const hub = new EventEmitter();
    const alert = vi.fn();
    const flow = createPaymentRequestFlow({ hub, alert });
    const stop = flow.listen();
    renderWithStore(<PaymentRequestModal flow={flow} />, owner);
    act(() => flow.show(request));
    return { hub, alert, flow, stop };
  }

  it('PAY asks the client to pay and runs, ignoring both buttons, until the payment completes', async () => {
    const { hub, flow } = hosted();
    const confirmed = vi.fn();
    hub.on('payment::confirm', confirmed);
    fireEvent.click(await screen.findByTestId(FiatIDs.paymentRequestConfirm));
    expect(confirmed).toHaveBeenCalledExactlyOnceWith(request);
    expect(flow.getSnapshot().loading).toBe(true);
    // With the payment running, a second PAY must not emit another confirmation, which would pay
    // twice, and DECLINE must not hide a payment already under way.
    fireEvent.click(screen.getByTestId(FiatIDs.paymentRequestConfirm));
    fireEvent.click(screen.getByTestId(FiatIDs.paymentRequestCancel));
    expect(confirmed).toHaveBeenCalledOnce();
    expect(flow.getSnapshot().visible).toBe(true);

    act(() => hub.emit('payment::complete', request));
    expect(await screen.findByText('PAYMENT COMPLETE')).toBeTruthy();
  });

  it('DECLINE hides the sheet and empties the request a second later', async () => {
    const { flow } = hosted();
    // Fake timers go in before the click, so that the delay started by DECLINE runs on the fake
    // clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId(FiatIDs.paymentRequestCancel));
    // The request outlasts `visible`, so a declined sheet keeps its content while it slides out
    // instead of falling back to the spinner.
    expect(flow.getSnapshot()).toMatchObject({ visible: false, info: request });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(flow.getSnapshot().info).toBeUndefined();
  });
});

describe('the outcome of a confirmed request', () => {
  // Brings a flow to the point where a payment is running: shown, confirmed and waiting for an
  // outcome. Nothing is mounted, so no `act` is needed around the emits.
  function flowOf() {
    vi.useFakeTimers();
    const hub = new EventEmitter();
    const alert = vi.fn();
    const flow = createPaymentRequestFlow({ hub, alert });
    flow.listen();
    flow.show({ amount: '2', to: PAYEE });
    flow.confirm();
    return { hub, alert, flow };
  }

  it('a completion hides the sheet 800 ms later and clears the completion 1500 ms after that', async () => {
    const { hub, flow } = flowOf();
    hub.emit('payment::complete', {});
    expect(flow.getSnapshot()).toMatchObject({ visible: true, complete: true });
    await vi.advanceTimersByTimeAsync(800);
    // `complete` stays true after the sheet is hidden; the whole course takes 800 + 1500 = 2300 ms
    // from the event.
    expect(flow.getSnapshot()).toMatchObject({
      visible: false,
      loading: false,
      info: undefined,
      complete: true,
    });
    await vi.advanceTimersByTimeAsync(1500);
    expect(flow.getSnapshot().complete).toBe(false);
  });

  // The known code is turned into readable text, while an unknown one reaches the alert unchanged.
  it.each([
    ['insufficient_balance', 'Insufficient balance'],
    ['invalid_recipient', 'invalid_recipient'],
  ])('a failure with %s is said, then the sheet goes after 1600 ms', async (text, message) => {
    const { hub, alert, flow } = flowOf();
    hub.emit('payment::error', text);
    expect(alert).toHaveBeenCalledExactlyOnceWith('Error', message);
    // Stepping 1599 ms and then 1 ms pins the delay to exactly 1600 ms: still visible just before,
    // gone on the last tick.
    await vi.advanceTimersByTimeAsync(1599);
    expect(flow.getSnapshot().visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(flow.getSnapshot()).toMatchObject({ visible: false, loading: false, info: undefined });
  });
});
