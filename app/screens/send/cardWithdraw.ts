import type { BackendReply } from '../../controllers/network/backendReply';
import { errorMessage } from '../../shared/errorMessage';
import { renderFromTokenMinimalUnit, toTokenMinimalUnit, toWei } from '../../shared/number';
import { strings } from '../../shared/strings';
import type { AssetEntry } from '../../state/transaction';
import type { CardWithdrawVoucher, WithdrawCardRequest } from '../card/cardBackend';
import {
  type CardMessageSigner,
  generateUniqueSignMessage,
  signForCard,
} from '../card/signMessage';

/** The action kind of the signed message that opens a withdrawal request. */
export const CARD_WITHDRAW_KIND = 'CARD_WITHDRAW';

/** The card market of an asset and its decimals; the coin is the chain's first card asset. */
export function cardMarketOf(
  asset: AssetEntry,
  supportedAddresses: readonly string[],
): { market: string | undefined; decimals: number | string | undefined } {
  if (asset.isETH === true) return { market: supportedAddresses[0], decimals: 18 };
  return { market: asset.address?.toLowerCase(), decimals: asset.decimals };
}

/** What the card holds of the asset, rendered as the withdrawable figure (raw units, 5 decimals). */
export function withdrawableFigure(
  raw: string,
  decimals: number | string | undefined,
): string | number {
  return renderFromTokenMinimalUnit(raw, decimals ?? 18);
}

export interface WithdrawVoucherContext {
  selectedAddress: string;
  chainId: string | number | undefined;
  /** The card contract of the current chain; nothing on a chain without one. */
  cardContract(): { address: string } | undefined;
  supportedAddresses: readonly string[];
  signer: CardMessageSigner;
  withdrawCard(request: WithdrawCardRequest): Promise<BackendReply<CardWithdrawVoucher>>;
}

export type VoucherOutcome = { voucher: CardWithdrawVoucher } | { failure: string };

const failed = (reason: string): VoucherOutcome => ({
  failure: strings('send_flow.card_withdraw_failed', { reason }),
});

/**
 * The card back end's voucher for withdrawing `amount` of the asset. The request is opened by a
 * fresh message the selected account signs, so an address and a time alone cannot ask for one.
 */
export async function obtainWithdrawVoucher(
  asset: AssetEntry,
  amount: string,
  context: WithdrawVoucherContext,
): Promise<VoucherOutcome> {
  const { market } = cardMarketOf(asset, context.supportedAddresses);
  const units = asset.isETH === true ? toWei(amount) : toTokenMinimalUnit(amount, asset.decimals);
  if (!context.cardContract() || !market) return failed('Chain error');
  try {
    const signed = generateUniqueSignMessage(context.selectedAddress, CARD_WITHDRAW_KIND);
    const title = strings('zuvcard.card_withdraw');
    const signature = await signForCard(
      context.signer,
      context.selectedAddress,
      signed.signMessage,
      {
        title,
        url: title,
      },
    );
    const reply = await context.withdrawCard({
      walletAddress: context.selectedAddress,
      chainId: context.chainId ?? '',
      market,
      amountAsset: units.toString(),
      timestamp: signed.timestamp,
      message: signed.messageText,
      signSignature: signature,
    });
    if (reply.status !== true) return failed(String(reply.error));
    if (typeof reply.data !== 'object' || reply.data === null) return failed('No voucher');
    return { voucher: reply.data };
  } catch (error) {
    return failed(errorMessage(error));
  }
}
