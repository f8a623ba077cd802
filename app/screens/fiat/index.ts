import { lazyRoute } from '../../widgets/navigation/lazyRoute';

export {
  handPaymentChannelsWallet,
  PaymentChannelsClient,
} from './payment-channels/PaymentChannelsClient';
export const DexBridge = lazyRoute(() =>
  import('./bridge/DexBridge').then((module) => module.DexBridge),
);
// The purchase screens and their providers' code load with the first of them, not at start.
export const PaymentMethodApplePay = lazyRoute(() =>
  import('./purchase/PaymentMethodApplePay').then((module) => module.PaymentMethodApplePay),
);
export const PaymentMethodSelector = lazyRoute(() =>
  import('./purchase/PaymentMethodSelector').then((module) => module.PaymentMethodSelector),
);
export const TransakFlow = lazyRoute(() =>
  import('./purchase/TransakFlow').then((module) => module.TransakFlow),
);
