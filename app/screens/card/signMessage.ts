import { bytesToHex, encodeAbiParameters, hashMessage, keccak256 } from 'viem';
import { getRandomBytes } from '../../platform/random';

/**
 * The card contract's method codes that a user authorises by signature (the first argument of
 * its `encodePackedData`), and the zero address it takes as "no market". Not transaction selectors.
 */
export const FUNCTION_SIG = {
  PAY_MONTHLY_FEE: '0x529a8d6c',
  zero: '0x0000000000000000000000000000000000000000',
} as const;

/** The fresh signature that opens a signed request to the card back end. */
export interface UniqueSignMessage {
  /** Milliseconds since the epoch when the message was made. */
  timestamp: number;
  /** Address, action kind, timestamp and a random 32-byte word, joined with no separator. */
  messageText: string;
  /** The 32-byte digest the wallet signs, "0x" and 64 hex digits. */
  signMessage: string;
}

/**
 * The message of one card back-end request: its text hashed as an ABI `string`, and that hash, as
 * 64 characters of text, hashed as a personal message.
 */
export function generateUniqueSignMessage(
  address: string,
  kind: string,
  now: number = Date.now(),
): UniqueSignMessage {
  const timestamp = Math.floor(now);
  const word = bytesToHex(getRandomBytes(32));
  const messageText = `${address}${kind}${timestamp}${word}`;
  const inner = keccak256(encodeAbiParameters([{ type: 'string' }], [messageText])).slice(2);
  return { timestamp, messageText, signMessage: hashMessage(inner) };
}

/** What a card request's signature is asked of: the eth_sign manager's `addUnapprovedMessageAsync`. */
export interface CardMessageSigner {
  addUnapprovedMessageAsync(params: {
    data: string;
    from: string;
    meta: { title: string; url: string };
    origin: string;
  }): Promise<string>;
}

/**
 * A fresh `UniqueSignMessage` for `kind`, signed by `address` once the user approves it in the
 * eth_sign sheet, which shows `title`; fails with the manager's text when the user refuses.
 */
export async function signUniqueMessage(
  signer: CardMessageSigner,
  address: string,
  kind: string,
  title: string,
  origin: string,
  now?: number,
): Promise<UniqueSignMessage & { signature: string }> {
  const message = generateUniqueSignMessage(address, kind, now);
  const signature = await signer.addUnapprovedMessageAsync({
    data: message.signMessage,
    from: address,
    meta: { title, url: title },
    origin,
  });
  return { ...message, signature };
}
