/*
 * Takes an Apple Pay purchase from the typed USD amount to a placed Wyre order, and offers hooks
 * for the rates, the pay action and the user agreement. `wyreMoney` supplies the fee and total for
 * the sheet, and the same total is posted as the order's amount. Once the user approves, the
 * sheet's details are reshaped and posted, the sheet is told the outcome, and the reply becomes a
 * `FiatOrder`. A closed sheet is returned as a value, while other failures are logged and thrown.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Logger } from '../../../engine/Logger';
import { fetchResponse } from '../../../platform/http';
import { getPaymentRequests, type PaymentSheet } from '../../../platform/paymentRequest';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import type { FiatOrder } from '../../../state/fiatOrders';
import { WyreException, wyreBase, wyreMerchantId, wyreOrderToFiatOrder } from './wyre';
import { wyreMoney } from './wyreFees';

/**
 * Both what `payWithApplePay` resolves with for a closed sheet and the second item of the
 * `useWyreApplePay` tuple, so a caller can compare the two.
 */
export const WYRE_ABORTED = 'ABORTED';
/**
 * Limits the order post alone; the rates request passes no timeout of its own.
 */
const ORDER_TIMEOUT_MS = 25000;
const USER_AGREEMENT_URL = 'https://www.sendwyre.com/user-agreement/';

export interface WyreRate {
  USD: number;
  ETH: number;
}

/** The rate of `pair` ("USDETH"), null until the first good reply; a failed fetch keeps the last. */
export function useWyreRates(network: unknown, pair: string): WyreRate | null {
  const [rate, setRate] = useState<WyreRate | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow reply for an earlier network or pair, or
    // one arriving after unmount, cannot overwrite the current rate.
    let live = true;
    (async () => {
      try {
        const answer = await fetchResponse({ url: `${wyreBase(network)}v3/rates?as=PRICED` });
        if (!answer.ok) throw new Error(`Wyre rates answered ${answer.status}`);
        const record = (answer.json() as Record<string, unknown> | null)?.[pair] as
          | WyreRate
          | undefined;
        // `Number.isFinite` is false for text, so a rate such as "0.01" is ignored. A missing pair
        // or a null body is passed over too, without a log entry, and the last rate stays.
        if (live && record && Number.isFinite(record.USD) && Number.isFinite(record.ETH))
          setRate(record);
      } catch (error) {
        Logger.error(error, 'FiatOrders::WyreAppleyPay error while fetching wyre rates');
      }
    })();
    return () => {
      live = false;
    };
  }, [network, pair]);
  return rate;
}

type Contact = Record<string, unknown> & {
  name?: { givenName?: string; familyName?: string };
  postalAddress?: Record<string, string | undefined>;
};

/**
 * A missing contact still gives a full object: its address lines are one empty string and the
 * undefined fields drop out when the body is serialised. `withReach` adds email and phone, which
 * are sent for the shipping contact only.
 */
function contactOf(contact: Contact | undefined, withReach: boolean) {
  const address = contact?.postalAddress ?? {};
  return {
    addressLines: (address.street ?? '').split('\n'),
    administrativeArea: address.state,
    country: address.country,
    countryCode: address.ISOCountryCode,
    familyName: contact?.name?.familyName,
    givenName: contact?.name?.givenName,
    locality: address.city,
    postalCode: address.postalCode,
    subAdministrativeArea: address.subAdministrativeArea,
    subLocality: address.subLocality,
    ...(withReach
      ? { emailAddress: contact?.emailAddress, phoneNumber: contact?.phoneNumber }
      : {}),
  };
}

/** Shows the sheet and places the order; the order, "ABORTED" for a closed sheet, or a failure. */
export async function payWithApplePay(
  amount: string,
  address: string,
  network: FiatOrder['network'],
): Promise<FiatOrder | typeof WYRE_ABORTED> {
  // Both values are text: "100" gives fee "5" and total "105", while "200" gives "6.10" and
  // "206.1".
  const { fee, total } = wyreMoney(amount);
  // Declared outside the try so that the catch block can abort it; it is still undefined there if
  // creating the sheet threw.
  let sheet: PaymentSheet | undefined;
  try {
    sheet = getPaymentRequests().create(
      [
        {
          supportedMethods: ['apple-pay'],
          data: {
            countryCode: 'US',
            currencyCode: 'USD',
            supportedNetworks: ['visa', 'mastercard', 'discover'],
            merchantIdentifier: wyreMerchantId(network),
          },
        },
      ],
      {
        displayItems: [
          {
            amount: { currency: 'USD', value: amount },
            label: strings('fiat_on_ramp.wyre_purchase', { currency: 'ETH' }),
          },
          { amount: { currency: 'USD', value: fee }, label: strings('fiat_on_ramp.Fee') },
        ],
        total: {
          amount: { currency: 'USD', value: total },
          label: strings('fiat_on_ramp.wyre_total_label'),
        },
      },
      {
        requestPayerPhone: true,
        requestPayerEmail: true,
        requestBilling: true,
        merchantCapabilities: ['debit'],
      },
    );
    const response = await sheet.show();
    // Thrown inside the try, so an empty response also gets its sheet aborted and its error
    // logged.
    if (!response) throw new Error('Payment Request Failed: empty apple pay response');
    const details = response.details as {
      paymentData?: unknown;
      paymentMethod?: Record<string, unknown>;
      transactionIdentifier?: unknown;
      billingContact?: Contact;
      shippingContact?: Contact;
    };
    // The order's amount is the total with the fee included, 206.1 for a purchase of 200. `type`
    // comes after the spread, so "debit" replaces whatever card type the sheet reported, in line
    // with the only capability requested above.
    const body = {
      payload: {
        orderRequest: {
          amount: Number(total),
          dest: `ethereum:${address}`,
          destCurrency: 'ETH',
          sourceCurrency: 'USD',
        },
        paymentObject: {
          billingContact: contactOf(details.billingContact, false),
          shippingContact: contactOf(details.shippingContact, true),
          token: {
            paymentData: details.paymentData,
            paymentMethod: { ...details.paymentMethod, type: 'debit' },
            transactionIdentifier: details.transactionIdentifier,
          },
        },
      },
    };
    const answer = await fetchResponse({
      url: `${wyreBase(network)}v3/apple-pay/process/partner`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: ORDER_TIMEOUT_MS,
    });
    // Starting from an empty object lets a refusal without JSON still produce a `WyreException`: a
    // bare 502 gives the message "Wyre answered 502" with empty type and id.
    let reply: Record<string, unknown> = {};
    try {
      const parsed = answer.json();
      if (typeof parsed === 'object' && parsed !== null) reply = parsed as Record<string, unknown>;
    } catch {
      // A reply that is not JSON is read as an empty one.
    }
    // The sheet waits for `complete`, so both branches call it before the function returns or
    // throws.
    if (answer.ok) {
      await response.complete('success');
      return { ...wyreOrderToFiatOrder(reply), network };
    }
    await response.complete('fail');
    // This throw lands in the catch block below, so a refusal is also logged and the sheet's
    // `abort` is called after `complete('fail')`.
    throw new WyreException(
      String(reply.message ?? `Wyre answered ${answer.status}`),
      String(reply.type ?? ''),
      String(reply.exceptionId ?? ''),
    );
  } catch (error) {
    // The closed sheet is recognised by its message text, and this test comes first so that it is
    // neither aborted nor logged.
    if (error instanceof Error && error.message.includes('AbortError')) return WYRE_ABORTED;
    // A rejected abort is swallowed; otherwise it would replace the error that the caller needs to
    // see.
    await sheet?.abort().catch(() => false);
    Logger.error(error, { message: 'FiatOrders::WyreApplePayPayment error while creating order' });
    throw error;
  }
}

/** The pay action and the money values of an Apple Pay purchase of `amount` USD. */
export function useWyreApplePay(amount: string, address: string, network: FiatOrder['network']) {
  const money = useMemo(() => wyreMoney(amount), [amount]);
  // `pay` keeps its identity until one of its inputs changes, so it can be passed to memoised
  // children or listed as a dependency.
  const pay = useCallback(
    () => payWithApplePay(amount, address, network),
    [amount, address, network],
  );
  // Callers read this tuple by position, so a new value belongs at the end; inserting one earlier
  // shifts the rest.
  return [
    pay,
    WYRE_ABORTED,
    money.feePercent,
    money.flatFee,
    money.percentageFee,
    money.fee,
    money.total,
  ] as const;
}

/** Opens the provider's user agreement in the app's web page screen. */
export function useWyreTerms(navigation: { navigate: Navigate }) {
  return useCallback(
    () =>
      navigation.navigate('Webview', {
        screen: 'SimpleWebview',
        params: { url: USER_AGREEMENT_URL, title: strings('fiat_on_ramp.wyre_user_agreement') },
      }),
    [navigation],
  );
}
