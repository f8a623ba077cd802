import { getTimers } from '../../../platform/timers';
import type { EventEmitter } from '../../../shared/events';
import { strings } from '../../../shared/strings';
import type { ChannelPaymentRequest } from './PaymentChannelsClient';

/** After a decline, the request empties this much later, once the sheet has slid away. */
export const DECLINE_CLEAR_MS = 1000;
/** After the payment or its failure, the sheet stays this long. */
export const OUTCOME_HIDE_MS = 800;
/** After the payment, the completion view stays this long once the sheet is hidden. */
export const COMPLETE_CLEAR_MS = 1500;

export interface PaymentRequestModalState {
  visible: boolean;
  info: ChannelPaymentRequest | undefined;
  loading: boolean;
  complete: boolean;
}

export interface PaymentRequestFlowDeps {
  hub: EventEmitter;
  alert(title: string, message: string): void;
}

const HIDDEN: PaymentRequestModalState = {
  visible: false,
  info: undefined,
  loading: false,
  complete: false,
};

/**
 * The home container's side of the payment request sheet: PAY asks the payment-channel client to
 * pay, DECLINE hides the sheet, and the client's answer shows the completion or an alert before
 * the sheet goes.
 */
export function createPaymentRequestFlow({ hub, alert }: PaymentRequestFlowDeps) {
  let state = HIDDEN;
  const listeners = new Set<() => void>();
  const set = (next: Partial<PaymentRequestModalState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  const later = (ms: number, next: () => void) => getTimers().setTimeout(next, ms);

  const onComplete = () => {
    set({ complete: true });
    later(OUTCOME_HIDE_MS, () => {
      set({ visible: false, loading: false, info: undefined });
      later(COMPLETE_CLEAR_MS, () => set({ complete: false }));
    });
  };
  const onError = (error: unknown) => {
    const text = String(error);
    if (text.includes('insufficient_balance')) {
      alert(
        strings('payment_channel_request.error'),
        strings('payment_channel_request.balance_error_message'),
      );
    } else {
      alert(strings('payment_channel_request.error'), text);
    }
    later(OUTCOME_HIDE_MS, () =>
      later(OUTCOME_HIDE_MS, () =>
        set({ visible: false, loading: false, info: undefined, complete: false }),
      ),
    );
  };

  return {
    getSnapshot: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Hears the client's outcomes; returns the function that stops hearing them. */
    listen(): () => void {
      hub.on('payment::complete', onComplete);
      hub.on('payment::error', onError);
      return () => {
        hub.off('payment::complete', onComplete);
        hub.off('payment::error', onError);
      };
    },
    /** Shows a request; nothing in the wallet asks for one yet, so only tests and the gallery do. */
    show(info: ChannelPaymentRequest) {
      set({ ...HIDDEN, visible: true, info });
    },
    confirm() {
      if (!state.info || state.loading) return;
      hub.emit('payment::confirm', state.info);
      set({ loading: true });
    },
    cancel() {
      if (state.loading) return;
      set({ visible: false, loading: false });
      later(DECLINE_CLEAR_MS, () => set({ info: undefined }));
    },
  };
}

export type PaymentRequestFlow = ReturnType<typeof createPaymentRequestFlow>;
