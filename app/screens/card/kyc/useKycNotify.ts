import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { SupportedCountry } from '../../../controllers/network/types';
import { strings } from '../../../shared/strings';
import { showSimpleNotification } from '../../../state/notification';
import type { RootState } from '../../../state/rootReducer';

/** The notice of a KYC screen: "Success" or "Failed" over the text. */
export function useKycNotify() {
  const dispatch = useDispatch();
  return useCallback(
    (status: 'success' | 'error', description: string) =>
      dispatch(
        showSimpleNotification({
          status,
          title: strings(status === 'success' ? 'kyc.Success' : 'kyc.Failed'),
          description,
        }),
      ),
    [dispatch],
  );
}

const NO_COUNTRIES: SupportedCountry[] = [];
/** The countries the card's identity check serves, as the network controller holds them. */
export const selectSupportedCountries = (state: RootState): SupportedCountry[] =>
  (state.engine.backgroundState.NetworkController as { supportedCountries?: SupportedCountry[] })
    ?.supportedCountries ?? NO_COUNTRIES;
