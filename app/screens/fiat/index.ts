import { placeholderScreen } from '../../shell/widgets/Placeholder';

export { FiatOrders } from './FiatOrders';
export { PaymentChannelsClient } from './PaymentChannelsClient';
export const PaymentMethodSelector = placeholderScreen('PaymentMethodSelector');
export const PaymentMethodApplePay = placeholderScreen('PaymentMethodApplePay');
export const TransakFlow = placeholderScreen('TransakFlow');
export const DexBridge = placeholderScreen('DexBridge');
