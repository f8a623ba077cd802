import type { TranslationKey } from '../../shared/strings';
import {
  ETH_BNB_SERVICE,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_WITHDRAW,
} from '../../shared/transactionServices';

export type SendFlowTitleKey = 'send.send_to' | 'send.amount' | 'send.confirm';

/** The screen-wide inputs that the home container gives every screen of the main navigator. */
export interface MainScreenInputs {
  isPaymentChannelTransaction?: boolean;
  isPaymentRequest?: boolean;
}

export interface SendFlowParams {
  type?: string;
  txType?: string;
  providerType?: string;
  selectedSymbol?: string;
}

export interface SendFlowHeader {
  title: TranslationKey;
  titleOption?: { symbol: string };
  /** `none`: an empty left side; `back`: pops one screen; `cancel`: does what Cancel does. */
  left: 'none' | 'back' | 'cancel';
  /** The analytics parameters of SEND_FLOW_CANCEL. */
  cancelEvent: { view: string; network: string };
}

const PAYMENT_CHANNEL_TITLES: Record<SendFlowTitleKey, TranslationKey> = {
  'send.send_to': 'payment_channel.flit_pay_send_to',
  'send.amount': 'payment_channel.flit_pay_amount',
  'send.confirm': 'payment_channel.flit_pay_confirm',
};

const CARD_SUFFIXES: Readonly<Record<string, string>> = {
  [ZUVCARD_DEPOSIT]: '_deposit',
  [ZUVCARD_DEPOSITETH]: '_deposit',
  [ZUVCARD_WITHDRAW]: '_withdraw',
  [ZUVCARD_PAY]: '_pay',
};

/**
 * Types whose flow opens at `Amount`, where going back leaves the flow: the back control there
 * cancels, so leaving a flow is always recorded.
 */
const FLOWS_OPENING_AT_AMOUNT = new Set([
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_WITHDRAW,
  ZUVCARD_PAY,
  ETH_BNB_SERVICE,
]);

/** What the send-flow header shows and does on `routeName`, for its title key, params and inputs. */
export function sendFlowHeader(
  titleKey: SendFlowTitleKey,
  routeName: string,
  params: SendFlowParams = {},
  inputs: MainScreenInputs = {},
): SendFlowHeader {
  const serviceType = params.type ?? params.txType;
  let title: TranslationKey = inputs.isPaymentChannelTransaction
    ? PAYMENT_CHANNEL_TITLES[titleKey]
    : titleKey;
  const suffix =
    serviceType !== undefined && Object.hasOwn(CARD_SUFFIXES, serviceType)
      ? CARD_SUFFIXES[serviceType]
      : undefined;
  if (suffix && titleKey !== 'send.send_to') title = `${titleKey}${suffix}` as TranslationKey;

  let left: SendFlowHeader['left'] = 'back';
  if (titleKey === 'send.send_to' || inputs.isPaymentRequest) left = 'none';
  else if (routeName === 'Amount' && serviceType && FLOWS_OPENING_AT_AMOUNT.has(serviceType)) {
    left = 'cancel';
  }

  return {
    title,
    ...(params.selectedSymbol ? { titleOption: { symbol: params.selectedSymbol } } : {}),
    left,
    cancelEvent: {
      view: titleKey.slice(titleKey.indexOf('.') + 1),
      network: params.providerType ?? '',
    },
  };
}
