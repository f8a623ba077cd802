import { encodeFunctionData } from 'viem';
import { zuvCardV2Abi } from '../../controllers/ZuvCardV2';
import {
  CONTRACT_METHOD_DEPOSIT,
  CONTRACT_METHOD_WITHDRAW,
  CONTRACT_ORIGIN_ZUVCARD,
  ETH_BNB_SERVICE,
  generateTransferData,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_WITHDRAW,
} from '../../engine/callData';
import { BNToHex, toTokenMinimalUnit, toWei } from '../../shared/number';
import { strings } from '../../shared/strings';
import {
  type AssetEntry,
  type SendAsset,
  sendAssetOf,
  type TransactionState,
  type TxData,
} from '../../state/transaction';
import { collectibleTransferMethod } from '../../widgets/knownCollectibleContracts';
import type { CardWithdrawVoucher } from '../card/cardBackend';

/** The flow types another screen opens the amount step with; none for an ordinary send. */
export type SendTxType =
  | typeof ETH_BNB_SERVICE
  | typeof ZUVCARD_PAY
  | typeof ZUVCARD_DEPOSIT
  | typeof ZUVCARD_DEPOSITETH
  | typeof ZUVCARD_WITHDRAW;

const SEND_TX_TYPES: readonly string[] = [
  ETH_BNB_SERVICE,
  ZUVCARD_PAY,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_WITHDRAW,
] satisfies SendTxType[];

/** The flow type a route param names; an unknown one is an ordinary send. */
export function sendTxTypeOf(value: unknown): SendTxType | undefined {
  return typeof value === 'string' && SEND_TX_TYPES.includes(value)
    ? (value as SendTxType)
    : undefined;
}

/**
 * The kinds of send the amount step builds, by its flow type. A card payment and the bridge are
 * plain sends to the address the step was given.
 */
export type SendKind = { kind: 'plain' } | { kind: 'card-deposit' } | { kind: 'card-withdraw' };

export function sendKindOf(txType: SendTxType | undefined): SendKind {
  switch (txType) {
    case ZUVCARD_DEPOSIT:
    case ZUVCARD_DEPOSITETH:
      return { kind: 'card-deposit' };
    case ZUVCARD_WITHDRAW:
      return { kind: 'card-withdraw' };
    case ZUVCARD_PAY:
    case ETH_BNB_SERVICE:
    case undefined:
      return { kind: 'plain' };
  }
}

type CardSendKind = Exclude<SendKind, { kind: 'plain' }>;

/** The composed transaction: the chain fields and the tags that travel with it. */
export type ComposedTransaction = TxData & {
  [field: string]: unknown;
  selectedAsset?: AssetEntry;
  readableValue?: string;
  origin?: string;
  targetTxType?: string;
  targetAsset?: string;
  paymentChannelTransaction?: boolean;
};

/** A send the step refuses to build, with the message it shows. */
export class SendRefused extends Error {}

export interface BuildInputs {
  slice: Pick<TransactionState, 'transaction' | 'transactionTo' | 'selectedAsset'>;
  /** The amount in the asset's unit, point form. */
  amount: string;
  txType?: SendTxType;
  /** The quantity field's text, for the marketplace's own NFTs. */
  quantity?: string;
  voucher?: CardWithdrawVoucher;
}

const isCoin = (asset: AssetEntry) => sendAssetOf(asset).kind === 'coin';

/** The coin amount in wei, or the token amount in minimal units, as 0x-hex. */
function amountUnits(asset: AssetEntry, amount: string): string {
  return BNToHex(isCoin(asset) ? toWei(amount) : toTokenMinimalUnit(amount, asset.decimals));
}

type Collectible = Extract<SendAsset, { kind: 'collectible' }>;

/** The fields of a plain token transfer of `amount` to the recipient. */
const tokenTransfer = (asset: AssetEntry, to: string | undefined, amount: string) => ({
  value: '0x0',
  data: generateTransferData('transfer', { toAddress: to, amount: amountUnits(asset, amount) }),
});

/** Call data, target and value of a collectible's transfer; refused where none can be made. */
export function collectibleTransfer(
  asset: Collectible,
  from: string | undefined,
  to: string | undefined,
  quantity?: string,
): Required<Pick<TxData, 'data' | 'to' | 'value'>> {
  const contract = String(asset.address ?? '');
  const method = collectibleTransferMethod(contract);
  if (!method) throw new SendRefused(strings('send_flow.collectible_not_tradable'));
  let data: string | undefined;
  if (method === 'transfer') {
    data = generateTransferData('transfer', {
      toAddress: to,
      amount: BigInt(asset.tokenId),
    });
  } else if (asset.isVelk === true) {
    if (!/^\d+$/.test(quantity ?? '') || BigInt(quantity as string) === 0n) {
      throw new SendRefused(strings('send_flow.invalid_nft_quantity'));
    }
    data = generateTransferData('safeTransferFrom', {
      fromAddress: from,
      toAddress: to,
      tokenId: BigInt(asset.tokenId),
      value: quantity,
    });
  } else {
    data = generateTransferData('transferFrom', {
      fromAddress: from,
      toAddress: to,
      tokenId: BigInt(asset.tokenId),
    });
  }
  return { data: data as string, to: contract, value: '0x0' };
}

function cardTags(asset: AssetEntry, send: CardSendKind, voucher?: CardWithdrawVoucher) {
  const withdraw = send.kind === 'card-withdraw';
  return {
    origin: withdraw ? CONTRACT_METHOD_WITHDRAW : CONTRACT_METHOD_DEPOSIT,
    targetTxType: CONTRACT_ORIGIN_ZUVCARD,
    targetAsset: withdraw ? voucher?.marketAddress : asset.address,
  };
}

/** The fields of a card deposit or withdrawal; the amount withdrawn is the voucher's. */
function cardFields(
  asset: AssetEntry,
  send: CardSendKind,
  { amount, voucher, slice }: BuildInputs,
): ComposedTransaction {
  const to = slice.transactionTo;
  if (send.kind === 'card-withdraw') {
    if (!voucher) throw new Error('A card withdrawal needs its voucher');
    const data = encodeFunctionData({
      abi: zuvCardV2Abi,
      functionName: 'withdraw',
      args: [
        BigInt(voucher.id),
        voucher.marketAddress as `0x${string}`,
        BigInt(voucher.amount),
        BigInt(voucher.validTime),
        Number(voucher.v),
        voucher.r as `0x${string}`,
        voucher.s as `0x${string}`,
      ],
    });
    return { to, value: '0x0', data, ...cardTags(asset, send, voucher) };
  }
  if (isCoin(asset)) {
    return {
      to,
      value: BNToHex(toWei(amount)),
      data: generateTransferData(ZUVCARD_DEPOSITETH),
      ...cardTags(asset, send),
    };
  }
  return {
    to,
    value: '0x0',
    data: generateTransferData(ZUVCARD_DEPOSIT, {
      selectedAssetAddress: asset.address as string,
      amount: amountUnits(asset, amount),
    }),
    ...cardTags(asset, send),
  };
}

/**
 * A new transaction from the slice's: the sender kept, the target, value and call data of the
 * send's kind. A card payment and the bridge are plain sends to the address the step was given.
 */
export function buildNewTransaction(inputs: BuildInputs): ComposedTransaction {
  const { slice, amount, txType, quantity } = inputs;
  const asset = sendAssetOf(slice.selectedAsset);
  const base: ComposedTransaction = { ...slice.transaction };
  const send = sendKindOf(txType);
  if (send.kind !== 'plain') return { ...base, ...cardFields(slice.selectedAsset, send, inputs) };
  switch (asset.kind) {
    case 'coin':
      return { ...base, to: slice.transactionTo, value: BNToHex(toWei(amount)), data: undefined };
    case 'collectible':
      return { ...base, ...collectibleTransfer(asset, base.from, slice.transactionTo, quantity) };
    case 'token':
      return {
        ...base,
        to: asset.address,
        ...tokenTransfer(asset, slice.transactionTo, amount),
      };
  }
}

/**
 * A transaction that already carries a value, rebuilt for a new amount: the sender is the
 * selected account, the coin keeps its target and call data, a token its target.
 */
export function buildUpdatedTransaction(
  inputs: BuildInputs & { selectedAddress: string; paymentChannel?: boolean },
): ComposedTransaction {
  const { slice, amount, txType, quantity, selectedAddress, paymentChannel } = inputs;
  const asset = slice.selectedAsset;
  const composed: ComposedTransaction = {
    ...slice.transaction,
    value: BNToHex(toWei(amount)),
    selectedAsset: asset,
    from: selectedAddress,
  };
  const kind = sendAssetOf(asset);
  const send = sendKindOf(txType);
  if (send.kind !== 'plain') Object.assign(composed, cardFields(asset, send, inputs));
  else if (kind.kind === 'collectible') {
    Object.assign(
      composed,
      collectibleTransfer(kind, selectedAddress, slice.transactionTo, quantity),
    );
  } else if (kind.kind === 'token') {
    Object.assign(composed, tokenTransfer(asset, slice.transactionTo, amount));
  }
  if (paymentChannel || asset.erc20 === true) composed.readableValue = amount;
  return composed;
}

/** The mint of a marketplace NFT from the voucher the creation screens stored. */
export function mintTransaction(
  slice: Pick<TransactionState, 'transaction' | 'transactionTo' | 'selectedAsset'>,
  selectedAddress: string,
): ComposedTransaction {
  const { tokenId, v, r, s, amount, meta } = slice.selectedAsset as Record<string, never>;
  return {
    ...slice.transaction,
    data: generateTransferData('VelkMint', {
      tokenId,
      v,
      r,
      s,
      fromAddress: selectedAddress,
      supply: amount,
      meta,
    }),
    to: slice.transactionTo,
    value: '0x0',
    from: selectedAddress,
    paymentChannelTransaction: false,
  };
}
