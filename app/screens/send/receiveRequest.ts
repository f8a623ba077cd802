/** What the receive sheet names: the asset's symbol, when it was opened for one. */
export interface ReceiveAsset {
  symbol?: unknown;
}

const symbolOf = (asset: ReceiveAsset | undefined) =>
  typeof asset?.symbol === 'string' && asset.symbol !== '' ? asset.symbol : undefined;

/** The word after "Receive" in the sheet's title. */
export const receiveTitleSymbol = (asset: ReceiveAsset | undefined) => symbolOf(asset) ?? 'Payment';

/** The coin or token the notice says to send, and no other. */
export const receiveNoticeSymbol = (asset: ReceiveAsset | undefined) =>
  symbolOf(asset) ?? 'REQUESTED TOKEN';

/**
 * An address as the full-screen code writes it, for reading aloud or comparing by eye: the "0x",
 * then groups of four characters, the last one shorter when the length calls for it.
 */
export function groupedAddress(address: string): string {
  const head = address.slice(0, 2);
  const groups = address.slice(2).match(/.{1,4}/g) ?? [];
  return [head, ...groups].join(' ');
}

/** Delays of the reminders that follow a copy or a share while the phrase is not backed up. */
export const RECEIVE_DELAYS = {
  copyHide: 1000,
  copyReminder: 1500,
  shareReminder: 1000,
  qrCloseReminder: 1000,
} as const;
