import { useEffect, useState } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { loadTokenContractMap } from '../../../controllers/tokenContractMapLoader';
import { Analytics } from '../../../engine/Analytics';
import { getClipboard } from '../../../platform/clipboard';
import { getInteractionQueue } from '../../../platform/interactions';
import type { AnalyticsEvent } from '../../../shared/analyticsEvents';
import { strings } from '../../../shared/strings';
import { showAlert } from '../../../state/alert';
import type { RootState } from '../../../state/rootReducer';
import {
  selectConversionRate,
  selectProviderType,
} from '../../../widgets/transactions/reviewSelectors';
import { getMethodData, getNormalizedTxState } from '../../../widgets/transactions/utils';
import { useTransactionsWallet } from '../transactionsWallet';
import { feeFigures, requestHost, type TokenFacts, tokenFacts } from './permissionRequest';

/** The request fields the reviews read from the normalized send slice. */
export interface ReviewedRequest {
  id?: string;
  origin?: string;
  from?: string;
  to?: string;
  gas?: unknown;
  gasPrice?: unknown;
  data?: string;
  value?: unknown;
}

export const selectReviewedRequest = (state: RootState): ReviewedRequest => {
  const { id, origin, from, to, gas, gasPrice, data, value } = getNormalizedTxState(
    state,
  ) as ReviewedRequest;
  return { id, origin, from, to, gas, gasPrice, data, value };
};

export interface OpenedRequest extends TokenFacts {
  host: string;
  method?: string;
}

/**
 * What a review reads once, when it opens: the requester's host, the token at `to` and the
 * called method. `skipDecimals` reads the symbol alone (a collection has no decimals).
 */
export function useOpenedRequest(skipDecimals = false): OpenedRequest | undefined {
  const wallet = useTransactionsWallet();
  const store = useStore<RootState>();
  const [opened, setOpened] = useState<OpenedRequest>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the review opens
  useEffect(() => {
    let open = true;
    const { origin, to, data } = selectReviewedRequest(store.getState());
    (async () => {
      const table = await loadTokenContractMap();
      const [facts, method] = await Promise.all([
        tokenFacts(to, {
          lookup: (address) => table.lookup(address),
          readDecimals: async (address) => {
            if (skipDecimals) return 0;
            return wallet.get().AssetsContractController.getTokenDecimals(address);
          },
          readSymbol: async (address) => {
            return wallet.get().AssetsContractController.getAssetSymbol(address);
          },
        }),
        getMethodData(data),
      ]);
      if (open) setOpened({ ...facts, host: requestHost(origin), method: method.name });
    })();
    return () => {
      open = false;
    };
  }, []);
  return opened;
}

/** The network fee of the slice's current gas values; it follows every change of them. */
export function useFeeFigures() {
  const { gas, gasPrice } = useSelector((state: RootState) => {
    const request = selectReviewedRequest(state);
    return { gas: request.gas, gasPrice: request.gasPrice };
  }, shallowEqual);
  const conversionRate = useSelector(selectConversionRate);
  return feeFigures(gas, gasPrice, conversionRate);
}

/** Puts the full contract address on the clipboard; the notice shows whether or not that worked. */
export function copyContractAddress(
  dispatch: (action: ReturnType<typeof showAlert>) => void,
  address: string | undefined,
): void {
  try {
    void getClipboard()
      .setString(address ?? '')
      .catch(() => undefined);
  } catch {
    // No clipboard: the notice shows all the same.
  }
  dispatch(
    showAlert({
      isVisible: true,
      autodismiss: 1500,
      content: 'clipboard-alert',
      data: { msg: strings('transactions.address_copied_to_clipboard') },
    }),
  );
}

/** A usage event of the permission screens, once the running animations are over. */
export function trackApproveEvent(state: RootState, event: AnalyticsEvent): void {
  const background = state.engine.backgroundState;
  const parameters = {
    view: selectReviewedRequest(state).origin,
    numberOfTokens: background.AssetsController?.tokens?.length ?? 0,
    numberOfAccounts: Object.keys(background.AccountTrackerController?.accounts ?? {}).length,
    network: selectProviderType(state),
  };
  getInteractionQueue().runAfterInteractions(() =>
    Analytics.trackEventWithParameters(event, parameters),
  );
}
