// The client's home is `payment-channels/`; screens that name it here keep working.
export { PaymentChannelsClient } from './payment-channels/PaymentChannelsClient';
