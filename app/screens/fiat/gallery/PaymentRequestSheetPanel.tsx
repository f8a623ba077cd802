import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { EventEmitter } from '../../../shared/events';
import { fixtureWalletStore } from '../../../widgets/fixtureStore';
import { PaymentRequestModal } from '../payment-channels/PaymentRequestModal';
import { createPaymentRequestFlow } from '../payment-channels/paymentRequestFlow';

const REQUEST = {
  amount: '3.5',
  to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  title: 'Corner Coffee',
  detail: 'Two flat whites and a croissant',
};

/**
 * The payment request sheet as the home container shows it: "request", "running" once PAY was
 * pressed, or "done" once the payment is made. Nothing in the wallet asks for a payment yet, so
 * the panel fills the request itself.
 */
export default function PaymentRequestSheetPanel({ view = 'request' }: { view?: string }) {
  const [store] = useState(() =>
    fixtureWalletStore({ type: 'mainnet', ticker: 'ETH', chainId: '1' }),
  );
  const [hub] = useState(() => new EventEmitter());
  const [flow] = useState(() => createPaymentRequestFlow({ hub, alert: () => {} }));
  useEffect(() => flow.listen(), [flow]);
  useEffect(() => {
    flow.show(REQUEST);
    if (view === 'running' || view === 'done') flow.confirm();
    if (view === 'done') hub.emit('payment::complete', REQUEST);
  }, [flow, hub, view]);
  return (
    <Provider store={store}>
      <PaymentRequestModal flow={flow} />
    </Provider>
  );
}
