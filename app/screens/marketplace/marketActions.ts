import type { Dispatch } from 'redux';
import { errorMessage } from '../../shared/errorMessage';
import { showSimpleNotification } from '../../state/notification';
import type { WalletAccess } from '../../widgets/WalletAccess';
import type { MarketMessageSigner } from './api/signing';
import type { MarketplaceWallet } from './marketplaceWallet';

/** The queue that asks the user to sign the marketplace's back-end writes. */
export function marketSigner(wallet: WalletAccess<MarketplaceWallet>): MarketMessageSigner {
  return wallet.get().MessageManager as unknown as MarketMessageSigner;
}

/** A failed user action, told as the marketplace tells every one: title and the error's message. */
export function showMarketError(dispatch: Dispatch, title: string, error: unknown): void {
  dispatch(showSimpleNotification({ status: 'error', title, description: errorMessage(error) }));
}
