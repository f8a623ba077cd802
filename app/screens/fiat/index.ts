import { placeholderScreen } from '../../shell/widgets/Placeholder';

export { FiatOrders } from './FiatOrders';
export { PaymentChannelsClient } from './PaymentChannelsClient';
export const PaymentMethodApplePay = placeholderScreen('PaymentMethodApplePay');
export const DexBridge = placeholderScreen('DexBridge');
export { PaymentMethodSelector } from './purchase/PaymentMethodSelector';
export { TransakFlow } from './purchase/TransakFlow';
