import { placeholderScreen } from '../../shell/widgets/Placeholder';

export { FiatOrders } from './FiatOrders';
export { PaymentChannelsClient } from './PaymentChannelsClient';
export const DexBridge = placeholderScreen('DexBridge');
export { PaymentMethodApplePay } from './purchase/PaymentMethodApplePay';
export { PaymentMethodSelector } from './purchase/PaymentMethodSelector';
export { TransakFlow } from './purchase/TransakFlow';
